import { IAuthRepository } from '../../repositories/auth_repository';
import { IReservationRepository } from '../../repositories/reservation_repository';
import { IScannerRepository } from '../../repositories/scanner_repository';
import { ITicketRepository } from '../../repositories/ticket_repository';
import { AuthService } from '../../services/auth_service';
import { ReservationService } from '../../services/reservation_service';
import { ScannerService } from '../../services/scanner_service';
import { TicketService } from '../../services/ticket_service';
import { ApiClient } from '../network/api_client';
import { ITokenStorage } from '../storage/token_storage';
import { ServiceKey, ServiceLocator } from './locator';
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

  test('lists its keys in the order of the table', async () => {
    const r = await registreConfigure();
    const ordre = [
      ITokenStorage,
      ApiClient,
      IAuthRepository,
      ITicketRepository,
      IReservationRepository,
      IScannerRepository,
      AuthService,
      TicketService,
      ReservationService,
      ScannerService,
    ];
    const positions = ordre.map((k) => r.cles.indexOf(k));
    expect(positions.every((p) => p >= 0)).toBe(true);
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);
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

  test('building a service builds its repository, the client and the storage, and nothing else', async () => {
    const r = await registreConfigure();
    r.get(AuthService);
    expect(construits(r)).toEqual(
      expect.arrayContaining([ITokenStorage, ApiClient, IAuthRepository, AuthService]),
    );
    expect(construits(r)).toHaveLength(4);
  });

  test('an unregistered key fails at once', () => {
    const r = new ServiceLocator();
    const cle = new ServiceKey<number>('IInconnu');
    expect(() => r.get(cle)).toThrow('IInconnu');
  });
});
