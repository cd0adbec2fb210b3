/** @jest-environment node */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';

import { MERCREDI, fermerServeurs, horloge, ouvrir } from './test_helpers';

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
  expect(preflight.statut).toBe(204);
  expect(preflight.entetes).toMatchObject({
    'access-control-allow-origin': '*',
    'access-control-allow-methods': 'GET, POST, PATCH, DELETE',
    'access-control-allow-headers': 'Authorization, Content-Type',
  });
  const refus = await serveur.requete('GET', '/api/accounts/me/', {
    headers: { origin: 'http://localhost:8081' },
  });
  expect(refus.statut).toBe(401);
  expect(refus.entetes['access-control-allow-origin']).toBe('*');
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
  const reponse = await serveur.requete(method, chemin, {
    brut:
      corps === undefined
        ? undefined
        : { payload: Buffer.from(corps), headers: { 'content-type': 'application/json' } },
  });
  expect(reponse.statut).toBe(statut);
  expect(reponse.json()).toEqual(attendu);
});

const BUNDLE = 'index-64c8e2a9b0cf51caa0d1269795b2b83c.js';

describe('with a web root', () => {
  let dossier: string;
  beforeAll(() => {
    dossier = mkdtempSync(path.join(tmpdir(), 'korvane-web-'));
    writeFileSync(path.join(dossier, 'index.html'), '<!doctype html><title>KORVANE RIZED</title>');
    writeFileSync(path.join(dossier, 'app.js'), 'console.log(1);');
    // As the export leaves them: a hashed bundle and the page, each beside its compressed copies.
    for (const [nom, contenu] of [
      [BUNDLE, 'console.log("bundle");'],
      ['index.html', '<!doctype html><title>KORVANE RIZED</title>'],
    ]) {
      writeFileSync(path.join(dossier, `${nom}.br`), brotliCompressSync(contenu));
      writeFileSync(path.join(dossier, `${nom}.gz`), gzipSync(contenu));
    }
    writeFileSync(path.join(dossier, BUNDLE), 'console.log("bundle");');
  });
  afterAll(() => rmSync(dossier, { recursive: true, force: true }));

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
    expect(reponse.entetes['content-type']).toContain(type);
    expect(reponse.corps.toString()).toContain(contenu);
  });

  test.each([
    [`/${BUNDLE}`, 'br, gzip', 'br', 'public, max-age=31536000, immutable', 'console.log("bundle");'],
    [`/${BUNDLE}`, 'gzip', 'gzip', 'public, max-age=31536000, immutable', 'console.log("bundle");'],
    [`/${BUNDLE}`, '', undefined, 'public, max-age=31536000, immutable', 'console.log("bundle");'],
    ['/', 'gzip, deflate, br', 'br', 'no-cache', 'KORVANE RIZED'],
    ['/client/menus', 'gzip', 'gzip', 'no-cache', 'KORVANE RIZED'],
    ['/app.js', 'br', undefined, 'no-cache', 'console.log(1);'],
  ])('GET %s accepting "%s" comes as %s, cached "%s"', async (chemin, accepte, encodage, cache, contenu) => {
    const serveur = await ouvrir({ maintenant: horloge(MERCREDI).maintenant, webRoot: dossier });
    const reponse = await serveur.requete('GET', chemin, { headers: { 'accept-encoding': accepte } });
    expect(reponse.statut).toBe(200);
    expect(reponse.entetes['content-encoding']).toBe(encodage);
    expect(reponse.entetes['cache-control']).toBe(cache);
    const decoder = { br: brotliDecompressSync, gzip: gunzipSync }[encodage ?? ''] ?? ((b: Buffer) => b);
    expect(decoder(reponse.corps).toString()).toContain(contenu);
  });
});
