/** @jest-environment node */
import type { ServerResponse } from 'node:http';

import { FailureType } from '../core/utils/result';
import { echecDe } from '../test_utils/resultats';
import { apiHorsLigne, serveurDuFichier } from '../test_utils/serveur_du_fichier';
import { repondreJson, type RequeteRecue } from '../test_utils/test_server';
import { ScannerRepositoryImpl } from './scanner_repository_impl';

/**
 * Looked up at each request by the arrow given to the server, so a test can assign its own answer
 * at any time before its call.
 */
let repondre: (requete: RequeteRecue, reponse: ServerResponse) => void;
let repo: ScannerRepositoryImpl;

const serveur = serveurDuFichier((requete, reponse) => repondre(requete, reponse));

beforeEach(() => {
  // Enough for `verifier` to succeed; the tests of the two other methods set their own answers.
  repondre = (_q, r) => repondreJson(r, 200, { valide: true });
  repo = new ScannerRepositoryImpl(serveur.api());
});

const { derniere } = serveur;

describe('verifier', () => {
  test('sends the scanned text as read in "code", with the access token', async () => {
    // Holds characters that a query string must escape. Sent raw, the "&" would end the code at
    // "QR-7f3a" and start a second parameter "b".
    const code = 'QR-7f3a&b=c d/é';
    const r = await repo.verifier(code);
    expect(r.dataOrNull?.valide).toBe(true);
    expect(derniere()).toMatchObject({
      methode: 'GET',
      chemin: '/api/restaurants/scanner/verifier/',
      query: { code },
    });
    expect(derniere().headers.authorization).toBe('Bearer jeton');
  });

  test.each([
    [
      'a refusal with "error" only (400)',
      400,
      { error: 'QR code expiré' },
      FailureType.validation,
      'QR code expiré',
    ],
    ['a 404 with "detail"', 404, { detail: 'Code introuvable' }, FailureType.inconnue, 'Code introuvable'],
    [
      'a server error',
      500,
      { detail: 'boom' },
      FailureType.serveur,
      'Erreur serveur. Veuillez réessayer plus tard.',
    ],
    ['a body that is not an object', 200, ['valide'], FailureType.inconnue, undefined],
    ['"valide" sent as text', 200, { valide: 'true' }, FailureType.inconnue, undefined],
  ])('%s becomes a failure', async (_cas, statut, corps, type, message) => {
    // The 400 and the 404 keep the text of the back end, while the "boom" of the 500 gives way to
    // a general message. "valide" as the text "true" is refused rather than converted.
    repondre = (_q, r) => repondreJson(r, statut, corps);
    const f = echecDe(await repo.verifier('x'));
    expect(f.type).toBe(type);
    // The rows without an expected message only require that there is one.
    if (message) expect(f.message).toBe(message);
    else expect(f.message).not.toBe('');
  });

  test('a refused connection is a network failure', async () => {
    // Needs a repository of its own, since `repo` talks to the running server.
    const ferme = new ScannerRepositoryImpl(await apiHorsLigne());
    expect(echecDe(await ferme.verifier('x')).type).toBe(FailureType.reseau);
  });
});

describe('valider', () => {
  test.each([
    ['with a dish', 12, { code: 'abc', menu_id: 12 }],
    ['without a dish, the single key "code"', undefined, { code: 'abc' }],
    ['with dish 0', 0, { code: 'abc', menu_id: 0 }],
  ])('posts %s', async (_cas, menuId, corps) => {
    repondre = (_q, r) => repondreJson(r, 201, { message: 'ok', ticket: 'T-1' });
    // The row with dish 0 guards the comparison with `undefined`: a test of truth would drop the 0
    // and validate the code without its dish.
    const r = await repo.valider('abc', menuId);
    expect(r.dataOrNull).toEqual({ message: 'ok', ticket: 'T-1' });
    expect(derniere()).toMatchObject({ methode: 'POST', chemin: '/api/restaurants/scanner/valider/' });
    // Strict on the whole body, where `toMatchObject` would let an extra key such as a null
    // "menu_id" pass.
    expect(derniere().json).toStrictEqual(corps);
  });

  test.each([
    ['a 400 refusal', 400, { error: 'Ticket déjà consommé' }, FailureType.validation],
    ['an answer that is not an object', 200, 'ok', FailureType.inconnue],
  ])('%s is a failure', async (_cas, statut, corps, type) => {
    repondre = (_q, r) => repondreJson(r, statut, corps);
    // Covers both ways to fail: a refused status, and a 200 whose body `objet` does not accept.
    expect(echecDe(await repo.valider('abc', 1)).type).toBe(type);
  });
});

describe('consommations', () => {
  const corps = {
    stats: { total_filtre: 1, aujourd_hui: 1, cette_semaine: 2, ce_mois: 5 },
    resultats: [{ id: 9, client: 'Awa', menu: 'Garba', date_consommation: '2025-03-10T12:00:00Z' }],
  };

  test.each([
    ['no search', undefined, {}],
    ['an empty search', '', {}],
    ['a search of spaces, untrimmed', '  ', { search: '  ' }],
    ['a search', 'Koné M-2', { search: 'Koné M-2' }],
  ])('%s', async (_cas, recherche, query) => {
    repondre = (_q, r) => repondreJson(r, 200, corps);
    const r = await repo.consommations(recherche);
    expect(derniere()).toMatchObject({ methode: 'GET', chemin: '/api/restaurants/consommations/' });
    // Only the empty string counts as no search. Two spaces are a non-empty text, so they are
    // sent, and untrimmed.
    expect(derniere().query).toEqual(query);
    // On a failure there is nothing to destructure, so the test stops here.
    const [stats, lignes] = r.dataOrNull!;
    expect(stats.ceMois).toBe(5);
    expect(lignes.map((l) => [l.id, l.menu])).toEqual([[9, 'Garba']]);
  });

  test('an answer without "resultats" fails with type inconnue', async () => {
    // A 200 without the list must not pass for a page with no consumption.
    repondre = (_q, r) => repondreJson(r, 200, { stats: {} });
    expect(echecDe(await repo.consommations()).type).toBe(FailureType.inconnue);
  });
});
