/*
 * Checks the registry once the services used after sign-in have been added to the start-up ones.
 * One table pairs each service with its repository and drives both the check of the registration
 * order and the check of the wiring. The last test covers what callers rely on when they ask for
 * the registry again: earlier registrations and instances already built stay as they are.
 */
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
import { fakeHistoriqueRepository } from '../../test_utils/fake_historique';
import { fakeTicketRepository } from '../../test_utils/fake_tickets';
import { ApiClient } from '../network/api_client';
import { SignalFinDeSession } from '../state/fin_de_session';
import { ITokenStorage } from '../storage/token_storage';
import { champ, construits, registreAuDemarrage } from '../../test_utils/registre';
import type { Cle } from './locator';
import { servicesDeSession } from './services_de_session';

// Each service used after sign-in with the repository it is built from, in the order of the table.
const SERVICES = [
  [TicketService, ITicketRepository],
  [RestaurantService, IRestaurantRepository],
  [ReservationService, IReservationRepository],
  [ScannerService, IScannerRepository],
  [EvaluationService, IEvaluationRepository],
  [NotificationService, INotificationRepository],
  [HistoriqueService, IHistoriqueRepository],
  [AgenceService, IAgenceRepository],
] satisfies [Cle<unknown>, Cle<unknown>][];

describe('the services of the session', () => {
  test('come after the start-up ones, repositories then services, and nothing is built', async () => {
    const r = servicesDeSession(await registreAuDemarrage());
    // The comparison is ordered, and `cles` lists keys as they were first registered. The table is
    // walked twice because the eight repositories come as a block before the eight services.
    expect(r.cles).toEqual([
      ITokenStorage,
      SignalFinDeSession,
      ApiClient,
      IAuthRepository,
      AuthService,
      ...SERVICES.map(([, repository]) => repository),
      ...SERVICES.map(([service]) => service),
    ]);
    expect(construits(r)).toEqual([]);
  });

  test('each is built on its repository, and each repository on the start-up client', async () => {
    const r = servicesDeSession(await registreAuDemarrage());
    for (const [service, repository] of SERVICES) {
      // The rows have different types, so the lookups are typed `unknown`; only the identity of
      // the instances matters here.
      expect(champ(r.get<unknown>(service), '_repo')).toBe(r.get<unknown>(repository));
      expect(champ(r.get<unknown>(repository), '_api')).toBe(r.get(ApiClient));
    }
  });

  test('keep what was registered first, and a second call changes nothing', async () => {
    const r = await registreAuDemarrage();
    const tickets = fakeTicketRepository();
    // One repository and one service are registered beforehand, so both kinds of key are shown to
    // be left alone.
    r.registerLazySingleton(ITicketRepository, () => tickets);
    const historique = new HistoriqueService(fakeHistoriqueRepository());
    r.registerLazySingleton(HistoriqueService, () => historique);

    servicesDeSession(r);
    // Builds the service between the two calls, so the second call meets a key that already has an
    // instance.
    const agences = r.get(AgenceService);
    servicesDeSession(r);

    // The service's own factory came from `servicesDeSession`, yet it finds the fake, because it
    // looks its repository up by key when it is built.
    expect(champ(r.get(TicketService), '_repo')).toBe(tickets);
    expect(r.get(HistoriqueService)).toBe(historique);
    expect(r.get(AgenceService)).toBe(agences);
  });
});
