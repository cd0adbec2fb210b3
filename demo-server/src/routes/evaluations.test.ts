/** @jest-environment node */
import { demoDeChaqueTest } from '../test_helpers';

/**
 * Only the fields that the assertions read one by one; the full list of keys is checked
 * separately, on the first result.
 */
interface EvaluationJson {
  restaurant: number;
  client_nom: string;
  note: number;
  commentaire: string;
  date_creation: string;
}
interface LigneJson {
  id: number;
  nom: string;
  note_moyenne: number;
  nombre_evaluations: number;
}

const BASE = '/api/restaurants/evaluations/';

const demo = demoDeChaqueTest();
const { comme } = demo;

test("the manager reads his restaurant's reviews, newest first, with and without comment", async () => {
  const gestionnaire = await comme('gestionnaire');
  const { results } = (await gestionnaire('GET', BASE)).json<{ results: EvaluationJson[] }>();
  expect(results.length).toBeGreaterThan(3);
  expect(
    results.every((e) => e.restaurant === 1 && Number.isInteger(e.note) && e.note >= 1 && e.note <= 5),
  ).toBe(true);
  const dates = results.map((e) => e.date_creation);
  // The copy matters: sort and reverse work in place, so without it the list would be compared
  // with itself and the check would pass in any order.
  expect(dates).toEqual([...dates].sort().reverse());
  expect(results.some((e) => e.commentaire === '')).toBe(true);
  expect(results.some((e) => e.commentaire !== '')).toBe(true);
  // Comparing arrays of keys fixes the order of the fields as well as their names.
  expect(Object.keys(results[0])).toEqual([
    'id',
    'consommation',
    'menu',
    'menu_nom',
    'restaurant',
    'restaurant_nom',
    'client',
    'client_nom',
    'note',
    'commentaire',
    'date_creation',
  ]);

  // The same address gives a client his own reviews instead of a restaurant's. Comparing with an
  // array of one element also proves that nobody else's review is in the answer.
  const client = await comme('client');
  const siennes = (await client('GET', BASE)).json<{ results: EvaluationJson[] }>().results;
  expect(siennes).toEqual([expect.objectContaining({ client_nom: 'Aya Kouassi', note: 4 })]);
});

test('seeded rankings cover the three restaurants over all time', async () => {
  const client = await comme('client');
  const restaurants = (await client('GET', `${BASE}classement_restaurants/?min=1`)).json<LigneJson[]>();
  // The default sort compares ids as text, which is enough for one-digit ids. The order of the
  // ranking itself is left to the tests over the small set below.
  expect(restaurants.map((r) => r.id).sort()).toEqual([1, 2, 3]);
  const plats = (await client('GET', `${BASE}classement_menus/?restaurant=1&min=1`)).json<LigneJson[]>();
  expect(plats.length).toBeGreaterThan(2);
});

describe('rankings over a small set of reviews', () => {
  /** Dishes 1, 2 and 3 of restaurant 1 and dish 4 of restaurant 2, each with its marks and days. */
  const AVIS: [menu: number, restaurant: number, note: number, jour: string][] = [
    [1, 1, 5, '2025-03-11'],
    [1, 1, 3, '2025-03-11'],
    [2, 1, 5, '2025-03-10'],
    [3, 1, 4, '2025-03-05'],
    [3, 1, 4, '2025-03-10'],
    [3, 1, 4, '2025-03-11'],
    [4, 2, 2, '2025-02-20'],
  ];
  // The seeded reviews go first, so that every average and count expected below can be worked out
  // from AVIS alone. The index gives each review its own consommationId, from 100 to 106, and the
  // time has no offset, so it is read as local time.
  beforeEach(() => {
    for (const e of demo.donnees.evaluations.lister()) demo.donnees.evaluations.supprimer(e.id);
    AVIS.forEach(([menuId, restaurantId, note, jour], i) =>
      demo.donnees.evaluations.ajouter({
        consommationId: 100 + i,
        clientId: 1,
        menuId,
        restaurantId,
        note,
        commentaire: '',
        dateCreation: new Date(`${jour}T13:30:00`),
      }),
    );
  });

  // Each expected row is id, average, number of reviews. Over all time dishes 1 and 3 both average
  // 4, (5+3)/2 and (4+4+4)/3, and three reviews put 3 ahead of two. Over the seven days dish 3
  // loses its review of 5 March, so average and count are both equal and the name decides.
  // Restaurant 1 has 25 points over 6 reviews, shown as 4.17.
  test.each<[string, string, [number, number, number][]]>([
    [
      'all time',
      'classement_menus/?restaurant=1&min=1',
      [
        [2, 5, 1],
        [3, 4, 3],
        [1, 4, 2],
      ],
    ],
    [
      'a minimum of two reviews',
      'classement_menus/?restaurant=1&min=2',
      [
        [3, 4, 3],
        [1, 4, 2],
      ],
    ],
    [
      'the last seven days',
      'classement_menus/?restaurant=1&date_debut=2025-03-06&date_fin=2025-03-12&min=1',
      [
        [2, 5, 1],
        [1, 4, 2],
        [3, 4, 2],
      ],
    ],
    [
      'every restaurant',
      'classement_menus/?min=1',
      [
        [2, 5, 1],
        [3, 4, 3],
        [1, 4, 2],
        [4, 2, 1],
      ],
    ],
    [
      'restaurants',
      'classement_restaurants/?min=1',
      [
        [1, 4.17, 6],
        [2, 2, 1],
      ],
    ],
    [
      'restaurants this month',
      'classement_restaurants/?date_debut=2025-03-01&date_fin=2025-03-12&min=1',
      [[1, 4.17, 6]],
    ],
  ])('%s', async (_cas, chemin, attendu) => {
    const client = await comme('client');
    const lignes = (await client('GET', `${BASE}${chemin}`)).json<LigneJson[]>();
    // The rows are compared in the order received, so the ranking is checked along with the
    // figures.
    expect(lignes.map((l) => [l.id, l.note_moyenne, l.nombre_evaluations])).toEqual(attendu);
    expect(lignes.every((l) => typeof l.nom === 'string' && l.nom !== '')).toBe(true);
  });

  test.each([
    [
      'classement_menus/?date_debut=12/03/2025',
      { date_debut: ["La date n'a pas le bon format. Utilisez un des formats suivants : AAAA-MM-JJ."] },
    ],
    ['classement_restaurants/?min=un', { min: ['Saisissez un nombre entier.'] }],
  ])('a malformed filter %s answers 400', async (chemin, erreurs) => {
    const client = await comme('client');
    const reponse = await client('GET', `${BASE}${chemin}`);
    // Comparing the whole body proves that the malformed filter is the only one reported, under
    // its own parameter name.
    expect([reponse.statut, reponse.json()]).toEqual([400, erreurs]);
  });
});
