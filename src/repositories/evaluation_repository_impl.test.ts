/** @jest-environment node */
import type { ServerResponse } from 'node:http';

import { FailureType } from '../core/utils/result';
import { apiHorsLigne, serveurDuFichier } from '../test_utils/serveur_du_fichier';
import { repondreJson, type RequeteRecue } from '../test_utils/test_server';
import { EvaluationRepositoryImpl } from './evaluation_repository_impl';

/**
 * A ranking row; `extra` is spread last, so it can add a field or replace a default.
 */
const ligne = (id: number, extra: Record<string, unknown> = {}) => ({ id, nom: `Plat ${id}`, ...extra });
/**
 * A review with the fields its reading needs. Passing `undefined` in `extra` removes a field from
 * the answer, because JSON leaves such keys out.
 */
const avis = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  consommation: 100 + id,
  note: 4,
  date_creation: '2025-03-10T12:00:00Z',
  ...extra,
});

let repondre: (requete: RequeteRecue, reponse: ServerResponse) => void;
let repo: EvaluationRepositoryImpl;
const serveur = serveurDuFichier((requete, reponse) => repondre(requete, reponse));
const { derniere } = serveur;

// The empty list is a readable answer for tests that look only at the request; the others replace
// it before calling.
beforeEach(() => {
  repondre = (_q, r) => repondreJson(r, 200, []);
  repo = new EvaluationRepositoryImpl(serveur.api());
});

/**
 * Months count from zero, so 2 is March. Local 00:00 and 23:45 sit at the two ends of a day: a
 * conversion to UTC would move one of them to a neighbouring day in most time zones, for instance
 * midnight on 1 March at UTC+1 to 28 February.
 */
const premierMars = new Date(2025, 2, 1, 0, 0);
const dixMars = new Date(2025, 2, 10, 23, 45);

describe('the ranking requests', () => {
  test.each([
    [
      'restaurants over a period',
      () => repo.classementRestaurants(premierMars, dixMars, 1),
      'classement_restaurants',
      [
        ['date_debut', '2025-03-01'],
        ['date_fin', '2025-03-10'],
        ['min', '1'],
      ],
    ],
    [
      'restaurants for all time',
      () => repo.classementRestaurants(undefined, undefined, 1),
      'classement_restaurants',
      [['min', '1']],
    ],
    [
      'dishes of a restaurant over a period',
      () => repo.classementMenus(premierMars, dixMars, 1, 3),
      'classement_menus',
      [
        ['restaurant', '3'],
        ['date_debut', '2025-03-01'],
        ['date_fin', '2025-03-10'],
        ['min', '1'],
      ],
    ],
    [
      'dishes of every restaurant for all time',
      () => repo.classementMenus(undefined, undefined, 2),
      'classement_menus',
      [['min', '2']],
    ],
  ])('%s send their query keys in order', async (_cas, appel, fin, attendus) => {
    await appel();
    expect(derniere().chemin).toBe(`/api/restaurants/evaluations/${fin}/`);
    // Comparing entries rather than objects makes the order of the keys count. It also shows that
    // an absent date or restaurant is left out, not sent empty.
    expect(Object.entries(derniere().query)).toEqual(attendus);
  });

  test('the reviews go without a query', async () => {
    // The first review has no comment, which is read as an empty text and is not an error.
    repondre = (_q, r) => repondreJson(r, 200, { results: [avis(2), avis(1, { commentaire: 'Copieux' })] });
    const resultat = await repo.evaluationsDeMonRestaurant();
    expect(derniere().chemin).toBe('/api/restaurants/evaluations/');
    expect(derniere().query).toEqual({});
    expect(resultat.dataOrNull?.map((e) => [e.id, e.commentaire])).toEqual([
      [2, ''],
      [1, 'Copieux'],
    ]);
  });
});

describe('reading the answers', () => {
  // The ids 3 then 1 show that the back end's ranking order is kept. An object without "results"
  // is read as an empty list.
  test.each([
    ['an array, in the order received', [ligne(3), ligne(1)], [3, 1]],
    ['"results" of an object', { results: [ligne(2)] }, [2]],
    ['an empty "results"', { results: [] }, []],
    ['an object without "results"', { detail: 'ok' }, []],
  ])('%s', async (_cas, corps, ids) => {
    repondre = (_q, r) => repondreJson(r, 200, corps);
    const resultat = await repo.classementMenus(undefined, undefined, 1);
    expect(resultat.dataOrNull?.map((c) => c.id)).toEqual(ids);
  });

  test.each([
    ['null', null],
    ['a text', 'rien'],
    ['"results" that is not an array', { results: 3 }],
  ])('a body that is not a list answer (%s) is a failure, not an empty ranking', async (_cas, corps) => {
    repondre = (_q, r) => repondreJson(r, 200, corps);
    const resultat = await repo.classementMenus(undefined, undefined, 1);
    // A success gives null, so an answer wrongly accepted fails this check.
    expect(resultat.isSuccess ? null : resultat.failure.type).toBe(FailureType.inconnue);
  });

  test('one malformed row fails the whole list', async () => {
    // The second review reaches the client without its mark. The valid first one is not returned
    // alone, so a shortened list cannot pass for a full one.
    repondre = (_q, r) => repondreJson(r, 200, [avis(1), avis(2, { note: undefined })]);
    const resultat = await repo.evaluationsDeMonRestaurant();
    expect(resultat.isSuccess ? null : resultat.failure.type).toBe(FailureType.inconnue);
  });

  // The two failures keep distinct types: an answer with status 500 is a server failure, while a
  // connection that gets no answer is a network one.
  test('an error status and a refused connection are failures', async () => {
    repondre = (_q, r) => repondreJson(r, 500, { detail: 'boom' });
    const serveurEnPanne = await repo.classementRestaurants(undefined, undefined, 1);
    expect(serveurEnPanne.isSuccess ? null : serveurEnPanne.failure.type).toBe(FailureType.serveur);
    const horsLigne = await new EvaluationRepositoryImpl(await apiHorsLigne()).classementRestaurants(
      undefined,
      undefined,
      1,
    );
    expect(horsLigne.isSuccess ? null : horsLigne.failure.type).toBe(FailureType.reseau);
  });
});
