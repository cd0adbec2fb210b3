import type { ITokenStorage } from '../core/storage/token_storage';

/** Tokens held in memory, for tests; reads can be made to fail like a locked store. */
export class MemoryTokenStorage implements ITokenStorage {
  accessToken: string | null;
  refreshToken: string | null;
  /** When set, every read rejects with this error. */
  erreurLecture: Error | null = null;

  constructor(accessToken: string | null = null, refreshToken: string | null = null) {
    this.accessToken = accessToken;
    this.refreshToken = refreshToken;
  }

  async sauvegarderTokens(accessToken: string, refreshToken: string): Promise<void> {
    this.accessToken = accessToken;
    this.refreshToken = refreshToken;
  }

  async lireAccessToken(): Promise<string | null> {
    return this._lire(this.accessToken);
  }

  async lireRefreshToken(): Promise<string | null> {
    return this._lire(this.refreshToken);
  }

  async effacerTokens(): Promise<void> {
    this.accessToken = null;
    this.refreshToken = null;
  }

  private _lire(valeur: string | null): string | null {
    if (this.erreurLecture) throw this.erreurLecture;
    return valeur;
  }
}
