/*
 * Checks the manager's workspace holder against a service whose load requests stay pending until a
 * test settles them, so the order and outcome of the answers are chosen by hand. A new service and
 * a new holder are made before each test, on a clock stopped on Wednesday 12 March 2025 at 10:00
 * local time. Helpers settle the latest pending requests, and an observer records what the holder
 * shows at each notification. Menu changes get their answers in advance; the agenda read again
 * after a lost creation goes through the same pending lists as a load.
 */
import { DateHeure } from '../core/utils/date_heure';
import { echec, Failure, success, type Result } from '../core/utils/result';
import { Agence } from '../models/agence';
import { Menu } from '../models/restaurant';
import { RestaurantService } from '../services/restaurant_service';
import { GestionnaireEspaceProvider } from './gestionnaire_espace_provider';
import { differe, viderFauxTemps as vider } from '../test_utils/async';
import { fakeRestaurantRepository } from '../test_utils/fake_restaurants';

/**
 * The default name follows the id, so `menu(2)` is "Plat 2"; a name is passed where a test depends
 * on it.
 */
const menu = (id: number, nom = `Plat ${id}`) =>
  new Menu({ id, jourSemaine: 'LUNDI', nom, description: '', estDisponible: true, quantiteConsomme: 0 });
const ids = (menus: readonly Menu[]) => menus.map((m) => m.id);

/**
 * Shared instances: `toBe` on them proves which failure was kept, not merely one of the same type.
 */
const pannes = {
  programmation: Failure.reseau(),
  agences: Failure.serveur(),
  menus: Failure.inconnue('Menus illisibles'),
  changement: Failure.validation('Nom déjà pris'),
};

/** Each request of the workspace answers when the test settles it. */
function serviceDiffere() {
  // The service is real, but the three reads of a load are replaced below, so they never reach the
  // repository.
  const service = new RestaurantService(fakeRestaurantRepository());
  // One list per kind of request, in call order: index 0 belongs to the first load, `at(-1)` to
  // the latest.
  const attentes = {
    programmation: [] as ReturnType<typeof differe<Result<boolean>>>[],
    agences: [] as ReturnType<typeof differe<Result<Agence[]>>>[],
    menus: [] as ReturnType<typeof differe<Result<Menu[]>>>[],
  };
  // A new promise per call, so that overlapping loads can be settled separately.
  const nouvelle = <T>(liste: ReturnType<typeof differe<T>>[]) => {
    const d = differe<T>();
    liste.push(d);
    return d.promesse;
  };
  // The last three spies have no implementation of their own: a test that changes a menu must give
  // the answer first, or the call goes through to the real service.
  const espions = {
    estProgrammeAujourdhui: jest
      .spyOn(service, 'estProgrammeAujourdhui')
      .mockImplementation(() => nouvelle(attentes.programmation)),
    agencesServies: jest
      .spyOn(service, 'agencesServies')
      .mockImplementation(() => nouvelle(attentes.agences)),
    menusDeLaSemaine: jest
      .spyOn(service, 'menusDeLaSemaine')
      .mockImplementation(() => nouvelle(attentes.menus)),
    creerMenu: jest.spyOn(service, 'creerMenu'),
    modifierMenu: jest.spyOn(service, 'modifierMenu'),
    supprimerMenu: jest.spyOn(service, 'supprimerMenu'),
  };
  return { service, attentes, espions };
}

let fx: ReturnType<typeof serviceDiffere>;
let espace: GestionnaireEspaceProvider;

/** What each listener call saw. */
const observer = () => {
  // Values are copied at each notification, because the getters would only tell the final state
  // once the assertions run. Call this after the preparatory loads, so that their notifications
  // are not recorded.
  const vus: {
    chargement: boolean;
    erreur?: Failure;
    programme: boolean;
    agences: number[];
    menus: number[];
  }[] = [];
  espace.subscribe(() =>
    vus.push({
      chargement: espace.chargement,
      erreur: espace.erreur,
      programme: espace.programmeAujourdhui,
      agences: espace.agences.map((a) => a.id),
      menus: ids(espace.menus),
    }),
  );
  return vus;
};

/** Runs a load of restaurant 3 whose three answers are given. */
async function charger(programmation: Result<boolean>, agences: Result<Agence[]>, menus: Result<Menu[]>) {
  // `initialiser` runs synchronously up to its `Promise.all`, so the three requests are already in
  // the lists when the next lines take the last of each. Awaiting it here would block for good, as
  // nothing would have been settled.
  const fin = espace.initialiser({ restaurantGere: 3 });
  fx.attentes.programmation.at(-1)!.resoudre(programmation);
  fx.attentes.agences.at(-1)!.resoudre(agences);
  fx.attentes.menus.at(-1)!.resoudre(menus);
  await fin;
}
/**
 * The usual starting state: programmed today, agency 4, menus 1 and 2.
 */
const chargerBien = () =>
  charger(success(true), success([new Agence(4, 'Plateau', '')]), success([menu(1), menu(2)]));

beforeEach(() => {
  // The agenda window is computed from the clock at each load, so the time must be fixed before
  // any load. Month 2 is March.
  jest.useFakeTimers({ now: new Date(2025, 2, 12, 10) });
  fx = serviceDiffere();
  espace = new GestionnaireEspaceProvider(fx.service);
});
afterEach(() => {
  espace.dispose();
  jest.useRealTimers();
});

describe('initialiser', () => {
  test('starts loading, with nothing known', () => {
    expect(espace).toMatchObject({ chargement: true, programmeAujourdhui: false, agences: [], menus: [] });
    expect(espace.restaurantId).toBeUndefined();
    expect(espace.erreur).toBeUndefined();
  });

  test('a user without a restaurant ends the loading with one notification and no request', async () => {
    await chargerBien();
    const vus = observer();
    await espace.initialiser({ restaurantGere: undefined });
    // The early return leaves the lists alone: with no current user given to the holder, both
    // loads count as the same user's, so agency 4 and menus 1 and 2 stay.
    expect(vus).toEqual([
      { chargement: false, erreur: undefined, programme: true, agences: [4], menus: [1, 2] },
    ]);
    expect(espace.restaurantId).toBeUndefined();
    // The single call is the one made by the preparatory load.
    expect(fx.espions.estProgrammeAujourdhui).toHaveBeenCalledTimes(1);
  });

  test('sends the three requests together and applies them only once all have answered', async () => {
    const vus = observer();
    const fin = espace.initialiser({ restaurantGere: 3 });
    // Readable before any answer, since it is set ahead of the first await.
    expect(espace.restaurantId).toBe(3);
    expect(fx.espions.estProgrammeAujourdhui).toHaveBeenCalledWith(3);
    expect(fx.espions.agencesServies).toHaveBeenCalledWith(3);
    expect(fx.espions.menusDeLaSemaine).toHaveBeenCalledWith(3, expect.any(DateHeure), expect.any(DateHeure));

    // Answers in the reverse order: nothing shows until the last one.
    fx.attentes.menus[0].resoudre(success([menu(7)]));
    fx.attentes.agences[0].resoudre(success([new Agence(4, 'Plateau', '')]));
    // Lets the two settled answers run their course. The third is still awaited, so only the
    // starting notification has been seen.
    await vider();
    expect(vus).toHaveLength(1);
    expect(espace.menus).toEqual([]);
    fx.attentes.programmation[0].resoudre(success(true));
    await fin;

    expect(vus).toEqual([
      { chargement: true, erreur: undefined, programme: false, agences: [], menus: [] },
      { chargement: false, erreur: undefined, programme: true, agences: [4], menus: [7] },
    ]);
  });

  // [case, which requests fail, the failure kept]
  test.each<[string, { programmation?: boolean; agences?: boolean; menus?: boolean }, Failure]>([
    ['only the agencies', { agences: true }, pannes.agences],
    ['the programming and the menus', { programmation: true, menus: true }, pannes.programmation],
    ['the programming and the agencies', { programmation: true, agences: true }, pannes.programmation],
    ['the agencies and the menus', { agences: true, menus: true }, pannes.agences],
    ['only the menus', { menus: true }, pannes.menus],
  ])(
    'when %s fail, their fields keep their value and the first failure is kept',
    async (_cas, echoue, erreur) => {
      // The first load gives values that differ from those of the second, so a kept part (true, 4,
      // [1, 2]) can be told from a replaced one (false, 9, [5]).
      await chargerBien();
      await charger(
        echoue.programmation ? echec(pannes.programmation) : success(false),
        echoue.agences ? echec(pannes.agences) : success([new Agence(9, 'Cocody', '')]),
        echoue.menus ? echec(pannes.menus) : success([menu(5)]),
      );
      // The order is programming, agencies, menus. When agencies and menus both fail, the
      // agencies' failure is set first and `??=` leaves it there.
      expect(espace.erreur).toBe(erreur);
      expect(espace.programmeAujourdhui).toBe(echoue.programmation ? true : false);
      expect(espace.agences.map((a) => a.id)).toEqual(echoue.agences ? [4] : [9]);
      expect(ids(espace.menus)).toEqual(echoue.menus ? [1, 2] : [5]);
      expect(espace.chargement).toBe(false);
      // Each list tells its own failure: a screen never calls a list it could not read empty.
      expect(espace.erreurChargement).toBe(erreur);
      // A failed programming request still shows the former true, but no longer counts as known.
      expect(espace.programmationConnue).toBe(!echoue.programmation);
      expect(espace.erreurAgences).toBe(echoue.agences ? pannes.agences : undefined);
      expect(espace.erreurMenus).toBe(echoue.menus ? pannes.menus : undefined);
    },
  );

  test("a part read again after a failure forgets it; a menu change's failure is no list's", async () => {
    await charger(success(true), echec(pannes.agences), echec(pannes.menus));
    await chargerBien();
    expect([espace.erreurAgences, espace.erreurMenus]).toEqual([undefined, undefined]);
    fx.espions.supprimerMenu.mockResolvedValueOnce(echec(pannes.changement));
    await espace.supprimerMenu(1);
    // A menu change writes only `erreur`. The failures of the lists and of the load are written by
    // `initialiser` alone.
    expect([espace.erreur, espace.erreurMenus, espace.erreurChargement]).toEqual([
      pannes.changement,
      undefined,
      undefined,
    ]);
  });

  test('the programming is known only from an answer of the back end', async () => {
    expect(espace.programmationConnue).toBe(false);
    await charger(success(false), echec(pannes.agences), success([]));
    expect([espace.programmationConnue, espace.programmeAujourdhui]).toEqual([true, false]);
    await charger(echec(pannes.programmation), success([]), success([]));
    expect(espace.programmationConnue).toBe(false);
    await espace.initialiser({ restaurantGere: undefined });
    // Having no restaurant is itself an answer, so the programming becomes known without a
    // request.
    expect(espace.programmationConnue).toBe(true);
  });

  test('a new load clears the former failure as it starts', async () => {
    await charger(echec(pannes.programmation), success([]), success([]));
    // Observed from after the failed load, so the first entry shows the failure already cleared at
    // the starting notification.
    const vus = observer();
    await chargerBien();
    expect(vus.map((v) => [v.chargement, v.erreur])).toEqual([
      [true, undefined],
      [false, undefined],
    ]);
  });

  test('overlapping loads: the first to end drops the flag, the last to apply wins', async () => {
    const premiere = espace.initialiser({ restaurantGere: 3 });
    const seconde = espace.initialiser({ restaurantGere: 3 });
    // Positions in the pending lists: `a` is the load started first, `b` the one started second.
    const [a, b] = [0, 1];
    fx.attentes.programmation[b].resoudre(success(false));
    fx.attentes.agences[b].resoudre(success([]));
    fx.attentes.menus[b].resoudre(success([menu(2)]));
    await seconde;
    // The flag is shared, not counted per load: it drops here although the first load still waits.
    expect(espace.chargement).toBe(false);
    fx.attentes.programmation[a].resoudre(success(true));
    fx.attentes.agences[a].resoudre(success([]));
    fx.attentes.menus[a].resoudre(success([menu(1)]));
    await premiere;
    // Both loads belong to the same user, so neither is dropped. The older one answers last and
    // its values (true, menu 1) replace those of the newer (false, menu 2).
    expect([espace.programmeAujourdhui, ids(espace.menus)]).toEqual([true, [1]]);
  });

  // [local now, expected Monday, expected last day the menu form offers: today + 28]
  test.each([
    [new Date(2025, 2, 10, 0, 5), new Date(2025, 2, 10), new Date(2025, 3, 7)],
    [new Date(2025, 2, 12, 18), new Date(2025, 2, 10), new Date(2025, 3, 9)],
    [new Date(2025, 2, 16, 23, 59), new Date(2025, 2, 10), new Date(2025, 3, 13)],
    [new Date(2026, 0, 1, 12), new Date(2025, 11, 29), new Date(2026, 0, 29)],
    // A month in which many zones leave summer time: calendar days, not 24-hour steps.
    [new Date(2025, 9, 22, 12), new Date(2025, 9, 20), new Date(2025, 10, 19)],
  ])('at %p the agenda runs from %p to %p', async (maintenant, lundi, dimanche) => {
    // Replaces the time set before each test, and must come before the load that reads it.
    jest.setSystemTime(maintenant);
    // Never settled: only the arguments of the request matter here.
    void espace.initialiser({ restaurantGere: 3 });
    // For Sunday 16 March, `getDay()` is 0, so (0 + 6) % 7 = 6 days are taken off: 16 - 6 = 10,
    // the Monday. The end is day 16 + 28 = 44 of March, which is 13 April. For Thursday 1 January,
    // 1 - 3 = -2 is 29 December.
    const [, debut, fin] = fx.espions.menusDeLaSemaine.mock.calls[0];
    expect([debut?.instant, fin?.instant]).toEqual([lundi, dimanche]);
    // Both bounds must be local times, as the days are counted on the local calendar.
    expect([debut?.estUtc, fin?.estUtc]).toEqual([false, false]);
  });
});

describe('menu changes', () => {
  // Shared by the tests below, so no change may write into it.
  const donnees = { nom: 'Garba', quantite_disponible: 12 };

  test('creerMenu without a known restaurant returns false at once, silently', async () => {
    const vus = observer();
    // The check on the restaurant comes before the shared change routine, hence neither a
    // notification nor a request.
    expect(await espace.creerMenu(donnees)).toBe('echec');
    expect(vus).toEqual([]);
    expect(fx.espions.creerMenu).not.toHaveBeenCalled();
  });

  test('creerMenu adds "restaurant" to a copy and puts the created menu first', async () => {
    await chargerBien();
    fx.espions.creerMenu.mockResolvedValue(success(menu(9)));
    const appelsVus: number[] = [];
    // Records how many creations had been sent at each notification, which shows on which side of
    // the request it fell.
    espace.subscribe(() => appelsVus.push(fx.espions.creerMenu.mock.calls.length));
    const photo = { uri: 'file:///plat.jpg' };

    expect(await espace.creerMenu(donnees, photo)).toBe('cree');
    expect(fx.espions.creerMenu).toHaveBeenCalledWith(
      { nom: 'Garba', quantite_disponible: 12, restaurant: 3 },
      photo,
    );
    expect(donnees).toEqual({ nom: 'Garba', quantite_disponible: 12 });
    expect(ids(espace.menus)).toEqual([9, 1, 2]);
    // Notified before the request and after its answer.
    expect(appelsVus).toEqual([0, 1]);
  });

  test('modifierMenu replaces the menu of the returned id, in place, without adding "restaurant"', async () => {
    await chargerBien();
    fx.espions.modifierMenu.mockResolvedValue(success(menu(1, 'Alloco')));
    expect(await espace.modifierMenu(1, donnees)).toBe(true);
    expect(fx.espions.modifierMenu).toHaveBeenCalledWith(1, donnees, undefined);
    expect(espace.menus.map((m) => [m.id, m.nom])).toEqual([
      [1, 'Alloco'],
      [2, 'Plat 2'],
    ]);

    // An answer whose id is not in the list replaces nothing and adds nothing, yet the change
    // still counts as a success.
    fx.espions.modifierMenu.mockResolvedValue(success(menu(99)));
    const avant = espace.menus;
    expect(await espace.modifierMenu(99, donnees)).toBe(true);
    // Compared by content: the list is rebuilt by `map`, so it is a new array even when nothing
    // changed.
    expect(espace.menus).toEqual(avant);
  });

  test('supprimerMenu removes the menu on success', async () => {
    await chargerBien();
    fx.espions.supprimerMenu.mockResolvedValue(success<void>(undefined));
    // The answer carries no value, so the menu is removed by the id that was passed.
    expect(await espace.supprimerMenu(1)).toBe(true);
    expect(fx.espions.supprimerMenu).toHaveBeenCalledWith(1);
    expect(ids(espace.menus)).toEqual([2]);
  });

  // The changes are wrapped in functions because this table is built before `beforeEach` has run,
  // when `espace` is still undefined.
  test.each([
    ['creerMenu', () => espace.creerMenu(donnees)],
    ['modifierMenu', () => espace.modifierMenu(1, donnees)],
    ['supprimerMenu', () => espace.supprimerMenu(1)],
  ])('a failed %s keeps the menus, keeps the failure and notifies twice', async (_cas, changer) => {
    await chargerBien();
    fx.espions.creerMenu.mockResolvedValue(echec(pannes.changement));
    fx.espions.modifierMenu.mockResolvedValue(echec(pannes.changement));
    fx.espions.supprimerMenu.mockResolvedValue(echec(pannes.changement));
    const vus = observer();
    // A creation reports 'echec' where the other two report false, so one check accepts both.
    expect([false, 'echec']).toContain(await changer());
    expect(ids(espace.menus)).toEqual([1, 2]);
    expect(espace.erreur).toBe(pannes.changement);
    // The failure is a validation one, not a network one, so even the creation reads nothing again
    // and adds no third notification.
    expect(vus).toHaveLength(2);
  });

  describe('a creation whose answer is lost on the network', () => {
    /** Sends the creation, lost, and answers the agenda read again with `menus`. */
    async function creerPerdue(menus: Result<Menu[]>) {
      await chargerBien();
      fx.espions.creerMenu.mockResolvedValue(echec(Failure.reseau()));
      // Taken after the preparatory load, so one more entry can only be the agenda read again.
      const lectures = fx.attentes.menus.length;
      let fini = false;
      // The comma expression sets the flag and passes the outcome on. The creation is not awaited,
      // since it cannot end before the agenda is answered below.
      const issue = espace.creerMenu({ nom: 'Garba' }).then((i) => ((fini = true), i));
      await vider();
      // The agenda is read again before the creation ends, so before it can be sent again.
      expect([fx.attentes.menus.length, fini]).toEqual([lectures + 1, false]);
      fx.attentes.menus.at(-1)!.resoudre(menus);
      return issue;
    }

    test('found in the agenda read again: it was created, and no failure is kept', async () => {
      // Ids 1 and 2 were known before the creation; 9 is new and named "Garba", so the dish is
      // recognised. Both conditions are needed.
      expect(await creerPerdue(success([menu(9, 'Garba'), menu(1), menu(2)]))).toBe('retrouve');
      // The list is the one read again, so the dish appears once and is not also put in front.
      expect(ids(espace.menus)).toEqual([9, 1, 2]);
      expect(espace.erreur).toBeUndefined();
    });

    test.each([
      ['not in the agenda read again', success([menu(1), menu(2)])],
      ['the agenda cannot be read again', echec<Menu[]>(Failure.reseau())],
    ])('%s: a failure', async (_cas, menus) => {
      // In the first case ids 1 and 2 were already there, so nothing is new; in the second the
      // former list stays.
      expect(await creerPerdue(menus)).toBe('echec');
      expect(ids(espace.menus)).toEqual([1, 2]);
      // Compared by content, as the helper makes its own network failure.
      expect(espace.erreur).toEqual(Failure.reseau());
    });

    test('a refusal of the back end reads nothing again', async () => {
      await chargerBien();
      const lectures = fx.attentes.menus.length;
      fx.espions.creerMenu.mockResolvedValue(echec(pannes.changement));
      expect(await espace.creerMenu({ nom: 'Garba' })).toBe('echec');
      // An answered refusal leaves no doubt about the creation, so the count of reads does not
      // move.
      expect(fx.attentes.menus.length).toBe(lectures);
    });
  });

  test('a successful change leaves the former failure in place', async () => {
    await charger(success(true), echec(pannes.agences), success([menu(1)]));
    fx.espions.supprimerMenu.mockResolvedValue(success<void>(undefined));
    await espace.supprimerMenu(1);
    // Success writes the list and never `erreur`, so the failure of the load is still shown.
    expect(espace.erreur).toBe(pannes.agences);
  });
});
