/** @jest-environment node */
import { DateHeure } from '../core/utils/date_heure';
import { echec, Failure, success, type Result } from '../core/utils/result';
import { Agence } from '../models/agence';
import { Menu, PlanningRestaurant } from '../models/restaurant';
import { differe, vider } from '../test_utils/async';
import { fakeRestaurantRepository, type FakeRestaurantRepository } from '../test_utils/fake_restaurants';
import { RestaurantService } from './restaurant_service';

/**
 * Dates are given as text, so a case can name a day alone or a day with a time. `extra` is spread
 * last and therefore overrides the defaults, `estActif` included.
 */
const planning = (restaurant: number, agence: number, debut: string, fin: string, extra = {}) =>
  new PlanningRestaurant({
    restaurant,
    agence,
    dateDebut: DateHeure.lire(debut),
    dateFin: DateHeure.lire(fin),
    estActif: true,
    ...extra,
  });
/**
 * Agency 4 from Monday 10 to Friday 14 March 2025, the same days as the window `semaineDe` asks
 * for.
 */
const semaine = (restaurant: number, extra = {}) =>
  planning(restaurant, 4, '2025-03-10', '2025-03-14', extra);

const menu = (id: number, date?: string, estDisponible = true) =>
  new Menu({
    id,
    jourSemaine: '',
    date: date === undefined ? undefined : DateHeure.lire(date),
    nom: `Plat ${id}`,
    description: '',
    estDisponible,
    quantiteConsomme: 0,
  });

/**
 * One shared object, so `toBe(panne)` shows that the failure was passed on rather than rebuilt.
 */
const panne = Failure.serveur();

let repo: FakeRestaurantRepository;
let service: RestaurantService;
// A new repository for each test, because the helpers below add to its state and replace its
// mocks, and neither may reach the next test.
beforeEach(() => {
  repo = fakeRestaurantRepository();
  service = new RestaurantService(repo);
});

/**
 * Appends to the plannings already there, while `avecMenus` sets the whole list of one restaurant.
 */
const avecPlannings = (plannings: readonly PlanningRestaurant[]) => repo.etat.plannings.push(...plannings);
const avecMenus = (restaurantId: number, menus: Menu[]) => repo.etat.menus.set(restaurantId, menus);
/**
 * Fails both readings, by agency and by restaurant, so it serves the tests of all three methods
 * that start from plannings.
 */
const planningsEnPanne = () => {
  repo.planningsAgence.mockResolvedValue(echec(panne));
  repo.planningsRestaurant.mockResolvedValue(echec(panne));
};
/** The menus of these restaurants fail; the others answer from the fake's memory. */
const menusEnPanne = (...restaurants: number[]) => {
  // Must be read before the mock is replaced. Read inside the new implementation, it would return
  // that implementation and call itself without end.
  const parDefaut = repo.menusRestaurant.getMockImplementation()!;
  repo.menusRestaurant.mockImplementation((id, debut, fin) =>
    restaurants.includes(id) ? Promise.resolve(echec(panne)) : parDefaut(id, debut, fin),
  );
};

describe('menusSemainePourAgence', () => {
  const lundi = DateHeure.locale(2025, 3, 10);
  const vendredi = DateHeure.locale(2025, 3, 14);
  const semaineDe = () => service.menusSemainePourAgence(4, lundi, vendredi);
  // Ids in call order, which shows both who was asked and in what sequence.
  const restaurantsDemandes = () => repo.menusRestaurant.mock.calls.map(([id]) => id);

  // The overlap includes both ends and compares instants, not days. The window closes on Friday at
  // 00:00, so a planning dated Friday alone still touches it, while one starting that day at 08:00
  // is left out. On the other side, ending on Monday at 00:00 is enough to be kept.
  test.each([
    ['an active planning of the week', [semaine(3)], [3]],
    ['an inactive planning', [semaine(3, { estActif: false })], []],
    ['one that ended the Sunday before', [planning(3, 4, '2025-03-03', '2025-03-09T23:59:59')], []],
    ['one that starts the Saturday after', [planning(3, 4, '2025-03-15', '2025-03-21')], []],
    ['one that ends on the Monday at midnight', [planning(3, 4, '2025-03-03', '2025-03-10')], [3]],
    ['one that starts on the Friday, date alone', [planning(3, 4, '2025-03-14', '2025-03-28')], [3]],
    ['one that starts on the Friday at 08:00', [planning(3, 4, '2025-03-14T08:00:00', '2025-03-28')], []],
    ['two plannings of one restaurant', [semaine(3), semaine(3)], [3]],
    ['restaurants in order of first appearance', [semaine(5), semaine(3), semaine(5)], [5, 3]],
  ])('%s', async (_cas, plannings, attendus) => {
    avecPlannings(plannings);
    const resultat = await semaineDe();
    expect(resultat.isSuccess).toBe(true);
    expect(restaurantsDemandes()).toEqual(attendus);
    expect(repo.planningsAgence).toHaveBeenCalledWith(4);
    // Each restaurant kept must be asked for the same window; when none is kept, the loop has
    // nothing to check.
    for (const [, debut, fin] of repo.menusRestaurant.mock.calls)
      expect([debut, fin]).toEqual([lundi, vendredi]);
  });

  test('asks the restaurants one after the other', async () => {
    avecPlannings([semaine(3), semaine(5), semaine(8)]);
    const reponses: ReturnType<typeof differe<Result<Menu[]>>>[] = [];
    // Each request stays pending until the loop below answers it. A service asking in parallel
    // would show [3, 5, 8] on the first turn instead of [3].
    repo.menusRestaurant.mockImplementation(() => {
      reponses.push(differe<Result<Menu[]>>());
      return reponses.at(-1)!.promesse;
    });
    // Not awaited here: it cannot settle before the loop has answered the three requests.
    const fin = semaineDe();
    for (const [i, demandes] of [[3], [3, 5], [3, 5, 8]].entries()) {
      // Gives the service time to reach its next request before the list of calls is read.
      await vider();
      expect(restaurantsDemandes()).toEqual(demandes);
      reponses[i].resoudre(success([]));
    }
    expect((await fin).isSuccess).toBe(true);
  });

  test('keeps available menus only and sorts by date, no date counting as the start', async () => {
    avecPlannings([semaine(3), semaine(5), semaine(8)]);
    avecMenus(3, [menu(31, '2025-03-11T12:00:00'), menu(32, '2025-03-10T11:30:00', false)]);
    avecMenus(5, [menu(51, '2025-03-10T12:00:00')]);
    avecMenus(8, [menu(81, '2025-03-10T11:30:00'), menu(82), menu(83, '2025-03-14')]);
    const resultat = await semaineDe();
    // 82 has no date and counts as Monday 00:00, then come 81 at 11:30 and 51 at 12:00 the same
    // day, 31 on Tuesday and 83 on Friday. 32 is unavailable and drops out.
    expect(resultat.dataOrNull?.map((m) => m.id)).toEqual([82, 81, 51, 31, 83]);
  });

  test('a restaurant whose menus fail fails the week, and the restaurants after it are not asked', async () => {
    avecPlannings([semaine(3), semaine(5), semaine(8)]);
    avecMenus(3, [menu(31)]);
    // The middle restaurant fails: the menu already read from 3 is given up, and 8 must stay
    // unasked.
    menusEnPanne(5);
    const resultat = await semaineDe();
    expect(resultat.isSuccess ? undefined : resultat.failure).toBe(panne);
    expect(restaurantsDemandes()).toEqual([3, 5]);
  });

  test('reports the failure of the plannings and asks no menu', async () => {
    planningsEnPanne();
    const resultat = await semaineDe();
    expect(resultat.isSuccess ? undefined : resultat.failure).toBe(panne);
    expect(repo.menusRestaurant).not.toHaveBeenCalled();
  });
});

describe('agencesServies', () => {
  test('one agency per agency met, named "Agence #" + id when the planning has no name', async () => {
    // Agency 4 comes twice, first without a name and then as 'Cocody'. The first planning met
    // decides, so it stays 'Agence #4'. Agency 7 comes from an inactive planning of 2030, as
    // neither dates nor activity count here.
    avecPlannings([
      planning(3, 4, '2024-01-01', '2024-06-30'),
      planning(3, 7, '2030-01-01', '2030-06-30', { agenceNom: 'Plateau', estActif: false }),
      planning(3, 4, '2025-03-10', '2025-03-14', { agenceNom: 'Cocody' }),
    ]);
    const resultat = await service.agencesServies(3);
    expect(repo.planningsRestaurant).toHaveBeenCalledWith(3);
    expect(resultat.dataOrNull).toEqual([new Agence(4, 'Agence #4', ''), new Agence(7, 'Plateau', '')]);
  });

  test('passes the failure of the plannings on', async () => {
    planningsEnPanne();
    const resultat = await service.agencesServies(3);
    expect(resultat.isSuccess ? undefined : resultat.failure).toBe(panne);
  });
});

describe('estProgrammeAujourdhui', () => {
  // The method takes no date, so today is set through Jest's clock: 12 March 2025 falls inside
  // `semaine` and after the planning that ends on 28 February.
  beforeEach(() => jest.useFakeTimers({ now: new Date(2025, 2, 12, 9) }));
  // Puts the real clock back, so the tests that follow do not run on a frozen one.
  afterEach(() => jest.useRealTimers());

  test.each([
    ['no planning at all', [], false],
    ['a planning in force today', [planning(3, 4, '2025-01-01', '2025-02-28'), semaine(3)], true],
    [
      'only past and inactive ones',
      [planning(3, 4, '2025-01-01', '2025-02-28'), semaine(3, { estActif: false })],
      false,
    ],
  ])('%s', async (_cas, plannings, attendu) => {
    avecPlannings(plannings);
    expect((await service.estProgrammeAujourdhui(3)).dataOrNull).toBe(attendu);
    expect(repo.planningsRestaurant).toHaveBeenCalledWith(3);
  });

  test('passes the failure of the plannings on', async () => {
    planningsEnPanne();
    const resultat = await service.estProgrammeAujourdhui(3);
    expect(resultat.isSuccess ? undefined : resultat.failure).toBe(panne);
  });
});

test("the manager's operations go straight to the repository", async () => {
  const debut = DateHeure.locale(2025, 3, 10);
  const fin = DateHeure.locale(2025, 3, 23);
  const photo = { uri: 'file:///plat.jpg' };
  // Menu 1 is unavailable and has no date, yet it must come back: unlike the agency's week, this
  // reading neither filters nor sorts.
  avecMenus(3, [menu(1, undefined, false), menu(2, '2025-03-11'), menu(12, '2025-03-12')]);
  expect((await service.menusDeLaSemaine(3, debut, fin)).dataOrNull?.map((m) => m.id)).toEqual([1, 2, 12]);
  expect(repo.menusRestaurant).toHaveBeenCalledWith(3, debut, fin);
  expect((await service.creerMenu({ nom: 'Garba', restaurant: 3 }, photo)).dataOrNull?.nom).toBe('Garba');
  expect(repo.creerMenu).toHaveBeenCalledWith({ nom: 'Garba', restaurant: 3 }, photo);
  expect((await service.modifierMenu(2, { nom: 'Alloco' }, undefined)).dataOrNull?.nom).toBe('Alloco');
  expect(repo.modifierMenu).toHaveBeenCalledWith(2, { nom: 'Alloco' }, undefined);
  expect((await service.supprimerMenu(12)).isSuccess).toBe(true);
  expect(repo.supprimerMenu).toHaveBeenCalledWith(12);
});
