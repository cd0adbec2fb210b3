import { ServiceKey } from '../di/locator';

export const CLE_ACCESS_TOKEN = 'korvane_access_token';
export const CLE_REFRESH_TOKEN = 'korvane_refresh_token';

/** Where the session's two tokens are kept between runs. Errors of the store are raised. */
export interface ITokenStorage {
  sauvegarderTokens(accessToken: string, refreshToken: string): Promise<void>;
  lireAccessToken(): Promise<string | null>;
  lireRefreshToken(): Promise<string | null>;
  effacerTokens(): Promise<void>;
}

export const ITokenStorage = new ServiceKey<ITokenStorage>('ITokenStorage');
