import { IAgenceRepository } from '../../repositories/agence_repository';
import { IAuthRepository } from '../../repositories/auth_repository';
import { IEvaluationRepository } from '../../repositories/evaluation_repository';
import { IHistoriqueRepository } from '../../repositories/historique_repository';
import { INotificationRepository } from '../../repositories/notification_repository';
import { IReservationRepository } from '../../repositories/reservation_repository';
import { IRestaurantRepository } from '../../repositories/restaurant_repository';
import { IScannerRepository } from '../../repositories/scanner_repository';
import { ITicketRepository } from '../../repositories/ticket_repository';
import { AgenceService } from '../../services/agence_service';
import { AuthService } from '../../services/auth_service';
import { EvaluationService } from '../../services/evaluation_service';
import { HistoriqueService } from '../../services/historique_service';
import { NotificationService } from '../../services/notification_service';
import { ReservationService } from '../../services/reservation_service';
import { RestaurantService } from '../../services/restaurant_service';
import { ScannerService } from '../../services/scanner_service';
import { TicketService } from '../../services/ticket_service';
import { ApiClient } from '../network/api_client';
import { SignalFinDeSession } from '../state/fin_de_session';
import { ITokenStorage } from '../storage/token_storage';
import { ServiceKey, ServiceLocator, type Cle } from './locator';
import { configurerServiceLocator } from './service_locator';

async function registreConfigure(): Promise<ServiceLocator> {
  const registre = new ServiceLocator();
  await configurerServiceLocator(registre);
  return registre;
}

const construits = (r: ServiceLocator) => r.cles.filter((k) => r.isBuilt(k));

describe('the registry', () => {
  test('registers every key and builds nothing', async () => {
    const r = await registreConfigure();
    expect(r.cles.length).toBeGreaterThan(0);
    expect(construits(r)).toEqual([]);
  });

  // Each service with the repository it is built from, in the order of the table.
  const services = [
    [AuthService, IAuthRepository],
    [TicketService, ITicketRepository],
    [RestaurantService, IRestaurantRepository],
    [ReservationService, IReservationRepository],
    [ScannerService, IScannerRepository],
    [EvaluationService, IEvaluationRepository],
    [NotificationService, INotificationRepository],
    [HistoriqueService, IHistoriqueRepository],
    [AgenceService, IAgenceRepository],
  ] satisfies [Cle<unknown>, Cle<unknown>][];

  test('lists its keys in the order of the table', async () => {
    const r = await registreConfigure();
    expect(r.cles).toEqual([
      ITokenStorage,
      SignalFinDeSession,
      ApiClient,
      IAuthRepository,
      ITicketRepository,
      IRestaurantRepository,
      IReservationRepository,
      IScannerRepository,
      IEvaluationRepository,
      INotificationRepository,
      IHistoriqueRepository,
      IAgenceRepository,
      ...services.map(([service]) => service),
    ]);
  });

  test('builds each service on its repository and each repository on the one client', async () => {
    const r = await registreConfigure();
    const champ = (instance: unknown, nom: string) => (instance as Record<string, unknown>)[nom];
    for (const [service, repository] of services) {
      expect(champ(r.get<unknown>(service), '_repo')).toBe(r.get<unknown>(repository));
      expect(champ(r.get<unknown>(repository), '_api')).toBe(r.get(ApiClient));
    }
    expect(champ(r.get(ApiClient), '_tokenStorage')).toBe(r.get(ITokenStorage));
    // The session state hears the end of the session from the one client.
    expect(r.get(ApiClient).finDeSession).toBe(r.get(SignalFinDeSession));
  });

  test('hands out one instance per key, built once', async () => {
    const r = await registreConfigure();
    const repo = r.get(IAuthRepository);
    const service = r.get(AuthService);
    expect(r.get(IAuthRepository)).toBe(repo);
    expect(r.get(AuthService)).toBe(service);
    // The service was built on the repository already there, not on a second one.
    expect((service as unknown as { _repo: unknown })._repo).toBe(repo);
  });

  test('building a service builds its repository, the client, its signal and the storage, and nothing else', async () => {
    const r = await registreConfigure();
    r.get(AuthService);
    expect(construits(r)).toEqual(
      expect.arrayContaining([ITokenStorage, SignalFinDeSession, ApiClient, IAuthRepository, AuthService]),
    );
    expect(construits(r)).toHaveLength(5);
  });

  test('an unregistered key fails at once', () => {
    const r = new ServiceLocator();
    const cle = new ServiceKey<number>('IInconnu');
    expect(() => r.get(cle)).toThrow('IInconnu');
  });
});
