/** @jest-environment node */
import type { CleCompte } from '../comptes_demo';
import { demoDeChaqueTest, formulaire } from '../test_helpers';

interface MenuJson {
  id: number;
  restaurant: number;
  date: string | null;
  nom: string;
  quantite_disponible: number | null;
  image: string | null;
}

const BASE = '/api/restaurants/menus/';
const PHOTO = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4, 0xff, 0xd9]);
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d]);
/**
 * A complete, valid body in its JSON form. The form tests replace the quantity and the restaurant
 * with texts, and the refusal tests spoil one or two fields at a time.
 */
const NOUVEAU = {
  nom: 'Poisson braisé',
  description: 'Carpe braisée, attiéké.',
  jour_semaine: 'JEUDI',
  date: '2025-03-13',
  quantite_disponible: 30,
  restaurant: 1,
};

const demo = demoDeChaqueTest();
const { comme } = demo;

/** A new menu of the first restaurant, sent as a form with a JPEG photo. */
async function creerAvecPhoto(gestionnaire: Awaited<ReturnType<typeof comme>>): Promise<MenuJson> {
  // The photo goes through the real upload route, so the tests that change or delete it start from
  // a menu made the way a manager would make it.
  const reponse = await gestionnaire('POST', BASE, {
    brut: formulaire(
      { ...NOUVEAU, quantite_disponible: '30', restaurant: '1' },
      { nom: 'a.jpg', type: 'image/jpeg', contenu: PHOTO },
    ),
  });
  return reponse.json<MenuJson>();
}

/** The path and query of an absolute address given by the server. */
function chemin(adresse: string | null): string {
  const url = new URL(adresse ?? '');
  // Checking the origin here means that each test following an image also proves that its address
  // is absolute and leads to the demo server.
  expect(url.origin).toBe(demo.serveur.origine);
  return url.pathname;
}

test('the list is paginated and filtered by restaurant and by the days of a period', async () => {
  const client = await comme('client');
  const corps = (await client('GET', `${BASE}?restaurant=1&date_debut=2025-03-11&date_fin=2025-03-13`)).json<{
    count: number;
    next: null;
    results: MenuJson[];
  }>();
  // Three dishes a day over three days: both ends of the period are included, and the other
  // restaurants' dishes are not counted.
  expect(corps.count).toBe(9);
  // All nine dishes fit on one page, so the results below are the complete answer.
  expect(corps.next).toBeNull();
  expect(corps.results.every((m) => m.restaurant === 1)).toBe(true);
  // Also fixes the order of the list, by day from the earliest.
  expect(corps.results.map((m) => m.date)).toEqual([
    ...Array(3).fill('2025-03-11'),
    ...Array(3).fill('2025-03-12'),
    ...Array(3).fill('2025-03-13'),
  ]);
  expect(Object.keys(corps.results[0])).toEqual([
    'id',
    'restaurant',
    'restaurant_nom',
    'jour_semaine',
    'date',
    'nom',
    'description',
    'plats',
    'est_disponible',
    'quantite_disponible',
    'quantite_consomme',
    'prix',
    'image',
    'note_moyenne',
    'nombre_evaluations',
  ]);
});

test('a manager creates a menu from JSON, at the price of his restaurant', async () => {
  const gestionnaire = await comme('gestionnaire');
  const reponse = await gestionnaire('POST', BASE, { json: NOUVEAU });
  expect(reponse.statut).toBe(201);
  const menu = reponse.json<MenuJson>();
  // NOUVEAU holds no price, so the one expected here can only come from the server. The
  // availability and the consumed quantity are likewise filled in without being sent.
  expect(menu).toMatchObject({
    ...NOUVEAU,
    restaurant_nom: 'Restaurant Le Baobab',
    prix: '1500.00',
    quantite_consomme: 0,
    est_disponible: true,
    image: null,
  });
  // Reads the menu back through a period of a single day, which proves that it was stored and not
  // merely echoed in the answer.
  const jeudi = (
    await gestionnaire('GET', `${BASE}?restaurant=1&date_debut=2025-03-13&date_fin=2025-03-13`)
  ).json<{
    results: MenuJson[];
  }>();
  expect(jeudi.results.map((m) => m.id)).toContain(menu.id);
});

// The columns are the case, the file name, the type declared, the bytes, then the type served and
// the extension expected. In the third case the name and the declared type both say PNG, yet the
// bytes make it a JPEG, served as image/jpeg under a .jpg name.
test.each([
  ['its own type', 'plat.png', 'image/png', PNG, 'image/png', 'png'],
  [
    'a generic type, by the extension',
    'IMG_0042.JPEG',
    'application/octet-stream',
    PHOTO,
    'image/jpeg',
    'jpg',
  ],
  ['a photo type that its bytes correct', 'plat.png', 'image/png', PHOTO, 'image/jpeg', 'jpg'],
  ['a generic type and no extension', 'photo', 'application/octet-stream', PNG, 'image/png', 'png'],
  ['the GIF type', 'plat.gif', 'image/gif', Buffer.from('GIF89a\x01\x00', 'latin1'), 'image/gif', 'gif'],
  [
    'the WebP type',
    'plat.webp',
    'image/webp',
    Buffer.from('RIFF\x10\x00\x00\x00WEBPVP8 ', 'latin1'),
    'image/webp',
    'webp',
  ],
])(
  'a multipart menu keeps its photo, sent with %s, and serves it back',
  async (_cas, nom, type, contenu, attendu, ext) => {
    const gestionnaire = await comme('gestionnaire');
    const champs = { ...NOUVEAU, quantite_disponible: '12', restaurant: '1' };
    const reponse = await gestionnaire('POST', BASE, {
      brut: formulaire(champs, { nom, type, contenu }),
    });
    expect(reponse.statut).toBe(201);
    const menu = reponse.json<MenuJson>();
    // The form sent the text '12'; the answer must hold a number, as it does for a JSON body.
    expect(menu.quantite_disponible).toBe(12);
    // The file name is made of the menu's id and a number, 1 for its first photo. The extension
    // follows the type recognised, not the name that was sent.
    expect(chemin(menu.image)).toBe(`/api/media/menus/${menu.id}-1.${ext}`);

    // Requested directly on the server rather than through an account, as photos are served
    // without a login.
    const photo = await demo.serveur.requete('GET', chemin(menu.image));
    expect(photo.statut).toBe(200);
    expect(photo.entetes['content-type']).toBe(attendu);
    expect(photo.corps).toEqual(contenu);
  },
);

test('an empty quantity field of a form means no quantity', async () => {
  const gestionnaire = await comme('gestionnaire');
  const champs = { ...NOUVEAU, quantite_disponible: '', restaurant: '1' };
  const reponse = await gestionnaire('POST', BASE, { brut: formulaire(champs) });
  expect(reponse.json<MenuJson>()).toMatchObject({ quantite_disponible: null, image: null });
});

test('PATCH changes the fields given, and a new photo replaces the old one', async () => {
  const gestionnaire = await comme('gestionnaire');
  const cree = await creerAvecPhoto(gestionnaire);

  // Null clears the quantity, whereas the fields left out keep their values, the photo and its
  // address included.
  const modifie = await gestionnaire('PATCH', `${BASE}${cree.id}/`, {
    json: { nom: 'Carpe braisée', quantite_disponible: null },
  });
  expect(modifie.statut).toBe(200);
  expect(modifie.json()).toMatchObject({
    ...NOUVEAU,
    nom: 'Carpe braisée',
    quantite_disponible: null,
    image: cree.image,
  });

  // The added text makes these bytes differ from PNG, so the comparison below can only succeed
  // with this very photo.
  const autrePhoto = Buffer.concat([PNG, Buffer.from('autre photo')]);
  const avecPhoto = await gestionnaire('PATCH', `${BASE}${cree.id}/`, {
    brut: formulaire({ quantite_disponible: '8' }, { nom: 'b.png', type: 'image/png', contenu: autrePhoto }),
  });
  const menu = avecPhoto.json<MenuJson>();
  expect(menu).toMatchObject({ nom: 'Carpe braisée', quantite_disponible: 8 });
  // The number rises to 2, so the new photo has a new address. Photos are served with a cache life
  // of one day, and reusing the old address could leave the former picture on screen.
  expect(chemin(menu.image)).toBe(`/api/media/menus/${cree.id}-2.png`);
  expect((await demo.serveur.requete('GET', chemin(menu.image))).corps).toEqual(autrePhoto);
  // The replaced photo must leave the store as well, otherwise its old address would go on
  // answering.
  expect((await demo.serveur.requete('GET', chemin(cree.image))).statut).toBe(404);
});

test('DELETE removes the menu and its photo', async () => {
  const gestionnaire = await comme('gestionnaire');
  const cree = await creerAvecPhoto(gestionnaire);
  expect((await gestionnaire('DELETE', `${BASE}${cree.id}/`)).statut).toBe(204);
  const liste = (await gestionnaire('GET', `${BASE}?restaurant=1`)).json<{ results: MenuJson[] }>();
  expect(liste.results.map((m) => m.id)).not.toContain(cree.id);
  expect((await demo.serveur.requete('GET', chemin(cree.image))).statut).toBe(404);
  // A second DELETE finds nothing and says so with a 404, rather than repeating the 204.
  expect((await gestionnaire('DELETE', `${BASE}${cree.id}/`)).statut).toBe(404);
});

describe('refusals', () => {
  // Takes the first dish listed, read as a client, so that looking at the menu does not depend on
  // the manager's account under test.
  const menuDuRestaurant = async (restaurant: number) => {
    const client = await comme('client');
    const liste = (await client('GET', `${BASE}?restaurant=${restaurant}`)).json<{ results: MenuJson[] }>();
    return liste.results[0];
  };

  test.each([
    ['PATCH', { json: { nom: 'Volé' } }],
    ['DELETE', {}],
  ])("%s of another restaurant's menu answers 403 and changes nothing", async (method, envoi) => {
    // Read before the refused request and compared in full afterwards, so a change made before the
    // 403 would be noticed.
    const menu = await menuDuRestaurant(1);
    const autre = await comme('gestionnaireSansProgramme');
    const reponse = await autre(method, `${BASE}${menu.id}/`, envoi);
    expect(reponse.statut).toBe(403);
    // This manager's restaurant is also not programmed today, yet the answer speaks of ownership:
    // that check comes before the rule on the day's programme.
    expect(reponse.json()).toEqual({ detail: 'Vous ne pouvez gérer que les menus de votre restaurant.' });
    expect(await menuDuRestaurant(1)).toEqual(menu);
  });

  test('a manager cannot create for, nor move a menu to, another restaurant', async () => {
    const gestionnaire = await comme('gestionnaire');
    expect((await gestionnaire('POST', BASE, { json: { ...NOUVEAU, restaurant: 2 } })).statut).toBe(403);
    const menu = await menuDuRestaurant(1);
    // The menu belongs to this manager, so the refusal comes from the restaurant asked for. Both
    // the current restaurant and the new one have to be his.
    expect((await gestionnaire('PATCH', `${BASE}${menu.id}/`, { json: { restaurant: 2 } })).statut).toBe(403);
  });

  // The body is valid, so the role alone explains the 403.
  test.each<CleCompte>(['client', 'caissier'])('a %s may not write menus', async (cle) => {
    const requete = await comme(cle);
    const reponse = await requete('POST', BASE, { json: NOUVEAU });
    expect(reponse.statut).toBe(403);
    expect(reponse.json()).toEqual({ detail: 'Seul un gestionnaire de restaurant peut gérer les menus.' });
  });

  // Each case holds the complete body expected. In the first the quantity of 3 is valid and must
  // not appear among the errors; in the other two, both faulty fields have to be reported in the
  // same answer.
  test.each([
    [
      'missing fields',
      { quantite_disponible: 3 },
      {
        restaurant: ['Ce champ est obligatoire.'],
        nom: ['Ce champ est obligatoire.'],
        jour_semaine: ['Ce champ est obligatoire.'],
      },
    ],
    [
      'a weekend day and a negative quantity',
      { ...NOUVEAU, jour_semaine: 'SAMEDI', quantite_disponible: -1 },
      {
        jour_semaine: ["« SAMEDI » n'est pas un choix valide."],
        quantite_disponible: ['Assurez-vous que cette valeur est supérieure ou égale à 0.'],
      },
    ],
    [
      'a blank name and a malformed date',
      { ...NOUVEAU, nom: '  ', date: '13/03/2025' },
      {
        nom: ['Ce champ ne peut être vide.'],
        date: ["La date n'a pas le bon format. Utilisez un des formats suivants : AAAA-MM-JJ."],
      },
    ],
  ])('a menu with %s answers 400 with field arrays', async (_cas, corps, erreurs) => {
    const gestionnaire = await comme('gestionnaire');
    const reponse = await gestionnaire('POST', BASE, { json: corps });
    expect(reponse.statut).toBe(400);
    expect(reponse.json()).toEqual(erreurs);
  });

  const page = Buffer.from('<script>alert(1)</script>');
  // The second case declares a JPEG by name and by type, so only a look at the bytes can refuse
  // it. The third is a picture, but not of an accepted kind.
  test.each([
    ['a page', 'page.html', 'text/html', page],
    ['a page named and typed as a photo', 'plat.jpg', 'image/jpeg', page],
    ['an SVG picture', 'plat.svg', 'image/svg+xml', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>')],
  ])('%s is refused as a photo and nothing is created', async (_cas, nom, type, contenu) => {
    const gestionnaire = await comme('gestionnaire');
    const avant = demo.donnees.menus.lister().length;
    const reponse = await gestionnaire('POST', BASE, {
      brut: formulaire({ ...NOUVEAU, quantite_disponible: '3', restaurant: '1' }, { nom, type, contenu }),
    });
    expect(reponse.statut).toBe(400);
    // The other fields are valid, so image must be the only key in error.
    expect(Object.keys(reponse.json<object>())).toEqual(['image']);
    expect(demo.donnees.menus.lister()).toHaveLength(avant);
    // The seeded data holds no photo, so a size of 0 means that the refused file was not kept.
    expect(demo.donnees.medias.size).toBe(0);
  });
});

describe('rules of the restaurant', () => {
  const NON_PROGRAMME =
    "Votre restaurant n'est pas programmé aujourd'hui : vous ne pouvez ni ajouter, ni modifier, ni supprimer de plat.";

  // The paths are functions because this table is built while the tests are being collected,
  // before the demo data of a test is ready. menuDe may only be called once the test is running.
  test.each([
    ['POST', () => BASE, { json: { ...NOUVEAU, restaurant: 2 } }],
    ['PATCH', () => `${BASE}${menuDe(2).id}/`, { json: { nom: 'Nouveau nom' } }],
    ['DELETE', () => `${BASE}${menuDe(2).id}/`, {}],
  ])('%s by the manager of a restaurant not programmed today answers 403', async (method, chemin, envoi) => {
    const gestionnaire = await comme('gestionnaireSansProgramme');
    // Each menu is copied, since a list of the store's own objects would change along with them
    // and hide an edit made in place.
    const avant = demo.donnees.menus.lister().map((m) => ({ ...m }));
    const reponse = await gestionnaire(method, chemin(), envoi);
    expect([reponse.statut, reponse.json()]).toEqual([403, { detail: NON_PROGRAMME }]);
    expect(demo.donnees.menus.lister()).toEqual(avant);
  });

  test('a dish with pending or confirmed reservations cannot be deleted', async () => {
    const gestionnaire = await comme('gestionnaire');
    const { reservations } = demo.donnees;
    // Picks a pending reservation for a dish of restaurant 1, the one this manager runs; for
    // another restaurant's dish the answer would be a 403 instead.
    const reserve = reservations.lister(
      (r) => r.statut === 'EN_ATTENTE' && menuDe(1, r.menuId) !== undefined,
    )[0];
    const reponse = await gestionnaire('DELETE', `${BASE}${reserve.menuId}/`);
    expect([reponse.statut, reponse.json()]).toEqual([
      400,
      {
        detail:
          "Impossible de supprimer ce plat : des clients l'ont réservé. Refusez d'abord leurs réservations.",
      },
    ]);
    expect(demo.donnees.menus.trouver(reserve.menuId)).toBeDefined();

    // The listed reservations are the store's own records, so setting their status here changes
    // what the server sees. Every reservation of the dish is cancelled, because a single pending
    // or confirmed one would still block the deletion.
    for (const r of reservations.lister((r) => r.menuId === reserve.menuId)) r.statut = 'ANNULE';
    expect((await gestionnaire('DELETE', `${BASE}${reserve.menuId}/`)).statut).toBe(204);
  });
});

/** A seeded dish of the restaurant, the one of that id when given. */
function menuDe(restaurant: number, id?: number) {
  // When nothing matches, the first element is undefined; the search for a reserved dish above
  // relies on that to skip other restaurants' dishes.
  const menu = demo.donnees.menus.lister(
    (m) => m.restaurantId === restaurant && (id === undefined || m.id === id),
  )[0];
  return menu;
}
