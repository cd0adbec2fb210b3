/** @jest-environment node */
import type { ServerResponse } from 'node:http';

import { lireParties } from '../test_utils/multipart';
import { serveurDuFichier } from '../test_utils/serveur_du_fichier';
import { repondreJson, type RequeteRecue } from '../test_utils/test_server';
import { DateHeure } from '../core/utils/date_heure';
import { FailureType } from '../core/utils/result';
import { echecDe } from '../test_utils/resultats';
import { RestaurantRepositoryImpl } from './restaurant_repository_impl';

/**
 * `extra` is spread last, so it can replace a field as well as add one: `menuJson(1, { restaurant:
 * '3' })` has a text where the number was.
 */
const menuJson = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  restaurant: 3,
  nom: `Plat ${id}`,
  prix: 1500,
  ...extra,
});
/**
 * The id is built from both numbers, so two plannings of one restaurant stay distinct: restaurant
 * 3 gives 304 with agency 4 and 307 with agency 7.
 */
const planningJson = (restaurant: number, agence: number) => ({
  id: restaurant * 100 + agence,
  restaurant,
  agence,
  date_debut: '2025-03-10',
  date_fin: '2025-03-14',
});

/**
 * The answer of the current test. The server below receives an arrow that looks this variable up
 * at each request, so a test can assign it after the server was created, and even change it
 * between two calls.
 */
let repondre: (requete: RequeteRecue, reponse: ServerResponse) => void;
let repo: RestaurantRepositoryImpl;
const serveur = serveurDuFichier((requete, reponse) => repondre(requete, reponse));
const { requetesDuTest } = serveur;

beforeEach(() => {
  // An empty list is the default answer, so a test that looks only at the request needs no handler
  // of its own. Assigning it before each test also drops the handler the previous test left.
  repondre = (_q, r) => repondreJson(r, 200, []);
  repo = new RestaurantRepositoryImpl(serveur.api());
});
/**
 * Call it only after a request has arrived: before that `at(-1)` is `undefined`, and reading a
 * field of it throws in spite of the `!`.
 */
const derniere = () => requetesDuTest().at(-1)!;

describe('menusRestaurant', () => {
  test.each([
    ['without dates', undefined, undefined, [['restaurant', '3']]],
    [
      'with a Monday-to-Friday window',
      DateHeure.locale(2025, 3, 10),
      DateHeure.locale(2025, 3, 14, 18, 30),
      [
        ['restaurant', '3'],
        ['date_debut', '2025-03-10'],
        ['date_fin', '2025-03-14'],
      ],
    ],
    [
      'with a start only',
      DateHeure.locale(987, 1, 5),
      undefined,
      [
        ['restaurant', '3'],
        ['date_debut', '0987-01-05'],
      ],
    ],
    [
      'with an end only',
      undefined,
      DateHeure.lire('2025-03-14T23:30:00Z'),
      [
        ['restaurant', '3'],
        ['date_fin', '2025-03-14'],
      ],
    ],
  ])('%s sends its query parameters in order', async (_cas, debut, fin, attendus) => {
    // The rows fix how a day is written. 14 March at 18:30 loses its hours, the year 987 is padded
    // to "0987", and 23:30 UTC on the 14th stays the 14th, where a conversion to a zone ahead of
    // UTC could give the 15th.
    await repo.menusRestaurant(3, debut, fin);
    expect(derniere().methode).toBe('GET');
    expect(derniere().chemin).toBe('/api/restaurants/menus/');
    // Compared as a list of pairs because `toEqual` on two objects would ignore the order of their
    // keys.
    expect(Object.entries(derniere().query)).toEqual(attendus);
    expect(derniere().headers.authorization).toBe('Bearer jeton');
  });

  test.each([
    ['an array', [menuJson(1), menuJson(2)], [1, 2]],
    ['"results" of an object', { count: 2, next: '/page2', results: [menuJson(5), menuJson(4)] }, [5, 4]],
    ['an object with "count" only', { count: 0 }, []],
    ['"results" null', { results: null }, []],
  ])('a list answered as %s', async (_cas, corps, ids) => {
    repondre = (_q, r) => repondreJson(r, 200, corps);
    const resultat = await repo.menusRestaurant(3);
    // The ids 5 then 4 show that the order of the answer is kept. The rows expecting `[]` cannot
    // pass on a failure, since the optional chain then gives no array.
    expect(resultat.dataOrNull?.map((m) => m.id)).toEqual(ids);
    // Only the one response is read, never a further page.
    expect(requetesDuTest()).toHaveLength(1);
  });

  test.each([
    // A body that is not a list answer is not "no menu": the screens would say nothing is programmed.
    ['a plain text', 'rien'],
    ['an empty body', undefined],
    ['"results" that is not an array', { results: { id: 1 } }],
    ['an element that is not an object', [menuJson(1), 7]],
    ['a menu without "nom"', [menuJson(1), { id: 2, restaurant: 3 }]],
    ['a menu whose "restaurant" is a text', [menuJson(1, { restaurant: '3' })]],
  ])('%s fails the whole list with type inconnue', async (_cas, corps) => {
    repondre = (_q, r) => repondreJson(r, 200, corps);
    // One bad element is enough: in two of the rows menu 1 is readable, yet it is not returned
    // alone.
    const f = echecDe(await repo.menusRestaurant(3));
    expect(f.type).toBe(FailureType.inconnue);
    expect(f.message).not.toBe('');
  });

  test('error statuses go through the mapper', async () => {
    // For a 404 the "detail" of the back end becomes the message of the failure.
    repondre = (_q, r) => repondreJson(r, 404, { detail: 'Restaurant introuvable' });
    expect(echecDe(await repo.menusRestaurant(3))).toMatchObject({
      type: FailureType.inconnue,
      message: 'Restaurant introuvable',
    });
    // Replaces the handler within the test, so the second call meets the 500 and must get another
    // type than the 404 did.
    repondre = (_q, r) => repondreJson(r, 500, { detail: 'boom' });
    expect(echecDe(await repo.menusRestaurant(3)).type).toBe(FailureType.serveur);
  });
});

describe('plannings', () => {
  test('by restaurant and by agency ask the plannings with one parameter each', async () => {
    // Both calls get this same answer, so what tells them apart is the parameter each one sends.
    repondre = (_q, r) => repondreJson(r, 200, { results: [planningJson(3, 4), planningJson(3, 7)] });
    const parRestaurant = await repo.planningsRestaurant(3);
    expect(Object.entries(derniere().query)).toEqual([['restaurant', '3']]);
    const parAgence = await repo.planningsAgence(4);
    expect(Object.entries(derniere().query)).toEqual([['agence', '4']]);
    expect(requetesDuTest().map((q) => q.chemin)).toEqual([
      '/api/restaurants/plannings/',
      '/api/restaurants/plannings/',
    ]);
    expect(parRestaurant.dataOrNull?.map((p) => p.agence)).toEqual([4, 7]);
    // Agency 7 comes back although agency 4 was asked: the repository returns what the back end
    // sent and filters nothing itself.
    expect(parAgence.dataOrNull?.map((p) => p.agence)).toEqual([4, 7]);
  });

  test('a planning without "date_fin" fails the list', async () => {
    // JSON has no `undefined`, so the key is absent from the body sent, not null.
    repondre = (_q, r) => repondreJson(r, 200, [{ ...planningJson(3, 4), date_fin: undefined }]);
    expect(echecDe(await repo.planningsAgence(4)).type).toBe(FailureType.inconnue);
  });
});

describe('menu changes', () => {
  const donnees = {
    nom: 'Garba',
    description: '',
    jour_semaine: 'MARDI',
    quantite_disponible: 12,
    date: '2025-03-11',
    restaurant: 3,
  };
  // 3,600 ASCII characters (18 × 200), to be found unchanged in the file part.
  const contenuPhoto = 'fausse image jpeg '.repeat(200);

  // Puts the real `fetch` back, so that a stub set by one test does not serve the photos of the
  // next.
  afterEach(() => jest.restoreAllMocks());

  // Runs after the outer `beforeEach` and so replaces its empty list. The answer is menu 21
  // whatever id the request names, with 201 for a POST and 200 for the other methods.
  beforeEach(() => {
    repondre = (q, r) => repondreJson(r, q.methode === 'POST' ? 201 : 200, menuJson(21, { nom: 'Garba' }));
  });

  test('without a photo the fields go as a JSON object, integers as numbers', async () => {
    const resultat = await repo.creerMenu(donnees);
    expect(derniere()).toMatchObject({ methode: 'POST', chemin: '/api/restaurants/menus/', json: donnees });
    // Anchored at the start only, so a charset after the type is accepted.
    expect(String(derniere().headers['content-type'])).toMatch(/^application\/json/);
    expect(resultat.dataOrNull).toMatchObject({ id: 21, nom: 'Garba' });
  });

  test('with a photo the fields go as text parts and the file as the part "image"', async () => {
    const photo = {
      uri: '/data/user/0/cache/ImagePicker/plat-du-jour.JPG',
      contenu: new Blob([contenuPhoto]),
    };
    // The null description must arrive as an empty text, not as the word "null"; a form part
    // carries text, hence the conversion.
    const resultat = await repo.creerMenu({ ...donnees, description: null }, photo);

    expect(resultat.isSuccess).toBe(true);
    expect(derniere().methode).toBe('POST');
    // The list also fixes the order: the fields as `donnees` has them, then the file. The file
    // name is the last segment of `uri` with its case kept, and the type cannot come from the
    // blob, which was made without one.
    expect(await lireParties(derniere())).toEqual([
      { nom: 'nom', valeur: 'Garba' },
      { nom: 'description', valeur: '' },
      { nom: 'jour_semaine', valeur: 'MARDI' },
      { nom: 'quantite_disponible', valeur: '12' },
      { nom: 'date', valeur: '2025-03-11' },
      { nom: 'restaurant', valeur: '3' },
      { nom: 'image', nomFichier: 'plat-du-jour.JPG', type: 'image/jpeg', valeur: contenuPhoto },
    ]);
    // The length was known before sending: the body is not chunked.
    expect(Number(derniere().headers['content-length'])).toBe(Buffer.byteLength(derniere().corpsBrut));
  });

  test('modifierMenu patches the menu by id, as JSON or with a photo read from a data address', async () => {
    // Only the field given is sent; the others are not filled in.
    await repo.modifierMenu(12, { nom: 'Garba' });
    expect(derniere()).toMatchObject({
      methode: 'PATCH',
      chemin: '/api/restaurants/menus/12/',
      json: { nom: 'Garba' },
    });

    // The browser's fetch reads blob: and data: addresses; the test runtime has its own stub.
    const lecture = jest
      .spyOn(globalThis, 'fetch')
      .mockResolvedValue(new Response(new Blob(['image png'], { type: 'image/png' })));
    const uri = 'data:image/png;base64,aW1hZ2UgcG5n';
    // No `contenu` here, unlike the creation above, so the bytes have to be read from `uri`.
    const resultat = await repo.modifierMenu(12, { quantite_disponible: 40 }, { uri });

    expect(lecture).toHaveBeenCalledWith(uri);
    // 21 is the id in the answer, not the 12 asked: the result is read from what the back end
    // returned.
    expect(resultat.dataOrNull?.id).toBe(21);
    expect(derniere()).toMatchObject({ methode: 'PATCH', chemin: '/api/restaurants/menus/12/' });
    // Neither the address nor the argument gives a file name, so the part is called "photo.png".
    expect(await lireParties(derniere())).toEqual([
      { nom: 'quantite_disponible', valeur: '40' },
      { nom: 'image', nomFichier: 'photo.png', type: 'image/png', valeur: 'image png' },
    ]);
  });

  test('a photo whose bytes are gone fails before any request', async () => {
    // Stands for a blob: address whose bytes can no longer be read.
    jest.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('Failed to fetch'));
    const f = echecDe(
      await repo.creerMenu(donnees, { uri: 'blob:http://localhost/disparu', nom: 'plat.jpg' }),
    );
    // The general message is expected, not the "Failed to fetch" of the `TypeError`.
    expect(f).toMatchObject({
      type: FailureType.inconnue,
      message: 'Une erreur est survenue. Veuillez réessayer plus tard.',
    });
    // The photo is read while the body is being built, before the POST, so no menu is created
    // without the photo that was meant for it.
    expect(requetesDuTest()).toHaveLength(0);
  });

  test('a created menu that cannot be read is a failure', async () => {
    // The status is a success but "nom" is missing, so `Menu.fromJson` rejects the body and the
    // caller gets a failure.
    repondre = (_q, r) => repondreJson(r, 201, { id: 21, restaurant: 3 });
    expect(echecDe(await repo.creerMenu(donnees)).type).toBe(FailureType.inconnue);
  });

  test('supprimerMenu deletes by id without a body and does not read the answer', async () => {
    // A 204 carries no body, so a method that tried to decode a menu from it would fail here.
    repondre = (_q, r) => r.writeHead(204).end();
    const resultat = await repo.supprimerMenu(12);
    expect(resultat.isSuccess).toBe(true);
    expect(derniere()).toMatchObject({
      methode: 'DELETE',
      chemin: '/api/restaurants/menus/12/',
      corpsBrut: '',
    });
  });

  test('a refused deletion is a failure', async () => {
    // 404 is the one error status a deletion accepts; a 403 still goes through the usual mapping.
    repondre = (_q, r) => repondreJson(r, 403, {});
    expect(echecDe(await repo.supprimerMenu(12)).type).toBe(FailureType.authentification);
  });

  test('a deletion answered 404 has what it asked: the dish is gone', async () => {
    repondre = (_q, r) => repondreJson(r, 404, { detail: 'Non trouvé.' });
    // The "detail" of the answer is dropped: the caller sees the same success as after a 204.
    expect((await repo.supprimerMenu(12)).isSuccess).toBe(true);
  });
});
