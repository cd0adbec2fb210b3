/** @jest-environment node */
import { formatJourApi, type DateHeure } from '../core/utils/date_heure';
import { echec, Failure, FailureType, type Result } from '../core/utils/result';
import type { Menu } from '../models/restaurant';
import { RestaurantRepositoryImpl } from '../repositories/restaurant_repository_impl';
import { RestaurantService } from '../services/restaurant_service';
import { differe } from '../test_utils/async';
import { fakeRestaurantRepository, menuDeTest, planningDeTest } from '../test_utils/fake_restaurants';
import { serveurDuFichier } from '../test_utils/serveur_du_fichier';
import { repondreJson } from '../test_utils/test_server';
import { RestaurantProvider } from './restaurant_provider';

/** A clock the test sets: local time of the zone the suite runs in. */
let maintenant: Date;
/**
 * Reads `maintenant` at each call, so a test moves the time of an existing provider by assigning
 * the variable. Handing out a copy keeps the test's own Date from being changed through the
 * provider.
 */
const horloge = () => new Date(maintenant.getTime());

/** "2025-03-10 00:00", from the value's own fields, and whether it is a local time. */
const jourHeure = (d: DateHeure) =>
  `${formatJourApi(d)} ${String(d.heure).padStart(2, '0')}:${String(d.minute).padStart(2, '0')}${d.estUtc ? ' UTC' : ''}`;

/** Restaurant 3 serves agency 4 all year; agency 9 is served by restaurant 5. */
function fixture(menus3: Menu[] = [], menus5: Menu[] = []) {
  // Menus are keyed by restaurant, not by agency, so a load has to go through a planning to reach
  // them: agency 4 leads to `menus3`, agency 9 to `menus5`. The plannings run to the end of 2026,
  // which takes in the latest week asked for here, the one ending on 2026-01-02.
  const repo = fakeRestaurantRepository({
    plannings: [
      planningDeTest({ date_debut: '2024-01-01', date_fin: '2026-12-31' }),
      planningDeTest({ id: 2, restaurant: 5, agence: 9, date_debut: '2024-01-01', date_fin: '2026-12-31' }),
    ],
    menus: { 3: menus3, 5: menus5 },
  });
  // Without a function naming the current user, these loads all count as one user's, so ownership
  // plays no part in the tests that use this fixture.
  const provider = new RestaurantProvider(new RestaurantService(repo), undefined, horloge);
  return { repo, provider };
}

/** What each notification saw. */
function observer(provider: RestaurantProvider) {
  // The values are copied out at the moment of each notification. The getters give the live state,
  // so reading them once the load is over would show its end twice.
  const vus: { chargement: boolean; erreur?: string; agence?: number; lundi: string; menus: number[] }[] = [];
  provider.subscribe(() =>
    vus.push({
      chargement: provider.chargement,
      erreur: provider.erreur?.message,
      agence: provider.agenceAffichee,
      lundi: formatJourApi(provider.debutSemaine),
      menus: provider.menus.map((m) => m.id),
    }),
  );
  // Returned empty, then filled as the provider notifies, so a test can also look at it while a
  // load is still waiting.
  return vus;
}

describe('the week shown, from the clock of each load', () => {
  // [moment of the load (local time), Monday shown, Friday shown, weekend]
  test.each([
    ['Wednesday evening', new Date(2025, 2, 12, 18), '2025-03-10', '2025-03-14', false],
    ['Monday just after midnight', new Date(2025, 2, 10, 0, 30), '2025-03-10', '2025-03-14', false],
    ['Friday at 23:59', new Date(2025, 2, 14, 23, 59), '2025-03-10', '2025-03-14', false],
    ['Saturday', new Date(2025, 2, 15, 9), '2025-03-17', '2025-03-21', true],
    ['Sunday at 23:59', new Date(2025, 2, 16, 23, 59), '2025-03-17', '2025-03-21', true],
    [
      'the Saturday before Europe leaves summer time',
      new Date(2025, 9, 25, 12),
      '2025-10-27',
      '2025-10-31',
      true,
    ],
    ['the Sunday Europe leaves summer time', new Date(2025, 9, 26, 12), '2025-10-27', '2025-10-31', true],
    ['the Sunday America leaves summer time', new Date(2025, 10, 2, 12), '2025-11-03', '2025-11-07', true],
    ['the Monday after it', new Date(2025, 10, 3, 0, 15), '2025-11-03', '2025-11-07', false],
    ['the Sunday Europe enters summer time', new Date(2025, 2, 30, 12), '2025-03-31', '2025-04-04', true],
    ['a week across the new year', new Date(2026, 0, 1, 12), '2025-12-29', '2026-01-02', false],
  ])('%s', async (_cas, moment, lundi, vendredi, weekend) => {
    // Set before the provider is built, because its constructor already reads the clock for
    // `estWeekend`.
    maintenant = moment;
    const { repo, provider } = fixture();
    // The Monday is the day of the month less the weekday index (Monday is 0), plus 7 from index 5
    // on. Wednesday 12 March gives 12 - 2 = 10, Saturday the 15th gives 15 - 5 + 7 = 17, and
    // Thursday 1 January 2026 gives 1 - 3 = -2, which rolls back to 29 December.
    await provider.chargerMenuParDefaut(4);
    // The hour is compared as well as the day. In a European zone 26 October 2025 lasts 25 hours,
    // so adding 48 hours to midnight on the 25th would end at 23:00 on Sunday, where adding
    // calendar days gives Monday at 00:00. A UTC value would fail too, through the suffix
    // `jourHeure` adds.
    expect(jourHeure(provider.debutSemaine)).toBe(`${lundi} 00:00`);
    expect(jourHeure(provider.finSemaine)).toBe(`${vendredi} 00:00`);
    expect(provider.estWeekend).toBe(weekend);
    // The same window is what the menus were asked for.
    const [, debut, fin] = repo.menusRestaurant.mock.calls[0];
    expect([debut, fin]).toEqual([provider.debutSemaine, provider.finSemaine]);
  });

  test('a load on Friday shows this week, the same load on Saturday the next one', async () => {
    maintenant = new Date(2025, 2, 14, 17);
    const { provider } = fixture();
    // No load has run yet: this value comes from the constructor, which read the clock on Friday.
    expect(provider.estWeekend).toBe(false);
    await provider.chargerMenuParDefaut(4);
    maintenant = new Date(2025, 2, 15, 8);
    // Goes through the same private load as the first call, which reads the clock again: 15 - 5 +
    // 7 gives Monday the 17th, where Friday gave 14 - 4 = 10.
    await provider.revenirAMonAgence();
    expect([formatJourApi(provider.debutSemaine), provider.estWeekend]).toEqual(['2025-03-17', true]);
  });

  test('before any load the Monday is computed at its first read and kept', () => {
    maintenant = new Date(2025, 2, 16, 10);
    const { provider } = fixture();
    expect(provider.estWeekend).toBe(true);
    maintenant = new Date(2025, 2, 19, 10);
    // First read of the Monday, made on Wednesday the 19th: 19 - 2 = 17. The Sunday on which the
    // provider was built has no part in it, only in `estWeekend`.
    expect(formatJourApi(provider.debutSemaine)).toBe('2025-03-17');
    maintenant = new Date(2025, 2, 26, 10);
    // Computed afresh, Wednesday the 26th would give the 24th. The getter stored its first answer,
    // and only a load replaces it.
    expect(formatJourApi(provider.debutSemaine)).toBe('2025-03-17');
    // No load has stored a Friday, so it is derived from the kept Monday, 17 + 4 = 21, and the two
    // ends stay in the same week.
    expect(formatJourApi(provider.finSemaine)).toBe('2025-03-21');
    expect(provider.aucunRestaurantProgramme).toBe(true);
  });
});

describe('over the loopback back end', () => {
  const serveur = serveurDuFichier((q, r) =>
    repondreJson(
      r,
      200,
      q.chemin.endsWith('/plannings/')
        ? [{ id: 1, restaurant: 3, agence: 4, date_debut: '2025-10-01', date_fin: '2025-11-30' }]
        : [],
    ),
  );

  test('the request carries the week as days, whatever the zone', async () => {
    // Late on a Saturday, and two days before a Monday whose local midnight is still Sunday in UTC
    // for zones east of Greenwich. Days taken from the UTC value would be one too early there.
    maintenant = new Date(2025, 9, 25, 23, 30);
    const provider = new RestaurantProvider(
      new RestaurantService(new RestaurantRepositoryImpl(serveur.api())),
      undefined,
      horloge,
    );
    await provider.chargerMenuParDefaut(4);
    // The order matters: the answer to the plannings request names restaurant 3, which the menus
    // request then carries. The agency itself is not sent with the second one.
    expect(serveur.requetesDuTest().map((q) => [q.chemin, q.query])).toEqual([
      ['/api/restaurants/plannings/', { agence: '4' }],
      ['/api/restaurants/menus/', { restaurant: '3', date_debut: '2025-10-27', date_fin: '2025-10-31' }],
    ]);
  });
});

describe('loads', () => {
  beforeEach(() => {
    // A Wednesday, so the week shown starts on 10 March, the default date of the menus built by
    // `lundi`.
    maintenant = new Date(2025, 2, 12, 10);
  });
  // The weekday code and the date are separate arguments, so a test can build a menu whose code
  // does not match its date.
  const lundi = (id: number, jour = 'LUNDI', date = '2025-03-10') =>
    menuDeTest({ id, jour_semaine: jour, date });

  test('chargerMenuParDefaut notifies twice: the week and the agency first, the menus at the end', async () => {
    const { provider } = fixture([lundi(1)]);
    const vus = observer(provider);
    await provider.chargerMenuParDefaut(4);
    // The first entry is sent before the service is awaited: the agency and the week are already
    // the new ones while the list is still the old one, empty here.
    expect(vus).toEqual([
      { chargement: true, erreur: undefined, agence: 4, lundi: '2025-03-10', menus: [] },
      { chargement: false, erreur: undefined, agence: 4, lundi: '2025-03-10', menus: [1] },
    ]);
    expect(provider.monAgence).toBe(4);
  });

  test('a failed load keeps the former menus and the failure until the next load starts', async () => {
    const { repo, provider } = fixture([lundi(1)]);
    await provider.chargerMenuParDefaut(4);
    // Applies to the next plannings call alone; later calls get the fixture's answer again.
    repo.planningsAgence.mockResolvedValueOnce(echec(Failure.reseau()));
    await provider.consulterAgence(4);
    // The menus survive because they were read for agency 4 and the failed load was for agency 4
    // too. Had another agency been asked for, the failure would have emptied the list.
    expect(provider.menus.map((m) => m.id)).toEqual([1]);
    expect(provider.erreur).toEqual(Failure.reseau());
    const vus = observer(provider);
    // Not awaited on purpose: the first notification goes out during the call itself, before any
    // answer, and that is the state checked on the next line.
    void provider.consulterAgence(4);
    expect(vus[0]).toMatchObject({ chargement: true, erreur: undefined, menus: [1] });
  });

  test('another agency, then back to the client own', async () => {
    const { provider } = fixture([lundi(1)], [lundi(2)]);
    await provider.chargerMenuParDefaut(4);
    // Changes the agency shown and its menus but not `monAgence`, which is what lets
    // `revenirAMonAgence` find its way back to 4.
    await provider.consulterAgence(9);
    expect([provider.monAgence, provider.agenceAffichee, provider.menus.map((m) => m.id)]).toEqual([
      4,
      9,
      [2],
    ]);
    await provider.revenirAMonAgence();
    expect([provider.monAgence, provider.agenceAffichee, provider.menus.map((m) => m.id)]).toEqual([
      4,
      4,
      [1],
    ]);
  });

  test('revenirAMonAgence without an agency of his own does nothing', async () => {
    const { repo, provider } = fixture();
    const vus = observer(provider);
    await provider.revenirAMonAgence();
    // Neither a notification nor a request: the method stops before the load that would switch
    // `chargement` on.
    expect(vus).toEqual([]);
    expect(repo.planningsAgence).not.toHaveBeenCalled();
  });

  test("overlapping loads: only the load started last applies its answer, the other agency's late one is dropped", async () => {
    const { repo, provider } = fixture([lundi(1)], [lundi(2)]);
    await provider.chargerMenuParDefaut(4);
    const autreAgence = differe<Result<never>>();
    // Holds the plannings answer of the next call, the one for agency 9. The load after it gets
    // the fixture's immediate answer and so overtakes it.
    repo.planningsAgence.mockImplementationOnce(() => autreAgence.promesse);
    const lente = provider.consulterAgence(9);
    expect(provider.chargement).toBe(true);
    await provider.revenirAMonAgence();
    const etat = () => [
      provider.agenceAffichee,
      provider.chargement,
      provider.erreur,
      provider.menus.map((m) => m.id),
    ];
    // The load started last has ended, so `chargement` is already off although the older request
    // is still waiting.
    expect(etat()).toEqual([4, false, undefined, [1]]);
    const vus = observer(provider);
    autreAgence.resoudre(echec(Failure.serveur()));
    // This load took number 2 and the counter now stands at 3, so it returns before touching the
    // failure or `chargement` and before notifying, hence the empty `vus` below.
    await lente;
    expect(etat()).toEqual([4, false, undefined, [1]]);
    expect(vus).toEqual([]);
  });

  test('overlapping loads: loading stays on while the load started last is waiting', async () => {
    const { repo, provider } = fixture([lundi(1)], [lundi(2)]);
    const derniere = differe<Result<never>>();
    const premiere = provider.chargerMenuParDefaut(4);
    // Queued between the two calls, so that the second load takes the held answer. Queued earlier,
    // it would hold the first load, and awaiting that one would never end.
    repo.planningsAgence.mockImplementationOnce(() => derniere.promesse);
    const seconde = provider.consulterAgence(9);
    await premiere;
    // The first load did get menu 1, but for agency 4 while 9 is shown. It drops the menu and
    // leaves `chargement` on, since that now belongs to the second load.
    expect([provider.agenceAffichee, provider.chargement, provider.menus]).toEqual([9, true, []]);
    derniere.resoudre(echec(Failure.serveur()));
    await seconde;
    expect([provider.agenceAffichee, provider.chargement, provider.erreur?.type]).toEqual([
      9,
      false,
      'serveur',
    ]);
  });

  test('menusParJour: the five days in order, each with its menus; other codes in no list', async () => {
    const { provider } = fixture([
      lundi(1),
      lundi(2, 'MERCREDI', '2025-03-12'),
      lundi(3, 'SAMEDI', '2025-03-12'),
      lundi(4, '', '2025-03-12'),
      lundi(5, 'LUNDI', '2025-03-10'),
    ]);
    await provider.chargerMenuParDefaut(4);
    // All five remain in `menus`; only the grouping by day leaves some out.
    expect(provider.menus).toHaveLength(5);
    const parJour = [...provider.menusParJour].map(([jour, menus]) => [jour, menus.map((m) => m.id)]);
    // Grouping goes by the code and not by the date: menu 3 is dated Wednesday the 12th but is not
    // listed under MERCREDI. Days without a menu keep an empty list, so a screen can lay out five
    // days without checking for gaps.
    expect(parJour).toEqual([
      ['LUNDI', [1, 5]],
      ['MARDI', []],
      ['MERCREDI', [2]],
      ['JEUDI', []],
      ['VENDREDI', []],
    ]);
  });

  test('aucunRestaurantProgramme is false while loading, even with no menu', async () => {
    const { repo, provider } = fixture();
    const attente = differe<Result<never>>();
    repo.planningsAgence.mockImplementationOnce(() => attente.promesse);
    const chargement = provider.chargerMenuParDefaut(4);
    // The list is empty and no failure is recorded, so `chargement` alone keeps the answer at
    // false here.
    expect(provider.aucunRestaurantProgramme).toBe(false);
    attente.resoudre(echec(Failure.reseau()));
    await chargement;
    expect(provider.aucunRestaurantProgramme).toBe(true);
  });
});

describe('another client signed in on the same phone', () => {
  const AWA = 7;
  const BINTOU = 8;
  let courant: number | undefined;
  /** Agency 4 is served by restaurant 3, agency 9 by restaurant 5; each restaurant has one dish. */
  let enPanne: boolean;
  /** Holds back the plannings of agency 4 while it is set. */
  let retenue: Promise<void> | undefined;
  let provider: RestaurantProvider;

  const serveur = serveurDuFichier(async (q, r) => {
    if (enPanne) return repondreJson(r, 500, {});
    // Only the plannings requests carry `agence`, so the menus requests pass straight through.
    // Awaiting `undefined` holds nothing back.
    if (q.query.agence === '4') await retenue;
    if (q.chemin.endsWith('/plannings/')) {
      const agence = Number(q.query.agence);
      const restaurant = agence === 4 ? 3 : 5;
      return repondreJson(r, 200, [
        { id: agence, restaurant, agence, date_debut: '2025-01-01', date_fin: '2025-12-31' },
      ]);
    }
    const restaurant = Number(q.query.restaurant);
    // The menu id tells which restaurant answered: agency 4 leads to restaurant 3 and menu 30,
    // agency 9 to restaurant 5 and menu 50.
    return repondreJson(r, 200, [
      { id: restaurant * 10, restaurant, nom: `Plat ${restaurant}`, prix: 1500, jour_semaine: 'LUNDI' },
    ]);
  });

  beforeEach(async () => {
    maintenant = new Date(2025, 2, 12, 10);
    enPanne = false;
    retenue = undefined;
    courant = AWA;
    provider = new RestaurantProvider(
      new RestaurantService(new RestaurantRepositoryImpl(serveur.api())),
      () => courant,
      horloge,
    );
    // Awa's own agency, then a look at another one.
    await provider.chargerMenuParDefaut(4);
    // Leaves two different agencies recorded, 4 as the client's own and 9 as the one shown, so
    // that a mix-up between the two fields would be seen.
    await provider.consulterAgence(9);
  });

  /** Everything of a client's that the holder hands out. */
  const etat = () => ({
    monAgence: provider.monAgence,
    agence: provider.agenceAffichee,
    menus: provider.menus.map((m) => m.id),
    parJour: provider.menusParJour.get('LUNDI')?.map((m) => m.id),
  });
  // `parJour` is an empty list and not undefined, because the map holds the five days even when
  // there is no menu.
  const RIEN = { monAgence: undefined, agence: undefined, menus: [], parJour: [] };

  test("is handed none of the first client's agencies and menus, before his load and after it failed", async () => {
    expect(etat()).toEqual({ monAgence: 4, agence: 9, menus: [50], parJour: [50] });
    // Changing the user runs no code in the provider. Its fields still hold Awa's data, and it is
    // the getters that compare the owner at each read.
    courant = BINTOU;
    expect(etat()).toEqual(RIEN);
    expect(provider.aucunRestaurantProgramme).toBe(true);
    // Two reads must give the same array: a new empty one at each read would look like a change to
    // code that compares by reference.
    expect(provider.menus).toBe(provider.menus);

    // Without an agency of his own, going back to it loads nothing.
    const requetes = serveur.requetes.length;
    await provider.revenirAMonAgence();
    expect(serveur.requetes.length).toBe(requetes);

    enPanne = true;
    const vus: unknown[] = [];
    provider.subscribe(() => vus.push(etat()));
    await provider.chargerMenuParDefaut(2);
    // Bintou's agency 2 is there from the first notification: the old data is emptied before it is
    // recorded, and the inner load, started for the same user, does not empty it again.
    expect(vus).toEqual([
      { ...RIEN, monAgence: 2, agence: 2 },
      { ...RIEN, monAgence: 2, agence: 2 },
    ]);
    expect(provider.erreur?.type).toBe(FailureType.serveur);

    // Awa signing in again finds none of it either: it went with Bintou's first load.
    courant = AWA;
    expect(etat()).toEqual(RIEN);
    expect(provider.erreur).toBeUndefined();
  });

  test("the first client's failure is not handed to the next one", async () => {
    enPanne = true;
    await provider.consulterAgence(9);
    expect(provider.erreur).toBeDefined();
    courant = BINTOU;
    // The failure is still stored, as no load of Bintou's has replaced it; the getter holds it
    // back.
    expect(provider.erreur).toBeUndefined();
  });

  test("an answer of the first client's load that comes after the next one's load started is dropped", async () => {
    const ancienne = differe<void>();
    retenue = ancienne.promesse;
    const lente = provider.consulterAgence(4);
    // Makes sure the old request has reached the back end and is held there before the user
    // changes.
    await serveur.attendreRequetes(serveur.requetes.length + 1);
    courant = BINTOU;
    // Agency 9 is not held back, so this load ends while Awa's is still waiting for the plannings
    // of agency 4.
    await provider.chargerMenuParDefaut(9);
    ancienne.resoudre();
    await lente;
    // Awa's late answer would have brought menu 30 and agency 4.
    expect(etat()).toEqual({ monAgence: 9, agence: 9, menus: [50], parJour: [50] });
  });
});
