/** @jest-environment node */
import { enTantQueCompte, fermerServeurs, horloge, ouvrir } from '../test_helpers';

/**
 * Both dates are YYYY-MM-DD texts, so comparing them as strings also orders them by day.
 */
interface PlanningJson {
  restaurant: number;
  agence: number;
  agence_nom: string;
  date_debut: string;
  date_fin: string;
  est_actif: boolean;
}

/**
 * Prices travel as text, while a quantity or a mean note may be null, which the tests tell apart
 * from a number.
 */
interface MenuJson {
  date: string;
  jour_semaine: string;
  est_disponible: boolean;
  quantite_disponible: number | null;
  prix: string;
  note_moyenne: number | null;
}

afterEach(fermerServeurs);

/**
 * Fixes the server's clock before signing in, because the expected plannings and menus are dated
 * around that instant. Each call opens another server, and the afterEach hook closes it.
 */
async function clientLe(instant: string) {
  const serveur = await ouvrir({ maintenant: horloge(instant).maintenant });
  return enTantQueCompte(serveur, 'client');
}

/**
 * Both ends count: a planning from 2025-03-10 to 2025-03-14 is in force on the 10th and on the
 * 14th, but not on the 15th.
 */
const enVigueur = (p: PlanningJson, jour: string) =>
  p.est_actif && p.date_debut <= jour && jour <= p.date_fin;

test('agencies come paginated, each with its code, some without a town', async () => {
  const requete = await clientLe('2025-03-12T10:00:00');
  const corps = (await requete('GET', '/api/accounts/agencies/')).json<{
    count: number;
    results: { code: string; ville: string | null }[];
  }>();
  expect(corps).toMatchObject({ next: null, previous: null });
  // Holds only while all agencies fit on one page, which the null next link above has just
  // established.
  expect(corps.count).toBe(corps.results.length);
  expect(corps.results.every((a) => a.code.length > 0)).toBe(true);
  expect(corps.results.some((a) => a.ville === null)).toBe(true);
  expect(corps.results.some((a) => a.ville !== null)).toBe(true);
});

// The last column is the working week the seed must cover. From Monday to Friday it is the current
// week; on Saturday 15 and Sunday 16 March it is already the next one, 17 to 21 March.
describe.each([
  ['Monday', '2025-03-10T07:00:00', '2025-03-10', ['2025-03-10', '2025-03-14']],
  ['Wednesday', '2025-03-12T12:00:00', '2025-03-12', ['2025-03-10', '2025-03-14']],
  ['Friday', '2025-03-14T23:59:00', '2025-03-14', ['2025-03-10', '2025-03-14']],
  ['Saturday', '2025-03-15T09:00:00', '2025-03-15', ['2025-03-17', '2025-03-21']],
  ['Sunday', '2025-03-16T20:00:00', '2025-03-16', ['2025-03-17', '2025-03-21']],
])('seeded on a %s', (_jour, instant, aujourdhui, [lundi, vendredi]) => {
  test('restaurant 1 is in force today for two agencies, restaurant 2 for none', async () => {
    const requete = await clientLe(instant);
    const plannings = async (restaurant: number) =>
      (await requete('GET', `/api/restaurants/plannings/?restaurant=${restaurant}`)).json<PlanningJson[]>();
    const premier = (await plannings(1)).filter((p) => enVigueur(p, aujourdhui));
    // Counts distinct agencies, since two plannings of the same agency would otherwise pass for
    // two agencies.
    expect(new Set(premier.map((p) => p.agence)).size).toBe(2);
    const second = await plannings(2);
    // Without this check an empty answer would satisfy the next expectation too, and prove nothing
    // about restaurant 2.
    expect(second.length).toBeGreaterThan(0);
    expect(second.filter((p) => enVigueur(p, aujourdhui))).toEqual([]);
  });

  test("the week shown to the client's agency has available menus every weekday", async () => {
    const requete = await clientLe(instant);
    const plannings = (await requete('GET', '/api/restaurants/plannings/?agence=1')).json<PlanningJson[]>();
    // Keeps plannings that touch the week at all: one ending on its Monday or starting on its
    // Friday is still included.
    const servants = plannings.filter((p) => p.est_actif && p.date_fin >= lundi && p.date_debut <= vendredi);
    const menus: MenuJson[] = [];
    // The set asks each restaurant once, even when several of its plannings overlap the week.
    for (const restaurant of new Set(servants.map((p) => p.restaurant))) {
      const reponse = await requete(
        'GET',
        `/api/restaurants/menus/?restaurant=${restaurant}&date_debut=${lundi}&date_fin=${vendredi}`,
      );
      menus.push(...reponse.json<{ results: MenuJson[] }>().results);
    }
    const jours = new Set(menus.filter((m) => m.est_disponible).map((m) => m.jour_semaine));
    // Comparing sets ignores how many dishes a day has, yet fails both when a weekday is missing
    // and when a weekend day slips in.
    expect(jours).toEqual(new Set(['LUNDI', 'MARDI', 'MERCREDI', 'JEUDI', 'VENDREDI']));
    expect(menus.every((m) => m.date >= lundi && m.date <= vendredi)).toBe(true);
  });
});

test('seeded menus vary: unavailable ones, no quantity, decimal prices, notes or none', async () => {
  const requete = await clientLe('2025-03-12T10:00:00');
  const menus = (await requete('GET', '/api/restaurants/menus/')).json<{ results: MenuJson[] }>().results;
  expect(menus.some((m) => !m.est_disponible)).toBe(true);
  expect(menus.some((m) => m.quantite_disponible === null)).toBe(true);
  // Exactly two decimals are required: "1500.00" passes, "1500" and "1500.5" do not.
  expect(menus.every((m) => /^\d+\.\d{2}$/.test(m.prix))).toBe(true);
  expect(menus.some((m) => m.note_moyenne === null)).toBe(true);
  expect(menus.some((m) => m.note_moyenne !== null)).toBe(true);
});

// The ids are compared as an ordered list, so the order of the answer matters as well. Planning 5
// is kept on 7 March and gone by 11 March; plannings 2 and 6 are absent on 11 March but present
// from 24 March, so they start in between or later.
test.each([
  ['the day before one starts', '2025-03-11', '2025-03-11', [1, 3, 4, 7]],
  ['the day another ends', '2025-03-07', '2025-03-07', [1, 3, 4, 5, 7]],
  ['a period before the later ones start', '2025-02-01', '2025-03-06', [1, 3, 4, 5, 7]],
  ['only an end', undefined, '2025-03-09', [1, 3, 4, 5, 7]],
  ['only a start', '2025-03-24', undefined, [1, 2, 3, 4, 6, 7]],
])('plannings filtered by %s', async (_cas, debut, fin, ids) => {
  const requete = await clientLe('2025-03-12T10:00:00');
  // A missing bound is dropped rather than sent as the text "undefined": with only an end, the
  // query is just date_fin=2025-03-09.
  const filtres = [debut && `date_debut=${debut}`, fin && `date_fin=${fin}`].filter(Boolean).join('&');
  const plannings = (await requete('GET', `/api/restaurants/plannings/?${filtres}`)).json<{ id: number }[]>();
  expect(plannings.map((p) => p.id)).toEqual(ids);
});

// 2025-02-30 has the right shape but is no calendar day, so the filter must check more than the
// pattern.
test.each([
  ['/api/restaurants/plannings/?restaurant=un', { restaurant: ['Saisissez un nombre entier.'] }],
  [
    '/api/restaurants/menus/?date_fin=2025-02-30',
    { date_fin: ["La date n'a pas le bon format. Utilisez un des formats suivants : AAAA-MM-JJ."] },
  ],
])('a malformed filter %s answers 400 with a field error', async (chemin, erreurs) => {
  const requete = await clientLe('2025-03-12T10:00:00');
  const reponse = await requete('GET', chemin);
  expect(reponse.statut).toBe(400);
  expect(reponse.json()).toEqual(erreurs);
});
