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
import { StateHolders } from './state_holders';

const panne = <T>() => echec<T>(Failure.reseau());

// The back end answers the first user, Awa, and is unreachable once `enPanne` is set.
let enPanne = false;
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
scanner.consommations.mockImplementation(() =>
  selon([StatsConsommations.fromJson({ aujourd_hui: 4 }), []] as const),
);
scanner.verifier.mockImplementation(() => selon(verificationDeTest()));
scanner.valider.mockImplementation(() => selon({}));
// Its requests absorb failures, which read as nothing.
const notifications = fakeNotificationRepository();
notifications.lister.mockImplementation(async () => (enPanne ? [] : [notificationDeTest()]));
notifications.nombreNonLues.mockImplementation(async () => (enPanne ? 0 : 1));

const restaurants = new RestaurantService(fakeRestaurantRepository());
jest.spyOn(restaurants, 'estProgrammeAujourdhui').mockImplementation(() => selon(true));
jest.spyOn(restaurants, 'agencesServies').mockImplementation(() => selon([agenceDeTest()]));
jest.spyOn(restaurants, 'menusDeLaSemaine').mockImplementation(() => selon([menuDeTest()]));
jest.spyOn(restaurants, 'menusSemainePourAgence').mockImplementation(() => selon([menuDeTest()]));

locator.registerLazySingleton(RestaurantService, () => restaurants);
locator.registerLazySingleton(TicketService, () => new TicketService(tickets));
locator.registerLazySingleton(ReservationService, () => new ReservationService(reservations));
locator.registerLazySingleton(HistoriqueService, () => new HistoriqueService(historique));
locator.registerLazySingleton(ScannerService, () => new ScannerService(scanner));
locator.registerLazySingleton(NotificationService, () => new NotificationService(notifications));

const bintou = Utilisateur.fromJson({ id: 8, email: 'bintou@korvane.ci', prenom: 'Bintou', nom: 'Koné' });

/** Each holder that keeps one user's data: how a screen loads it, and whether it holds any. */
const CAS: [string, (h: StateHolders) => Promise<unknown>, (h: StateHolders) => boolean][] = [
  [
    'ticket',
    (h) => h.ticket.charger(),
    (h) => h.ticket.codeQR !== undefined || h.ticket.disponibles.length > 0,
  ],
  [
    'reservation',
    (h) => h.reservation.chargerMesReservations(),
    (h) => h.reservation.reservations.length > 0,
  ],
  ['historique', (h) => h.historique.charger(), (h) => h.historique.consommations.length > 0],
  [
    'gestionnaireReservation',
    (h) => h.gestionnaireReservation.charger(),
    (h) => h.gestionnaireReservation.reservations.length > 0,
  ],
  ['consommations', (h) => h.consommations.charger(), (h) => h.consommations.stats !== undefined],
  ['notification', (h) => h.notification.charger(), (h) => h.notification.notifications.length > 0],
  ['restaurant', (h) => h.restaurant.chargerMenuParDefaut(4), (h) => h.restaurant.menus.length > 0],
  [
    'scanner',
    (h) => h.scanner.verifierCode('KRZ').then(() => h.scanner.validerCode('KRZ', 7)),
    (h) => h.scanner.repasValides.length > 0 || h.scanner.resultat !== undefined,
  ],
  [
    'gestionnaireEspace',
    (h) => h.gestionnaireEspace.initialiser({ restaurantGere: 3 }),
    (h) => h.gestionnaireEspace.programmeAujourdhui || h.gestionnaireEspace.menus.length > 0,
  ],
];

test.each(CAS)(
  '%s: a user signed in after another never sees the first one’s data, even when his own load fails',
  async (_getter, charger, aDesDonnees) => {
    enPanne = false;
    const auth = fakeAuthRepository(utilisateurDeTest('CLIENT'));
    const holders = new StateHolders({ auth: authProviderDeTest(auth) });
    await vider();
    await holders.auth.login('awa.diallo@korvane.ci', 'secret');
    await charger(holders);
    expect(aDesDonnees(holders)).toBe(true);

    await holders.auth.logout();
    auth.login.mockResolvedValueOnce(success(bintou));
    await holders.auth.login('bintou@korvane.ci', 'secret');
    enPanne = true;
    await charger(holders);
    expect(aDesDonnees(holders)).toBe(false);
    holders.dispose();
  },
);
