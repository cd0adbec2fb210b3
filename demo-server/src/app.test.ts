/** @jest-environment node */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { runInNewContext } from 'node:vm';

import { MERCREDI, fermerServeurs, horloge, ouvrir } from './test_helpers';

// Runs after each row of the test.each tables too, as every case opens a back end of its own
// through `ouvrir()`.
afterEach(fermerServeurs);

test('CORS preflights of the API are answered, and API answers allow any origin', async () => {
  const serveur = await ouvrir();
  const preflight = await serveur.requete('OPTIONS', '/api/restaurants/menus/12/', {
    headers: {
      origin: 'http://localhost:8081',
      'access-control-request-method': 'PATCH',
      'access-control-request-headers': 'authorization,content-type',
    },
  });
  // The cors hook sends this answer in onRequest, so the request ends before a route's guard could
  // ask for a token. It does so only for OPTIONS with access-control-request-method; the path
  // alone is not enough.
  expect(preflight.statut).toBe(204);
  expect(preflight.entetes).toMatchObject({
    'access-control-allow-origin': '*',
    'access-control-allow-methods': 'GET, POST, PATCH, DELETE',
    'access-control-allow-headers': 'Authorization, Content-Type',
  });
  // Sent without a token on purpose: the CORS headers are set before the guard refuses, so a page
  // from another origin can still read the 401.
  const refus = await serveur.requete('GET', '/api/accounts/me/', {
    headers: { origin: 'http://localhost:8081' },
  });
  expect(refus.statut).toBe(401);
  expect(refus.entetes['access-control-allow-origin']).toBe('*');
  // Browsers hide Date from cross-origin scripts unless it is exposed, and the app needs it to
  // read the back end's clock.
  expect(refus.entetes['access-control-expose-headers']).toBe('Date');
});

test("the answers' Date header is the demo clock's, not the machine's", async () => {
  const h = horloge(MERCREDI);
  const serveur = await ouvrir({ maintenant: h.maintenant });
  // Moving the clock after the server has opened shows that the header is read per request: 90
  // seconds later means 90_000 ms more.
  h.avancer(90);
  const reponse = await serveur.requete('GET', '/api/accounts/me/');
  expect(reponse.entetes.date).toBe(new Date(new Date(MERCREDI).getTime() + 90_000).toUTCString());
});

test.each([
  ['an unknown API path', 'GET', '/api/inconnu/', undefined, 404, { detail: 'Introuvable.' }],
  [
    'a body that is not JSON',
    'POST',
    '/api/accounts/login/',
    '{"email": ',
    400,
    { detail: "Le corps de la requête n'est pas un JSON valide." },
  ],
])('%s answers with a detail', async (_cas, method, chemin, corps, statut, attendu) => {
  const serveur = await ouvrir();
  // Raw bytes let the truncated JSON reach the server's own parser. That parser raises an
  // ErreurRequete, the one class whose message gererErreur passes on below status 500.
  const reponse = await serveur.requete(method, chemin, {
    brut:
      corps === undefined
        ? undefined
        : { payload: Buffer.from(corps), headers: { 'content-type': 'application/json' } },
  });
  expect(reponse.statut).toBe(statut);
  expect(reponse.json()).toEqual(attendu);
});

describe('with a web root', () => {
  let dossier: string;
  beforeAll(() => {
    dossier = mkdtempSync(path.join(tmpdir(), 'korvane-web-'));
    writeFileSync(path.join(dossier, 'index.html'), '<!doctype html><title>KORVANE RIZED</title>');
    writeFileSync(path.join(dossier, 'app.js'), 'console.log(1);');
  });
  afterAll(() => rmSync(dossier, { recursive: true, force: true }));

  // Paths without an extension fall back to index.html, whatever their query, so the web app can
  // route them itself. A missing .js file or an unknown API path must stay a JSON 404 instead of
  // turning into a page.
  test.each([
    ['/', 200, 'text/html', 'KORVANE RIZED'],
    ['/menus', 200, 'text/html', 'KORVANE RIZED'],
    ['/gestionnaire/menus?semaine=2', 200, 'text/html', 'KORVANE RIZED'],
    ['/app.js', 200, 'application/javascript', 'console.log(1);'],
    ['/absent.js', 404, 'application/json', 'Introuvable.'],
    ['/api/absent/', 404, 'application/json', 'Introuvable.'],
  ])('GET %s answers %i', async (chemin, statut, type, contenu) => {
    const serveur = await ouvrir({ maintenant: horloge(MERCREDI).maintenant, webRoot: dossier });
    const reponse = await serveur.requete('GET', chemin);
    expect(reponse.statut).toBe(statut);
    // A partial match leaves room for a charset after the type.
    expect(reponse.entetes['content-type']).toContain(type);
    expect(reponse.corps.toString()).toContain(contenu);
  });

  test('with the page clock on, the HTML pages carry the back end moment, and other files stay as they are', async () => {
    const JOUR = 86_400_000;
    const enAvance = new Date(Date.now() + 3 * JOUR);
    const racine = mkdtempSync(path.join(tmpdir(), 'korvane-horloge-'));
    writeFileSync(
      path.join(racine, 'index.html'),
      '<!doctype html><html><head><title>K</title></head></html>',
    );
    writeFileSync(path.join(racine, 'app.js'), 'console.log(1);');
    const serveur = await ouvrir({ maintenant: () => enAvance, webRoot: racine, horlogeDesPages: true });

    const page = (await serveur.requete('GET', '/client/menus')).corps.toString();
    // The pattern wants the script right after the opening head tag, ahead of everything else in
    // the page, so that later scripts see the replaced Date. The group keeps the code without its
    // tags.
    const script = /<head><script>([^<]+)<\/script><title>/.exec(page)?.[1];
    expect(script).toBeDefined();
    const fenetre: { Date: DateConstructor; window?: unknown } = { Date };
    // The script assigns `window.Date`; making the sandbox its own window puts the result in
    // `fenetre.Date`. Passing in this realm's Date is what lets the instanceof check below hold.
    fenetre.window = fenetre;
    runInNewContext(script!, fenetre);
    const DateDeLaPage = fenetre.Date;
    expect(DateDeLaPage.now() - Date.now()).toBe(3 * JOUR);
    expect(new DateDeLaPage().getTime()).toBe(enAvance.getTime());
    // A given moment is not moved, and dates stay dates.
    expect(new DateDeLaPage(2025, 2, 12).getTime()).toBe(new Date(2025, 2, 12).getTime());
    // One argument gives the script's list a length of 2 (null, then the text), which selects the
    // real constructor. Without arguments the length is 1 and the shifted moment is used.
    expect(new DateDeLaPage('2025-03-12T10:00:00Z').toISOString()).toBe('2025-03-12T10:00:00.000Z');
    expect(new DateDeLaPage()).toBeInstanceOf(Date);

    // The onSend hook returns any body whose content type is not text/html unchanged.
    expect((await serveur.requete('GET', '/app.js')).corps.toString()).toBe('console.log(1);');
    rmSync(racine, { recursive: true, force: true });
  });
});
