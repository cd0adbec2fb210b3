/*
 * Runs the same tests on several state holders to check that one user's data is neither shown to
 * the next user on the same phone nor brought back by a late answer. Each builder wraps a holder
 * over fakes whose answers carry the id of the user they belong to, so the ids read from the
 * holder tell whose data it shows. The signed-in user and the answer are both passed as functions,
 * which lets a test change them between the start and the end of a load. The last group reads the
 * holders before any load and requires the same empty list object at every read.
 */
import { echec, Failure, success, type Result } from '../core/utils/result';
import { ConsommationHistorique, StatsConsommations } from '../models/scanner';
import { RestaurantService } from '../services/restaurant_service';
import { ScannerService } from '../services/scanner_service';
import { ReservationService } from '../services/reservation_service';
import { HistoriqueService } from '../services/historique_service';
import { NotificationService } from '../services/notification_service';
import { TicketService } from '../services/ticket_service';
import { differe, vider } from '../test_utils/async';
import { agenceDeTest } from '../test_utils/fake_agences';
import { consommationDeTest, fakeHistoriqueRepository } from '../test_utils/fake_historique';
import { fakeNotificationRepository, notificationDeTest } from '../test_utils/fake_notifications';
import { fakeRestaurantRepository, menuDeTest } from '../test_utils/fake_restaurants';
import { fakeReservationRepository, reservationDeTest } from '../test_utils/fake_reservations';
import { fakeScannerRepository } from '../test_utils/fake_scanner';
import { codeQRDeTest, fakeTicketRepository, ticketDeTest } from '../test_utils/fake_tickets';
import type { ChangeNotifier } from '../core/state/change_notifier';
import { ConsommationsProvider } from './consommations_provider';
import { GestionnaireEspaceProvider } from './gestionnaire_espace_provider';
import { GestionnaireReservationProvider } from './gestionnaire_reservation_provider';
import { HistoriqueProvider } from './historique_provider';
import { NotificationProvider } from './notification_provider';
import type { UtilisateurCourant } from './proprietaire_donnees';
import { ReservationProvider } from './reservation_provider';
import { TicketProvider } from './ticket_provider';

/**
 * The two ids must differ and be above zero: the unread count takes the id as its value, and a
 * count of zero is read as nothing shown.
 */
const AWA = 7;
const BINTOU = 8;

/**
 * What the back end answers to each request of a load: the data of the user of
 * that id (every record carries his id), or a failure for null.
 */
type Reponse = () => Promise<number | null>;

interface Cas {
  readonly holder: ChangeNotifier;
  /** Starts a load as the screens do, for the user signed in now. */
  charger(): Promise<void>;
  /** The user ids found in everything the holder shows. */
  ids(): number[];
}

const panne = <T>() => echec<T>(Failure.reseau());
/**
 * Turns the id a test answers with into the result a repository would give: 7 becomes a success
 * holding data marked 7, and null a network failure.
 */
const selon = async <T>(reponse: Reponse, donnees: (id: number) => T): Promise<Result<T>> => {
  const id = await reponse();
  return id === null ? panne<T>() : success(donnees(id));
};

// A ticket keeps no id: its price carries the user's.
const ticketDe = (id: number) => ticketDeTest({ prix_paye: String(id) });

const tickets = (courant: UtilisateurCourant, reponse: () => Reponse): Cas => {
  const repo = fakeTicketRepository();
  // `reponse()` is evaluated when the request is made, not when the builder runs. A request
  // already started keeps the promise it got, while later ones follow whatever the test has
  // assigned since.
  repo.mesTicketsDisponibles.mockImplementation(() => selon(reponse(), (id) => [ticketDe(id)]));
  repo.tousMesTickets.mockImplementation(() => selon(reponse(), (id) => [ticketDe(id)]));
  // The code carries the id after a prefix of four characters: `KRZ-7` is cut by `slice(4)` to `7`
  // in `ids` below.
  repo.codeQRActif.mockImplementation(() => selon(reponse(), (id) => codeQRDeTest({ code: `KRZ-${id}` })));
  const p = new TicketProvider(new TicketService(repo), courant);
  return {
    holder: p,
    charger: () => p.charger(),
    // All three sources are gathered, so that data left behind in just one of them, such as the QR
    // code, is enough to fail a test.
    ids: () => [
      ...p.disponibles.map((t) => Number(t.prixPaye)),
      ...p.tickets.map((t) => Number(t.prixPaye)),
      ...(p.codeQR ? [Number(p.codeQR.code.slice(4))] : []),
    ],
  };
};

const reservations = (courant: UtilisateurCourant, reponse: () => Reponse): Cas => {
  const repo = fakeReservationRepository();
  repo.mesReservations.mockImplementation(() => selon(reponse(), (id) => [reservationDeTest({ id })]));
  const p = new ReservationProvider(new ReservationService(repo), courant);
  return { holder: p, charger: () => p.chargerMesReservations(), ids: () => p.reservations.map((r) => r.id) };
};

const repas = (courant: UtilisateurCourant, reponse: () => Reponse): Cas => {
  const repo = fakeHistoriqueRepository();
  repo.mesConsommations.mockImplementation(() => selon(reponse(), (id) => [consommationDeTest({ id })]));
  const p = new HistoriqueProvider(new HistoriqueService(repo), courant);
  return { holder: p, charger: () => p.charger(), ids: () => p.consommations.map((c) => c.id) };
};

const reservationsDuRestaurant = (courant: UtilisateurCourant, reponse: () => Reponse): Cas => {
  const repo = fakeReservationRepository();
  repo.reservationsDeMonRestaurant.mockImplementation(() =>
    selon(reponse(), (id) => [reservationDeTest({ id })]),
  );
  const p = new GestionnaireReservationProvider(new ReservationService(repo), courant);
  return { holder: p, charger: () => p.charger(), ids: () => p.reservations.map((r) => r.id) };
};

const consommations = (courant: UtilisateurCourant, reponse: () => Reponse): Cas => {
  const repo = fakeScannerRepository();
  repo.consommations.mockImplementation(() =>
    selon(reponse(), (id) => {
      const ligne = ConsommationHistorique.fromJson({ id, date_consommation: '2025-03-10T12:00:00Z' });
      // The statistics carry the id as well as the row, since the two are read from the holder
      // separately and either could outlive a change of user.
      return [StatsConsommations.fromJson({ aujourd_hui: id }), [ligne]] as const;
    }),
  );
  const p = new ConsommationsProvider(new ScannerService(repo), courant);
  return {
    holder: p,
    charger: () => p.charger(),
    ids: () => [...(p.stats ? [p.stats.aujourdHui] : []), ...p.consommations.map((c) => c.id)],
  };
};

const espace = (courant: UtilisateurCourant, reponse: () => Reponse): Cas => {
  const service = new RestaurantService(fakeRestaurantRepository());
  // This answer is a plain boolean with no room for an id; `ids` below has to give it an owner.
  jest.spyOn(service, 'estProgrammeAujourdhui').mockImplementation(() => selon(reponse(), () => true));
  jest
    .spyOn(service, 'agencesServies')
    .mockImplementation(() => selon(reponse(), (id) => [agenceDeTest({ id })]));
  jest
    .spyOn(service, 'menusDeLaSemaine')
    .mockImplementation(() => selon(reponse(), (id) => [menuDeTest({ id })]));
  const p = new GestionnaireEspaceProvider(service, courant);
  return {
    holder: p,
    // The restaurant is the same for both users, so only the signed-in user can tell their data
    // apart.
    charger: () => p.initialiser({ restaurantGere: 3 }),
    // A true flag counts as the first agency's id, or as -1 when there is no agency. A flag that
    // survives after the lists were emptied therefore shows up as -1 instead of going unseen.
    ids: () => [
      ...p.agences.map((a) => a.id),
      ...p.menus.map((m) => m.id),
      ...(p.programmeAujourdhui ? [p.agences[0]?.id ?? -1] : []),
    ],
  };
};

/** Its requests absorb failures: a failed load reads as nothing at all. */
const notifications = (courant: UtilisateurCourant, reponse: () => Reponse): Cas => {
  const repo = fakeNotificationRepository();
  // The first call picks the answer in force now and the second one starts it. A null becomes an
  // empty list, not a failure, so the holder cannot tell it from a user without notifications.
  repo.lister.mockImplementation(async () => {
    const id = await reponse()();
    return id === null ? [] : [notificationDeTest({ id })];
  });
  // The unread count is the user's id itself, so 7 unread means the first user's; a failure counts
  // as 0, which `ids` leaves out.
  repo.nombreNonLues.mockImplementation(async () => (await reponse()()) ?? 0);
  const p = new NotificationProvider(new NotificationService(repo), courant);
  return {
    holder: p,
    charger: () => p.charger(),
    ids: () => [...p.notifications.map((n) => Number(n.id)), ...(p.nonLues > 0 ? [p.nonLues] : [])],
  };
};

describe.each([
  ['TicketProvider (tickets and QR code)', tickets, false],
  ['ReservationProvider', reservations, false],
  ['HistoriqueProvider (latest meals)', repas, false],
  ['GestionnaireReservationProvider', reservationsDuRestaurant, false],
  ['ConsommationsProvider', consommations, false],
  ['GestionnaireEspaceProvider', espace, false],
  ['NotificationProvider', notifications, true],
])('%s, when another user signs in on the same phone', (_nom, construire, echecVide) => {
  let courant: number | undefined;
  let reponse: Reponse;
  let cas: Cas;
  /** What the holder showed at each of its notifications. */
  let vus: number[][];

  beforeEach(async () => {
    courant = AWA;
    reponse = async () => AWA;
    // Functions are passed rather than values, so that assigning `courant` or `reponse` in a test
    // is seen by the holder already built.
    cas = construire(
      () => courant,
      () => reponse,
    );
    await cas.charger();
    await vider();
    // Sets are compared because a holder may show the same id several times: the tickets give 7
    // for each list and once more for the QR code.
    expect(new Set(cas.ids())).toEqual(new Set([AWA]));
    vus = [];
    // Subscribed after the first load, so its notifications, which rightly show the first user's
    // data, are not recorded.
    cas.holder.subscribe(() => vus.push(cas.ids()));
  });
  afterEach(() => cas.holder.dispose());

  test("hands out none of the previous user's data, before the new user's load or after it failed", async () => {
    courant = BINTOU;
    // No load has started for the new user yet: the holder has to notice the change by itself as
    // it is read.
    expect(cas.ids()).toEqual([]);
    const attente = differe<number | null>();
    // The answer is held open so that the state in the middle of the load can be checked before
    // the failure arrives.
    reponse = () => attente.promesse;
    const fin = cas.charger();
    expect(cas.ids()).toEqual([]);
    attente.resoudre(null);
    await fin;
    expect(cas.ids()).toEqual([]);
    // No listener was ever told while the first user's data was still held.
    expect(vus.flat()).toEqual([]);
  });

  test("applies the new user's answer, not one that the previous user's load brings later", async () => {
    const ancienne = differe<number | null>();
    // The first user's reload is left unanswered; replacing `reponse` below does not touch the
    // promise it waits for.
    reponse = () => ancienne.promesse;
    const finAncienne = cas.charger();
    courant = BINTOU;
    const nouvelle = differe<number | null>();
    reponse = () => nouvelle.promesse;
    // Drops what was recorded as that reload started: the first user was still signed in, so
    // showing 7 was right then. The listener pushes to the variable, so it fills the new array
    // from here on.
    vus = [];
    const finNouvelle = cas.charger();

    // The answers come in the reverse order of the loads: 8 is applied first, then 7 arrives late
    // and has to be ignored, both in the final state and in each notification.
    nouvelle.resoudre(BINTOU);
    await finNouvelle;
    ancienne.resoudre(AWA);
    await finAncienne;
    expect(new Set(cas.ids())).toEqual(new Set([BINTOU]));
    expect(vus.flat()).not.toContain(AWA);
  });

  test('the same user reloading keeps his data while loading, and after a failure unless failures read as nothing', async () => {
    const attente = differe<number | null>();
    reponse = () => attente.promesse;
    const fin = cas.charger();
    expect(new Set(cas.ids())).toEqual(new Set([AWA]));
    attente.resoudre(null);
    await fin;
    // The failed reload leaves 7 in place, possibly several times, hence `arrayContaining`. For
    // notifications the failure arrived as an empty list, which replaces the former one.
    expect(cas.ids()).toEqual(echecVide ? [] : expect.arrayContaining([AWA]));
  });
});

describe("before the signed-in user's first load", () => {
  // A user is signed in but nothing was loaded for him: the owner recorded is still undefined,
  // which differs from 8, so the data counts as not his.
  const courant = () => BINTOU;
  /** Each holder, with the lists a screen reads of it. */
  const cas: [string, () => [ChangeNotifier, () => (readonly unknown[])[]]][] = [
    [
      'TicketProvider',
      () => {
        const p = new TicketProvider(new TicketService(fakeTicketRepository()), courant);
        return [p, () => [p.disponibles, p.tickets]];
      },
    ],
    [
      'ReservationProvider',
      () => {
        const p = new ReservationProvider(new ReservationService(fakeReservationRepository()), courant);
        return [p, () => [p.reservations]];
      },
    ],
    [
      'HistoriqueProvider',
      () => {
        const p = new HistoriqueProvider(new HistoriqueService(fakeHistoriqueRepository()), courant);
        return [p, () => [p.consommations]];
      },
    ],
    [
      'GestionnaireReservationProvider',
      () => {
        const p = new GestionnaireReservationProvider(
          new ReservationService(fakeReservationRepository()),
          courant,
        );
        return [p, () => [p.reservations]];
      },
    ],
    [
      'ConsommationsProvider',
      () => {
        const p = new ConsommationsProvider(new ScannerService(fakeScannerRepository()), courant);
        return [p, () => [p.consommations]];
      },
    ],
    [
      'GestionnaireEspaceProvider',
      () => {
        const p = new GestionnaireEspaceProvider(new RestaurantService(fakeRestaurantRepository()), courant);
        return [p, () => [p.agences, p.menus]];
      },
    ],
    [
      'NotificationProvider',
      () => {
        const p = new NotificationProvider(new NotificationService(fakeNotificationRepository()), courant);
        return [p, () => [p.notifications]];
      },
    ],
  ];

  // Screens compare what they read by identity: a new empty list at each read re-renders them without end.
  test.each(cas)('%s hands out the same empty list at every read', (_nom, construire) => {
    const [holder, lire] = construire();
    // Two separate reads with no change between them, as two renders of a screen would make.
    const [premiere, seconde] = [lire(), lire()];
    premiere.forEach((liste, i) => {
      expect(liste).toEqual([]);
      // `toEqual` would accept two distinct empty arrays; only `toBe` proves that the object
      // itself is the same.
      expect(seconde[i]).toBe(liste);
    });
    holder.dispose();
  });
});
