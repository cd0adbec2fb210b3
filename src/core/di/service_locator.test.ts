/*
 * Checks the registry as start-up leaves it: the keys it holds, their order, and the fact that
 * registering builds nothing. Looking up a key then runs its factory, which looks up its own
 * dependencies in the same registry, so the tests compare the fields of what was built with what
 * the registry hands out.
 */
import { IAuthRepository } from '../../repositories/auth_repository';
import { AuthService } from '../../services/auth_service';
import { ApiClient } from '../network/api_client';
import { SignalFinDeSession } from '../state/fin_de_session';
import { ITokenStorage } from '../storage/token_storage';
import { champ, construits, registreAuDemarrage } from '../../test_utils/registre';
import { ServiceKey, ServiceLocator } from './locator';

describe('the registry at start-up', () => {
  test('holds only what the start-up and the sign-in need, in order, and builds nothing', async () => {
    const r = await registreAuDemarrage();
    expect(r.cles).toEqual([ITokenStorage, SignalFinDeSession, ApiClient, IAuthRepository, AuthService]);
    // Checked before any lookup, since a first `get` would store an instance.
    expect(construits(r)).toEqual([]);
  });

  test('builds the session service on its repository, the one client, its signal and the storage', async () => {
    const r = await registreAuDemarrage();
    const service = r.get(AuthService);
    // `toBe` compares identity, so an equal but separate repository would fail here.
    expect(champ(service, '_repo')).toBe(r.get(IAuthRepository));
    expect(champ(r.get(IAuthRepository), '_api')).toBe(r.get(ApiClient));
    expect(champ(r.get(ApiClient), '_tokenStorage')).toBe(r.get(ITokenStorage));
    // The session state hears the end of the session from the one client.
    expect(r.get(ApiClient).finDeSession).toBe(r.get(SignalFinDeSession));
  });

  test('hands out one instance per key, built once', async () => {
    const r = await registreAuDemarrage();
    // Looked up before the service, so that the service's factory has to find this instance.
    const repo = r.get(IAuthRepository);
    const service = r.get(AuthService);
    expect(r.get(IAuthRepository)).toBe(repo);
    expect(r.get(AuthService)).toBe(service);
    // The service was built on the repository already there, not on a second one.
    expect(champ(service, '_repo')).toBe(repo);
  });

  test('an unregistered key fails at once', () => {
    const r = new ServiceLocator();
    const cle = new ServiceKey<number>('IInconnu');
    expect(() => r.get(cle)).toThrow('IInconnu');
  });
});
