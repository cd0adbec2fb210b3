/*
 * Adds the part of the object graph that is used once someone is signed in. Looking up a service
 * runs its factory, which looks up its repository, which looks up the shared API client, so a
 * chain is built from the bottom up on first use and then reused. The registry passed in is the
 * only state, and the start-up registration must have put the API client there before the first
 * repository is built.
 */
import { IAgenceRepository } from '../../repositories/agence_repository';
import { AgenceRepositoryImpl } from '../../repositories/agence_repository_impl';
import { IEvaluationRepository } from '../../repositories/evaluation_repository';
import { EvaluationRepositoryImpl } from '../../repositories/evaluation_repository_impl';
import { IHistoriqueRepository } from '../../repositories/historique_repository';
import { HistoriqueRepositoryImpl } from '../../repositories/historique_repository_impl';
import { INotificationRepository } from '../../repositories/notification_repository';
import { NotificationRepositoryImpl } from '../../repositories/notification_repository_impl';
import { IRestaurantRepository } from '../../repositories/restaurant_repository';
import { RestaurantRepositoryImpl } from '../../repositories/restaurant_repository_impl';
import { IReservationRepository } from '../../repositories/reservation_repository';
import { ReservationRepositoryImpl } from '../../repositories/reservation_repository_impl';
import { IScannerRepository } from '../../repositories/scanner_repository';
import { ScannerRepositoryImpl } from '../../repositories/scanner_repository_impl';
import { ITicketRepository } from '../../repositories/ticket_repository';
import { TicketRepositoryImpl } from '../../repositories/ticket_repository_impl';
import { AgenceService } from '../../services/agence_service';
import { EvaluationService } from '../../services/evaluation_service';
import { HistoriqueService } from '../../services/historique_service';
import { NotificationService } from '../../services/notification_service';
import { ReservationService } from '../../services/reservation_service';
import { RestaurantService } from '../../services/restaurant_service';
import { ScannerService } from '../../services/scanner_service';
import { TicketService } from '../../services/ticket_service';
import { ApiClient } from '../network/api_client';
import { locator, type Cle, type ServiceLocator } from './locator';

/**
 * The registry with the repositories and services used after sign-in, on the API
 * client that `configurerServiceLocator` registered. This code comes with the state
 * holders that call it, not with the login screen. Registers only the keys that have
 * nothing yet (in a fixed order): what a test put there first is kept, and calling
 * it again changes nothing. Builds nothing: each instance is made at its first lookup.
 */
export function servicesDeSession(registre: ServiceLocator = locator): ServiceLocator {
  // The factories below close over this registry, so their lookups stay in the one passed in, even
  // when it is not the global `locator`.
  const r = registre;
  // The type parameter ties the factory's result to the type its key carries, so a mismatched pair
  // does not compile.
  const inscrire = <T>(cle: Cle<T>, fabrique: () => T) => {
    // `registerLazySingleton` overwrites without a word, so without this check a second call would
    // replace a factory that a test had put in place. The check looks at the factories, not at the
    // built instances, so a key counts as taken before its first lookup.
    if (!r.isRegistered(cle)) r.registerLazySingleton(cle, fabrique);
  };
  // `r.get(ApiClient)` runs when the repository is built, not here. If the client is not
  // registered, this call still succeeds and the first lookup of a repository throws.
  inscrire(ITicketRepository, () => new TicketRepositoryImpl(r.get(ApiClient)));
  inscrire(IRestaurantRepository, () => new RestaurantRepositoryImpl(r.get(ApiClient)));
  inscrire(IReservationRepository, () => new ReservationRepositoryImpl(r.get(ApiClient)));
  inscrire(IScannerRepository, () => new ScannerRepositoryImpl(r.get(ApiClient)));
  inscrire(IEvaluationRepository, () => new EvaluationRepositoryImpl(r.get(ApiClient)));
  inscrire(INotificationRepository, () => new NotificationRepositoryImpl(r.get(ApiClient)));
  inscrire(IHistoriqueRepository, () => new HistoriqueRepositoryImpl(r.get(ApiClient)));
  inscrire(IAgenceRepository, () => new AgenceRepositoryImpl(r.get(ApiClient)));
  // Services ask for the repository by its interface key, so they receive whichever implementation
  // was registered under it, a fake included.
  inscrire(TicketService, () => new TicketService(r.get(ITicketRepository)));
  inscrire(RestaurantService, () => new RestaurantService(r.get(IRestaurantRepository)));
  inscrire(ReservationService, () => new ReservationService(r.get(IReservationRepository)));
  inscrire(ScannerService, () => new ScannerService(r.get(IScannerRepository)));
  inscrire(EvaluationService, () => new EvaluationService(r.get(IEvaluationRepository)));
  inscrire(NotificationService, () => new NotificationService(r.get(INotificationRepository)));
  inscrire(HistoriqueService, () => new HistoriqueService(r.get(IHistoriqueRepository)));
  inscrire(AgenceService, () => new AgenceService(r.get(IAgenceRepository)));
  // The same registry comes back, so a caller can chain the lookup, as in
  // `servicesDeSession().get(TicketService)`.
  return r;
}
