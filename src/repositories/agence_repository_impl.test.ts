/** @jest-environment node */
import type { ServerResponse } from 'node:http';

import { serveurDuFichier } from '../test_utils/serveur_du_fichier';
import { repondreJson } from '../test_utils/test_server';
import { FailureType } from '../core/utils/result';
import { AgenceRepositoryImpl } from './agence_repository_impl';

/**
 * A complete row, since an agency that lacks its code makes the reading fail; `agence(2)` gives
 * "Agence 2" with code "A2".
 */
const agence = (id: number) => ({ id, nom: `Agence ${id}`, ville: 'Abidjan', code: `A${id}` });

/**
 * Each test sets this before it calls `lister`, because the answer is looked up when the request
 * arrives.
 */
let repondre: (reponse: ServerResponse) => void;
/**
 * The arrow is needed: passing `repondre` itself would hand over the value it has now, still
 * unset, and ignore later assignments.
 */
const serveur = serveurDuFichier((_requete, reponse) => repondre(reponse));

const lister = () => new AgenceRepositoryImpl(serveur.api()).lister();

describe('AgenceRepositoryImpl.lister', () => {
  test('asks the agencies without any query parameter', async () => {
    repondre = (r) => repondreJson(r, 200, [agence(1)]);
    await lister();
    expect(serveur.derniere()).toMatchObject({
      methode: 'GET',
      chemin: '/api/accounts/agencies/',
      query: {},
    });
  });

  // The ids 2 then 1 show that the received order is kept, not sorted. An absent or null "results"
  // counts as an empty list.
  test.each([
    ['an array', [agence(2), agence(1)], [2, 1]],
    ['"results" of an object', { count: 1, results: [agence(3)] }, [3]],
    ['an object without "results"', { count: 0 }, []],
    ['"results" null', { results: null }, []],
  ])('answered as %s', async (_cas, corps, ids) => {
    repondre = (r) => repondreJson(r, 200, corps);
    // A failure gives `undefined` here, which differs from `[]`, so a failed reading cannot pass
    // for an empty list.
    expect((await lister()).dataOrNull?.map((a) => a.id)).toEqual(ids);
  });

  // All are answered 200, so the failure comes from the body. One bad element is enough, even
  // after a valid agency.
  test.each([
    [
      'a plain text',
      (r: ServerResponse) => r.writeHead(200, { 'Content-Type': 'text/plain' }).end('agences'),
    ],
    ['an empty body', (r: ServerResponse) => repondreJson(r, 200)],
    ['a JSON null', (r: ServerResponse) => repondreJson(r, 200, null)],
    ['"results" that is not an array', (r: ServerResponse) => repondreJson(r, 200, { results: { id: 1 } })],
    ['an agency without "code"', (r: ServerResponse) => repondreJson(r, 200, [{ id: 1, nom: 'Plateau' }])],
    ['an element that is not an object', (r: ServerResponse) => repondreJson(r, 200, [agence(1), 'Plateau'])],
  ])('answered as %s fails with type inconnue', async (_cas, reponse) => {
    repondre = reponse;
    const resultat = await lister();
    expect(resultat.isSuccess).toBe(false);
    if (!resultat.isSuccess) expect(resultat.failure.type).toBe(FailureType.inconnue);
  });
});
