import { IAgenceRepository } from '../../repositories/agence_repository';
import { AgenceRepositoryImpl } from '../../repositories/agence_repository_impl';
import { AuthRepositoryImpl } from '../../repositories/auth_repository_impl';
import { IAuthRepository } from '../../repositories/auth_repository';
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
import { AuthService } from '../../services/auth_service';
import { EvaluationService } from '../../services/evaluation_service';
import { HistoriqueService } from '../../services/historique_service';
import { NotificationService } from '../../services/notification_service';
import { ReservationService } from '../../services/reservation_service';
import { RestaurantService } from '../../services/restaurant_service';
import { ScannerService } from '../../services/scanner_service';
import { TicketService } from '../../services/ticket_service';
import { ApiClient, DELAI_REQUETE_MS } from '../network/api_client';
import { apiBaseUrl } from '../config/environnement';
import { SignalFinDeSession } from '../state/fin_de_session';
import { secureStoreHandle } from '../storage/secure_store_handle';
import { SecureTokenStorage } from '../storage/secure_token_storage';
import { ITokenStorage } from '../storage/token_storage';
import { locator, type ServiceLocator } from './locator';

export { locator };

/**
 * Registers every repository and service of the app, in a fixed order. Builds
 * nothing: each instance is made at its first lookup.
 */
export async function configurerServiceLocator(registre: ServiceLocator = locator): Promise<void> {
  const r = registre;
  r.registerLazySingleton(ITokenStorage, () => new SecureTokenStorage(secureStoreHandle()));
  r.registerLazySingleton(SignalFinDeSession, () => new SignalFinDeSession());
  r.registerLazySingleton(
    ApiClient,
    () => new ApiClient(r.get(ITokenStorage), apiBaseUrl(), DELAI_REQUETE_MS, r.get(SignalFinDeSession)),
  );
  r.registerLazySingleton(
    IAuthRepository,
    () => new AuthRepositoryImpl(r.get(ApiClient), r.get(ITokenStorage)),
  );
  r.registerLazySingleton(ITicketRepository, () => new TicketRepositoryImpl(r.get(ApiClient)));
  r.registerLazySingleton(IRestaurantRepository, () => new RestaurantRepositoryImpl(r.get(ApiClient)));
  r.registerLazySingleton(IReservationRepository, () => new ReservationRepositoryImpl(r.get(ApiClient)));
  r.registerLazySingleton(IScannerRepository, () => new ScannerRepositoryImpl(r.get(ApiClient)));
  r.registerLazySingleton(IEvaluationRepository, () => new EvaluationRepositoryImpl(r.get(ApiClient)));
  r.registerLazySingleton(INotificationRepository, () => new NotificationRepositoryImpl(r.get(ApiClient)));
  r.registerLazySingleton(IHistoriqueRepository, () => new HistoriqueRepositoryImpl(r.get(ApiClient)));
  r.registerLazySingleton(IAgenceRepository, () => new AgenceRepositoryImpl(r.get(ApiClient)));
  r.registerLazySingleton(AuthService, () => new AuthService(r.get(IAuthRepository)));
  r.registerLazySingleton(TicketService, () => new TicketService(r.get(ITicketRepository)));
  r.registerLazySingleton(RestaurantService, () => new RestaurantService(r.get(IRestaurantRepository)));
  r.registerLazySingleton(ReservationService, () => new ReservationService(r.get(IReservationRepository)));
  r.registerLazySingleton(ScannerService, () => new ScannerService(r.get(IScannerRepository)));
  r.registerLazySingleton(EvaluationService, () => new EvaluationService(r.get(IEvaluationRepository)));
  r.registerLazySingleton(NotificationService, () => new NotificationService(r.get(INotificationRepository)));
  r.registerLazySingleton(HistoriqueService, () => new HistoriqueService(r.get(IHistoriqueRepository)));
  r.registerLazySingleton(AgenceService, () => new AgenceService(r.get(IAgenceRepository)));
}
