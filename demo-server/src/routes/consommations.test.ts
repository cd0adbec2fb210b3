/** @jest-environment node */
import type { CleCompte } from '../comptes_demo';
import { enTantQueCompte, fermerServeurs, horloge, MERCREDI, ouvrir } from '../test_helpers';

/**
 * `total_filtre` follows the search; the three other counters ignore it and depend on the date
 * alone.
 */
interface Stats {
  total_filtre: number;
  aujourd_hui: number;
  cette_semaine: number;
  ce_mois: number;
}
interface LigneJson {
  id: number;
  numero_ticket: string;
  client: string;
  matricule: string;
  agence: string;
  menu: string;
  date_consommation: string;
}
interface Reponse {
  stats: Stats;
  resultats: LigneJson[];
}

const BASE = '/api/restaurants/consommations/';

afterEach(fermerServeurs);

/**
 * Opens a server whose clock starts at the given local time, since the counters depend on the day
 * of the week and of the month. `comme` signs in as a demo account and gives back a function that
 * sends requests in its name.
 */
async function ouvrirLe(instant: string) {
  const serveur = await ouvrir({ maintenant: horloge(instant).maintenant });
  return { serveur, comme: (cle: CleCompte) => enTantQueCompte(serveur, cle) };
}

test('the counters cover today, the week and the month, and grow with a validated meal', async () => {
  const { comme } = await ouvrirLe(MERCREDI);
  const gestionnaire = await comme('gestionnaire');
  const avant = (await gestionnaire('GET', BASE)).json<Reponse>();
  // Without a meal today and an earlier one this week, the counters could be equal by chance and
  // the test would prove little.
  expect(avant.stats.aujourd_hui).toBeGreaterThan(0);
  expect(avant.stats.cette_semaine).toBeGreaterThan(avant.stats.aujourd_hui);
  expect(avant.stats.total_filtre).toBe(avant.resultats.length);
  const dates = avant.resultats.map((l) => l.date_consommation);
  // Newest first. Dates written in ISO form sort as text in the order of time, and the copy is
  // needed because sort() would reorder the array it is compared with.
  expect(dates).toEqual([...dates].sort().reverse());
  expect(Object.keys(avant.resultats[0])).toEqual([
    'id',
    'numero_ticket',
    'client',
    'matricule',
    'agence',
    'menu',
    'date_consommation',
  ]);

  // A whole meal through the API: the client gets a QR code, then the manager validates it.
  const client = await comme('client');
  const { code } = (await client('POST', '/api/tickets/codes-qr/')).json<{ code: string }>();
  expect((await gestionnaire('POST', '/api/restaurants/scanner/valider/', { json: { code } })).statut).toBe(
    200,
  );
  const apres = (await gestionnaire('GET', BASE)).json<Reponse>();
  // One meal served now falls in today, this week and this month at once, so each counter grows by
  // exactly one.
  expect(apres.stats).toEqual({
    total_filtre: avant.stats.total_filtre + 1,
    aujourd_hui: avant.stats.aujourd_hui + 1,
    cette_semaine: avant.stats.cette_semaine + 1,
    ce_mois: avant.stats.ce_mois + 1,
  });
  // The new meal is the latest, hence the first line.
  expect(apres.resultats[0]).toMatchObject({
    client: 'Aya Kouassi',
    matricule: 'KRV-0042',
    agence: 'Siège Plateau',
  });
});

// The week of Saturday 1 March 2025 began on Monday 24 February, so its meals up to Friday the
// 28th belong to the previous month. A week cut at the start of the month would give 0 here.
test('on a Saturday the 1st, the week holds the meals of Monday to Friday and the month none', async () => {
  const { comme } = await ouvrirLe('2025-03-01T14:00:00');
  const { stats } = (await (await comme('gestionnaire'))('GET', BASE)).json<Reponse>();
  expect(stats).toMatchObject({ aujourd_hui: 0, ce_mois: 0 });
  expect(stats.cette_semaine).toBeGreaterThan(0);
});

// Monday 10 March opens a new week, so the week equals today, while the meals served since 1 March
// still count in the month.
test("on a Monday, the week is today's meals only, while the month goes back to its 1st", async () => {
  const { comme } = await ouvrirLe('2025-03-10T14:00:00');
  const { stats } = (await (await comme('gestionnaire'))('GET', BASE)).json<Reponse>();
  expect(stats.cette_semaine).toBe(stats.aujourd_hui);
  expect(stats.ce_mois).toBeGreaterThan(stats.cette_semaine);
});

describe('search', () => {
  // Each call opens its own server and reads the list without and with the search. Results of
  // separate calls can be compared only because the same starting time gives the same demo meals.
  const rechercher = async (texte: string) => {
    const { comme } = await ouvrirLe(MERCREDI);
    const gestionnaire = await comme('gestionnaire');
    const tout = (await gestionnaire('GET', BASE)).json<Reponse>();
    const trouve = (await gestionnaire('GET', `${BASE}?search=${encodeURIComponent(texte)}`)).json<Reponse>();
    return { tout, trouve };
  };

  // The function in each row picks the expected meals from the full list, so the test catches a
  // match left out as well as one too many, and the order must hold too. The searches differ from
  // the data in case or accent: "krv-0063" for KRV-0063, "toure" for Touré.
  test.each<[string, string, (l: LigneJson) => boolean]>([
    ['a staff number', 'krv-0063', (l) => l.matricule === 'KRV-0063'],
    ['part of a name, without its accent', 'toure', (l) => l.client === 'Ibrahim Touré'],
    ['an agency', 'Cocody', (l) => l.agence === 'Agence Cocody'],
    ['a dish', 'garba', (l) => l.menu === 'Garba'],
  ])('by %s keeps the matching meals only; the counters stay', async (_cas, texte, garde) => {
    const { tout, trouve } = await rechercher(texte);
    expect(trouve.resultats.length).toBeGreaterThan(0);
    expect(trouve.resultats).toEqual(tout.resultats.filter(garde));
    // Only the filtered total moves; today, week and month stay those of the whole history.
    expect(trouve.stats).toEqual({ ...tout.stats, total_filtre: trouve.resultats.length });
  });

  test('by ticket number finds that meal; spaces alone find everything; nothing found is an empty list', async () => {
    const { tout } = await rechercher('');
    const [premier] = tout.resultats;
    // The ticket number comes from another server than the one searched, and has to be the same on
    // both.
    expect((await rechercher(premier.numero_ticket)).trouve.resultats).toEqual([premier]);
    expect((await rechercher('   ')).trouve.resultats).toEqual(tout.resultats);
    expect((await rechercher('introuvable')).trouve).toMatchObject({
      stats: { total_filtre: 0 },
      resultats: [],
    });
  });
});

// His restaurant has past meals but none today, so the history must not depend on today's
// planning. The client is signed in, hence 403 and not 401.
test('a manager not programmed today still reads his history; a client may not', async () => {
  const { comme } = await ouvrirLe(MERCREDI);
  const lagune = (await (await comme('gestionnaireSansProgramme'))('GET', BASE)).json<Reponse>();
  expect(lagune.resultats.length).toBeGreaterThan(0);
  expect(lagune.stats.aujourd_hui).toBe(0);
  expect((await (await comme('client'))('GET', BASE)).statut).toBe(403);
});

test("the client's consumption log holds his own meals, in the order served", async () => {
  const { comme } = await ouvrirLe(MERCREDI);
  const log = (await (await comme('client'))('GET', '/api/transactions/logs-consommation/')).json<{
    results: Record<string, unknown>[];
  }>();
  // Oldest first, 4 March before 6 March: the reverse of the manager's list.
  expect(log.results).toEqual([
    expect.objectContaining({
      restaurant: 1,
      restaurant_nom: 'Restaurant Le Baobab',
      date_consommation: expect.stringMatching(/^2025-03-04T/),
    }),
    expect.objectContaining({ restaurant: 1, date_consommation: expect.stringMatching(/^2025-03-06T/) }),
  ]);
  expect(Object.keys(log.results[0])).toEqual([
    'id',
    'ticket',
    'ticket_numero',
    'restaurant',
    'restaurant_nom',
    'menu_consomme',
    'menu_consomme_nom',
    'date_consommation',
  ]);
  // An account without meals gets a normal answer with an empty list, not an error.
  const vide = (
    await (
      await comme('clientSansTicket')
    )('GET', '/api/transactions/logs-consommation/')
  ).json();
  expect(vide).toMatchObject({ count: 0, results: [] });
});
