import { CLE_ACCESS_TOKEN, CLE_REFRESH_TOKEN, type ITokenStorage } from './token_storage';

/** The three calls we need from the platform's key-value store. */
export interface SecureStoreHandle {
  getItemAsync(key: string): Promise<string | null>;
  setItemAsync(key: string, value: string): Promise<void>;
  deleteItemAsync(key: string): Promise<void>;
}

/**
 * The session tokens in the platform's secure store. Every read goes to the
 * store (no copy is kept here) and the store's errors reach the caller.
 */
export class SecureTokenStorage implements ITokenStorage {
  constructor(private readonly _store: SecureStoreHandle) {}

  async sauvegarderTokens(accessToken: string, refreshToken: string): Promise<void> {
    await this._store.setItemAsync(CLE_ACCESS_TOKEN, accessToken);
    await this._store.setItemAsync(CLE_REFRESH_TOKEN, refreshToken);
  }

  lireAccessToken(): Promise<string | null> {
    return this._store.getItemAsync(CLE_ACCESS_TOKEN);
  }

  lireRefreshToken(): Promise<string | null> {
    return this._store.getItemAsync(CLE_REFRESH_TOKEN);
  }

  async effacerTokens(): Promise<void> {
    await this._store.deleteItemAsync(CLE_ACCESS_TOKEN);
    await this._store.deleteItemAsync(CLE_REFRESH_TOKEN);
  }
}
