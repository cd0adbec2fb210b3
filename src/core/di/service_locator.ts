import { AuthRepositoryImpl } from '../../repositories/auth_repository_impl';
import { IAuthRepository } from '../../repositories/auth_repository';
import { AuthService } from '../../services/auth_service';
import { ApiClient, DELAI_REQUETE_MS } from '../network/api_client';
import { apiBaseUrl } from '../config/environnement';
import { SignalFinDeSession } from '../state/fin_de_session';
import { secureStoreHandle } from '../storage/secure_store_handle';
import { SecureTokenStorage } from '../storage/secure_token_storage';
import { ITokenStorage } from '../storage/token_storage';
import { locator, type ServiceLocator } from './locator';

export { locator };

/**
 * Registers what the start-up and the sign-in need: the token storage, the API
 * client, the end-of-session signal and the session's service, in a fixed order.
 * Builds nothing: each instance is made at its first lookup. The services used
 * after sign-in are registered with the code that uses them (`services_de_session.ts`).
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
  r.registerLazySingleton(AuthService, () => new AuthService(r.get(IAuthRepository)));
}
