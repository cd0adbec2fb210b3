import {
  create,
  isAxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { apiBaseUrl } from '../config/environnement';
import type { ITokenStorage } from '../storage/token_storage';
import { estObjet } from '../utils/json';
import { decoderCorpsJson } from './corps_json';
import { avecDelaiInactivite } from './delai_inactivite';

/** Per-request data that only the authentication step reads. */
export interface ExtraRequete {
  /** True on the replay of a request that got 401: it never refreshes again. */
  retente_apres_401?: boolean;
}

declare module 'axios' {
  interface InternalAxiosRequestConfig {
    extra?: ExtraRequete;
  }
}

/**
 * Connect and receive time-out of every request sent through `http`: the longest
 * wait with nothing sent nor received. Sending a body has no limit of its own.
 */
export const DELAI_REQUETE_MS = 15000;

const CHEMIN_REFRESH = '/auth/token/refresh/';
const ENDPOINTS_PUBLICS = ['/accounts/login/', CHEMIN_REFRESH, '/accounts/password/oubli/'];

interface EtapeAuthentification {
  requete(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig>;
  erreur(erreur: unknown): Promise<AxiosResponse>;
}

/**
 * The one door to the back end. Puts the access token on protected requests and,
 * on a 401, refreshes it once for all waiting requests and replays each of them.
 */
export class ApiClient {
  readonly http: AxiosInstance;
  private readonly _httpRafraichissement: AxiosInstance;
  private _rafraichissementEnCours: Promise<string | null> | null = null;

  constructor(
    private readonly _tokenStorage: ITokenStorage,
    baseUrl: string = apiBaseUrl(),
    delaiMs: number = DELAI_REQUETE_MS,
  ) {
    // No Content-Type default: axios sends plain objects as application/json and
    // lets a FormData body carry its own multipart type with its boundary (a JSON
    // default would make axios flatten the form into JSON).
    this.http = create({
      baseURL: baseUrl,
      adapter: avecDelaiInactivite(delaiMs),
      transformResponse: decoderCorpsJson,
      // A per-request `timeout` (which caps the whole exchange) reports ETIMEDOUT,
      // never ECONNABORTED, which is what a platform abort gives.
      transitional: { clarifyTimeoutError: true },
      validateStatus: (status) => status >= 200 && status < 300,
    });
    // Same back end, no authentication step and no time-out.
    this._httpRafraichissement = create({ baseURL: baseUrl });

    const etape = this._authInterceptor();
    this.http.interceptors.request.use(etape.requete);
    this.http.interceptors.response.use(undefined, etape.erreur);
  }

  private _authInterceptor(): EtapeAuthentification {
    return {
      requete: async (config) => {
        if (this._estEndpointPublic(config.url)) return config;
        // A store that cannot be read sends the request without the header; the
        // back end then answers 401 like for a missing token.
        const token = await this._tokenStorage.lireAccessToken().catch(() => null);
        if (token !== null) config.headers.set('Authorization', `Bearer ${token}`);
        return config;
      },
      erreur: async (erreur) => {
        if (!isAxiosError(erreur) || !erreur.config) throw erreur;
        const config = erreur.config;
        const dejaRejouee = config.extra?.retente_apres_401 === true;
        if (erreur.response?.status !== 401 || this._estEndpointPublic(config.url) || dejaRejouee) {
          throw erreur;
        }
        const nouveauToken = await this._rafraichirToken();
        if (nouveauToken === null) {
          // The caller still gets its 401, even if the store refuses to delete.
          await this._tokenStorage.effacerTokens().catch(() => undefined);
          throw erreur;
        }
        config.extra = { retente_apres_401: true };
        config.headers.set('Authorization', `Bearer ${nouveauToken}`);
        return this.http.request(config);
      },
    };
  }

  private _estEndpointPublic(chemin: string | undefined): boolean {
    return ENDPOINTS_PUBLICS.some((publique) => (chemin ?? '').includes(publique));
  }

  /** One refresh for every request that meets a 401 while it is in flight. */
  private _rafraichirToken(): Promise<string | null> {
    // Check and set with no await in between, so two callers cannot both start one.
    if (this._rafraichissementEnCours === null) {
      this._rafraichissementEnCours = this._executerRafraichissement().finally(() => {
        this._rafraichissementEnCours = null;
      });
    }
    return this._rafraichissementEnCours;
  }

  /** The new access token, or null when the session could not be renewed. */
  private async _executerRafraichissement(): Promise<string | null> {
    try {
      const refresh = await this._tokenStorage.lireRefreshToken();
      if (refresh === null) return null;
      const reponse = await this._httpRafraichissement.post<unknown>(CHEMIN_REFRESH, { refresh });
      const access = estObjet(reponse.data) ? reponse.data.access : undefined;
      if (typeof access !== 'string') return null;
      // The back end may send a new refresh token; the one we have is kept.
      await this._tokenStorage.sauvegarderTokens(access, refresh);
      return access;
    } catch {
      return null;
    }
  }
}
