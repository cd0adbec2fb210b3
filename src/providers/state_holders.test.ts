/*
 * Checks that `StateHolders` hides one user's data from the next one, and that it hands out,
 * builds and disposes its holders as agreed. Fake repositories sit behind real services in the
 * locator, and the flag `enPanne` switches their answers between data and failure. A case signs in
 * a first user, loads, signs in a second on the same holders, makes the back end fail, loads again
 * and expects to find nothing. The last test covers the lifetime of the holders without any
 * sign-in.
 */
import { locator } from '../core/di/locator';
import { echec, Failure, success, type Result } from '../core/utils/result';
import { StatsConsommations } from '../models/scanner';
import { Utilisateur } from '../models/utilisateur';
import { HistoriqueService } from '../services/historique_service';
import { RestaurantService } from '../services/restaurant_service';
import { NotificationService } from '../services/notification_service';
import { ReservationService } from '../services/reservation_service';
import { ScannerService } from '../services/scanner_service';
import { TicketService } from '../services/ticket_service';
import { vider } from '../test_utils/async';
import { authProviderDeTest, fakeAuthRepository, utilisateurDeTest } from '../test_utils/fake_auth';
import { agenceDeTest } from '../test_utils/fake_agences';
import { fakeRestaurantRepository, menuDeTest } from '../test_utils/fake_restaurants';
import { consommationDeTest, fakeHistoriqueRepository } from '../test_utils/fake_historique';
import { fakeNotificationRepository, notificationDeTest } from '../test_utils/fake_notifications';
import { fakeReservationRepository, reservationDeTest } from '../test_utils/fake_reservations';
import { fakeScannerRepository, verificationDeTest } from '../test_utils/fake_scanner';
import { codeQRDeTest, fakeTicketRepository, ticketDeTest } from '../test_utils/fake_tickets';
import { fabriqueAuth } from './auth_provider';
import { fabriqueConsommations } from './consommations_provider';
import { fabriqueGestionnaireEspace } from './gestionnaire_espace_provider';
import { fabriqueGestionnaireReservation } from './gestionnaire_reservation_provider';
import { fabriqueHistorique } from './historique_provider';
import { fabriqueNotification } from './notification_provider';
import { fabriqueReservation } from './reservation_provider';
import { fabriqueRestaurant } from './restaurant_provider';
import { fabriqueScanner } from './scanner_provider';
import { fabriqueTicket } from './ticket_provider';
import { StateHolders, type FabriqueHolder, type HoldersDonnes } from './state_holders';

/**
 * Built as a resolved `Result`, not a rejected promise, so the holders meet the failure through
 * `when` or `isSuccess` and no `catch` is involved.
 */
const panne = <T>() => echec<T>(Failure.reseau());

// The back end answers the first user, Awa, and is unreachable once `enPanne` is set.
let enPanne = false;
/**
 * The mocks below call this inside their own arrow functions, so `enPanne` is read at the time of
 * the request. Raising the flag therefore changes the next answer without setting the mocks up
 * again.
 */
const selon = <T>(donnees: T): Promise<Result<T>> => Promise.resolve(enPanne ? panne<T>() : success(donnees));
const tickets = fakeTicketRepository();
tickets.mesTicketsDisponibles.mockImplementation(() => selon([ticketDeTest()]));
tickets.tousMesTickets.mockImplementation(() => selon([ticketDeTest()]));
tickets.codeQRActif.mockImplementation(() => selon(codeQRDeTest()));
const reservations = fakeReservationRepository();
reservations.mesReservations.mockImplementation(() => selon([reservationDeTest()]));
reservations.reservationsDeMonRestaurant.mockImplementation(() => selon([reservationDeTest()]));
const historique = fakeHistoriqueRepository();
historique.mesConsommations.mockImplementation(() => selon([consommationDeTest()]));
const scanner = fakeScannerRepository();
// `as const` keeps the pair a tuple of statistics and list; without it the type would widen to an
// array mixing the two.
scanner.consommations.mockImplementation(() =>
  selon([StatsConsommations.fromJson({ aujourd_hui: 4 }), []] as const),
);
scanner.verifier.mockImplementation(() => selon(verificationDeTest()));
// When the flag is up, `validerCode` gets a network failure and verifies the code again. That
// verification fails on the network too, which is not a refusal as consumed, so no meal is added
// to `repasValides`.
scanner.valider.mockImplementation(() => selon({}));
// Its requests absorb failures, which read as nothing.
const notifications = fakeNotificationRepository();
notifications.lister.mockImplementation(async () => (enPanne ? [] : [notificationDeTest()]));
notifications.nombreNonLues.mockImplementation(async () => (enPanne ? 0 : 1));

const restaurants = new RestaurantService(fakeRestaurantRepository());
// These stubs live on this one instance, not on the class or its repository, so the same object
// has to be registered in the locator below.
jest.spyOn(restaurants, 'estProgrammeAujourdhui').mockImplementation(() => selon(true));
jest.spyOn(restaurants, 'agencesServies').mockImplementation(() => selon([agenceDeTest()]));
jest.spyOn(restaurants, 'menusDeLaSemaine').mockImplementation(() => selon([menuDeTest()]));
jest.spyOn(restaurants, 'menusSemainePourAgence').mockImplementation(() => selon([menuDeTest()]));

// The services are shared by all the cases in the file, while each case makes its own
// `StateHolders`. A holder's data thus cannot come from the case before it.
locator.registerLazySingleton(RestaurantService, () => restaurants);
locator.registerLazySingleton(TicketService, () => new TicketService(tickets));
locator.registerLazySingleton(ReservationService, () => new ReservationService(reservations));
locator.registerLazySingleton(HistoriqueService, () => new HistoriqueService(historique));
locator.registerLazySingleton(ScannerService, () => new ScannerService(scanner));
locator.registerLazySingleton(NotificationService, () => new NotificationService(notifications));

/**
 * Ownership rests on the id that `utilisateurCourant` returns, so this id has to differ from the
 * first user's; another name or email alone would not separate the two.
 */
const bintou = Utilisateur.fromJson({ id: 8, email: 'bintou@korvane.ci', prenom: 'Bintou', nom: 'Koné' });

/** A holder that keeps one user's data: how a screen loads it, and whether it holds any. */
function cas<N extends keyof HoldersDonnes>(
  fabrique: FabriqueHolder<N>,
  charger: (holder: NonNullable<HoldersDonnes[N]>) => Promise<unknown>,
  aDesDonnees: (holder: NonNullable<HoldersDonnes[N]>) => boolean,
): [N, (h: StateHolders) => Promise<unknown>, (h: StateHolders) => boolean] {
  // Both closures go through `obtenir`, which returns the same instance for the same
  // `StateHolders`, so the check looks at the very holder that was loaded. `fabrique.nom` comes
  // first because it fills the `%s` of the test title.
  return [fabrique.nom, (h) => charger(h.obtenir(fabrique)), (h) => aDesDonnees(h.obtenir(fabrique))];
}

/**
 * A row's check must be true after its loader succeeds and false once the second user is in. Where
 * a loader fills two things, the check joins them with `||`, so a leftover in either one fails the
 * test. The scanner row verifies before it validates, because the validated meal takes its client
 * and dish from the verified result.
 */
const CAS = [
  cas(
    fabriqueTicket,
    (t) => t.charger(),
    (t) => t.codeQR !== undefined || t.disponibles.length > 0,
  ),
  cas(
    fabriqueReservation,
    (r) => r.chargerMesReservations(),
    (r) => r.reservations.length > 0,
  ),
  cas(
    fabriqueHistorique,
    (h) => h.charger(),
    (h) => h.consommations.length > 0,
  ),
  cas(
    fabriqueGestionnaireReservation,
    (r) => r.charger(),
    (r) => r.reservations.length > 0,
  ),
  cas(
    fabriqueConsommations,
    (c) => c.charger(),
    (c) => c.stats !== undefined,
  ),
  cas(
    fabriqueNotification,
    (n) => n.charger(),
    (n) => n.notifications.length > 0,
  ),
  cas(
    fabriqueRestaurant,
    (r) => r.chargerMenuParDefaut(4),
    (r) => r.menus.length > 0,
  ),
  cas(
    fabriqueScanner,
    (s) => s.verifierCode('KRZ').then(() => s.validerCode('KRZ', 7)),
    (s) => s.repasValides.length > 0 || s.resultat !== undefined,
  ),
  cas(
    fabriqueGestionnaireEspace,
    (e) => e.initialiser({ restaurantGere: 3 }),
    (e) => e.programmeAujourdhui || e.menus.length > 0,
  ),
];

test.each(CAS)(
  '%s: a user signed in after another never sees the first one’s data, even when his own load fails',
  async (_getter, charger, aDesDonnees) => {
    // The previous row leaves the flag raised; without this reset the first user's load would fail
    // and the first expectation with it.
    enPanne = false;
    const auth = fakeAuthRepository(utilisateurDeTest('CLIENT'));
    const session = authProviderDeTest(auth);
    // `utilisateurCourant` looks up `auth` among the holders already there and never builds it. If
    // the session were not given here, the id would be undefined for both users and nothing would
    // tell them apart.
    const holders = new StateHolders({ auth: session });
    await vider();
    await session.login('awa.diallo@korvane.ci', 'secret');
    await charger(holders);
    // Proves that the load filled the holder; otherwise the final check could pass on a holder
    // that had never held anything.
    expect(aDesDonnees(holders)).toBe(true);

    await session.logout();
    // Applies to the next login alone. The holders are kept across the sign-out, so the second
    // user meets the same instances the first one filled.
    auth.login.mockResolvedValueOnce(success(bintou));
    await session.login('bintou@korvane.ci', 'secret');
    // A failing load is the harder case: a successful one would replace the old data and hide a
    // leak. As the second user receives nothing of his own, whatever the check still finds belongs
    // to the first.
    enPanne = true;
    await charger(holders);
    expect(aDesDonnees(holders)).toBe(false);
    holders.dispose();
  },
);

test('hands out a holder given to it, builds any other once on the registry, and disposes them all', async () => {
  const session = authProviderDeTest(fakeAuthRepository());
  const holders = new StateHolders({ auth: session });
  await vider();
  // The given session is already in the map under `auth`, so `obtenir` returns it and the
  // factory's `construire` is not called.
  expect(holders.obtenir(fabriqueAuth)).toBe(session);

  const ticket = holders.obtenir(fabriqueTicket);
  expect(holders.obtenir(fabriqueTicket)).toBe(ticket);
  // The cast gets past the private `_service`. Comparing identity shows that the factory took the
  // registry's service instead of creating one of its own.
  expect((ticket as unknown as { _service: unknown })._service).toBe(locator.get(TicketService));

  holders.dispose();
  // `dispose` walks the map, which holds the session that was given as well as the ticket holder
  // that was built on demand.
  expect([session.estDispose, ticket.estDispose]).toEqual([true, true]);
});
