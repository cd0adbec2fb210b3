import { AuthRepositoryImpl } from '../../repositories/auth_repository_impl';
import { IAuthRepository } from '../../repositories/auth_repository';
import { AuthService } from '../../services/auth_service';
import { ApiClient } from '../network/api_client';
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
  r.registerLazySingleton(ApiClient, () => new ApiClient(r.get(ITokenStorage)));
  r.registerLazySingleton(
    IAuthRepository,
    () => new AuthRepositoryImpl(r.get(ApiClient), r.get(ITokenStorage)),
  );
  r.registerLazySingleton(AuthService, () => new AuthService(r.get(IAuthRepository)));
}
