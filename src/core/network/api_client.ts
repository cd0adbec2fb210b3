import type { AxiosInstance, AxiosRequestConfig, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { apiBaseUrl } from '../config/environnement';
import { SignalFinDeSession } from '../state/fin_de_session';
import type { ITokenStorage } from '../storage/token_storage';
import { horlogeServeur, type HorlogeServeur } from '../utils/horloge_serveur';
import { estObjet } from '../utils/json';
import { AxiosIndisponible, estErreurAxios } from './erreur_axios';
import { cheminDansLApi } from './chemin_dans_l_api';
import type { InstancesAxios } from './instances_axios';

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

/** The requests that repositories send, with axios's own signatures. */
export interface ClientHttp extends Pick<AxiosInstance, 'request' | 'get' | 'delete' | 'post' | 'patch'> {
  /** Settings of the axios instance, taken when it is built: set them before the first request. */
  readonly defaults: Pick<AxiosRequestConfig, 'adapter'>;
}

/** The `Date` header of an answer, when it has one. */
function dateDe(reponse: unknown): unknown {
  if (!estObjet(reponse) || !estObjet(reponse.headers)) return undefined;
  return reponse.headers.date;
}

interface EtapeAuthentification {
  requete(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig>;
  erreur(erreur: unknown): Promise<AxiosResponse>;
}

/**
 * The one door to the back end. Puts the access token on protected requests and,
 * on a 401, refreshes it once for all waiting requests and replays each of them.
 * A refresh that the back end refuses clears the tokens and is said through
 * `finDeSession`; one that the network loses leaves them, and the request fails
 * with the network's error (the session may still be good).
 * axios is fetched with the first request (the login screen sends none before the
 * user signs in), and the one instance built then serves every later request.
 */
export class ApiClient {
  readonly http: ClientHttp;
  private _instances: Promise<InstancesAxios> | null = null;
  private _rafraichissementEnCours: Promise<string | null> | null = null;
  /** The GETs waiting for their answer, by session, path and query (see `_partager`). */
  private readonly _getsEnVol = new Map<string, Promise<unknown>>();

  constructor(
    private readonly _tokenStorage: ITokenStorage,
    private readonly _baseUrl: string = apiBaseUrl(),
    private readonly _delaiMs: number = DELAI_REQUETE_MS,
    readonly finDeSession: SignalFinDeSession = new SignalFinDeSession(),
    private readonly _horloge: HorlogeServeur = horlogeServeur,
  ) {
    const principale = async () => (await this._axios()).principale;
    this.http = {
      defaults: {},
      request: <T, R = AxiosResponse<T>, D = unknown>(config: AxiosRequestConfig<D>) =>
        this._mesurer(async () => (await principale()).request<T, R, D>(config)),
      get: <T, R = AxiosResponse<T>, D = unknown>(url: string, config?: AxiosRequestConfig<D>) =>
        this._partager(url, config, () =>
          this._mesurer(async () => (await principale()).get<T, R, D>(url, config)),
        ),
      delete: <T, R = AxiosResponse<T>, D = unknown>(url: string, config?: AxiosRequestConfig<D>) =>
        this._changer(() => this._mesurer(async () => (await principale()).delete<T, R, D>(url, config))),
      post: <T, R = AxiosResponse<T>, D = unknown>(url: string, data?: D, config?: AxiosRequestConfig<D>) =>
        this._changer(() => this._mesurer(async () => (await principale()).post<T, R, D>(url, data, config))),
      patch: <T, R = AxiosResponse<T>, D = unknown>(url: string, data?: D, config?: AxiosRequestConfig<D>) =>
        this._changer(() =>
          this._mesurer(async () => (await principale()).patch<T, R, D>(url, data, config)),
        ),
    };
  }

  /**
   * The path to ask for an address that the back end gave (a list's next page),
   * or undefined when it lies outside this client's API base: such an address is
   * never followed, so the token goes to no other host.
   */
  cheminDe(adresse: string): string | undefined {
    return cheminDansLApi(this._baseUrl, adresse);
  }

  /**
   * A GET asked for while the same GET (same path, query and session) waits for its
   * answer gets that answer instead of a request of its own: each caller still
   * reads it and reports its own outcome. An abortable GET is its caller's alone.
   */
  private async _partager<R>(
    url: string,
    config: AxiosRequestConfig | undefined,
    envoyer: () => Promise<R>,
  ): Promise<R> {
    if (config?.signal) return envoyer();
    const session = await this._tokenStorage.lireAccessToken().catch(() => null);
    const cle = JSON.stringify([session, url, Object.entries(config?.params ?? {}).sort()]);
    const enVol = this._getsEnVol.get(cle);
    // Only GETs of the same path send the same config, so this answer is of the same kind.
    if (enVol) return enVol as Promise<R>;
    const envoi = envoyer();
    this._getsEnVol.set(cle, envoi);
    const oublier = () => {
      if (this._getsEnVol.get(cle) === envoi) this._getsEnVol.delete(cle);
    };
    envoi.then(oublier, oublier);
    return envoi;
  }

  /**
   * A change (POST, PATCH, DELETE) is never crossed by a shared GET: none sent
   * before it was sent, nor while it waits for its answer, is joined any more, so a
   * reload after it always asks the back end again.
   */
  private async _changer<R>(envoyer: () => Promise<R>): Promise<R> {
    this._getsEnVol.clear();
    try {
      return await envoyer();
    } finally {
      this._getsEnVol.clear();
    }
  }

  /**
   * Sends one request and hands the `Date` header of its answer, a failed one
   * included, to the back end's clock with the moments it was sent and received.
   */
  private async _mesurer<R>(envoyer: () => Promise<R>): Promise<R> {
    const envoiMs = Date.now();
    try {
      const reponse = await envoyer();
      this._horloge.noterReponse(dateDe(reponse), envoiMs, Date.now());
      return reponse;
    } catch (erreur) {
      if (estErreurAxios(erreur)) this._horloge.noterReponse(dateDe(erreur.response), envoiMs, Date.now());
      throw erreur;
    }
  }

  /**
   * The axios instances, built once with their authentication step. A failed fetch
   * of their code (no network) fails the request as `AxiosIndisponible` and is
   * forgotten, so that the next request tries again.
   */
  private _axios(): Promise<InstancesAxios> {
    this._instances ??= import('./instances_axios').then(
      ({ creerInstancesAxios }) => {
        const instances = creerInstancesAxios(this._baseUrl, this._delaiMs);
        const { adapter } = this.http.defaults;
        if (adapter) instances.principale.defaults.adapter = adapter;
        const etape = this._authInterceptor(instances.principale);
        instances.principale.interceptors.request.use(etape.requete);
        instances.principale.interceptors.response.use(undefined, etape.erreur);
        return instances;
      },
      (erreur: unknown) => {
        this._instances = null;
        throw new AxiosIndisponible(erreur);
      },
    );
    return this._instances;
  }

  private _authInterceptor(http: AxiosInstance): EtapeAuthentification {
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
        if (!estErreurAxios(erreur) || !erreur.config) throw erreur;
        const config = erreur.config;
        const dejaRejouee = config.extra?.retente_apres_401 === true;
        if (erreur.response?.status !== 401 || this._estEndpointPublic(config.url) || dejaRejouee) {
          throw erreur;
        }
        const nouveauToken = await this._rafraichirToken();
        if (nouveauToken === null) {
          // The caller still gets its 401, even if the store refuses to delete.
          await this._tokenStorage.effacerTokens().catch(() => undefined);
          this.finDeSession.emettre();
          throw erreur;
        }
        config.extra = { retente_apres_401: true };
        config.headers.set('Authorization', `Bearer ${nouveauToken}`);
        return http.request(config);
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

  /**
   * The new access token, or null when the session could not be renewed. A refresh
   * that got no answer (no network, time-out) throws its error: it says nothing of
   * the session.
   */
  private async _executerRafraichissement(): Promise<string | null> {
    try {
      const refresh = await this._tokenStorage.lireRefreshToken();
      if (refresh === null) return null;
      const { rafraichissement } = await this._axios();
      const reponse = await rafraichissement.post<unknown>(CHEMIN_REFRESH, { refresh });
      const access = estObjet(reponse.data) ? reponse.data.access : undefined;
      if (typeof access !== 'string') return null;
      // The back end may send a new refresh token; the one we have is kept.
      await this._tokenStorage.sauvegarderTokens(access, refresh);
      return access;
    } catch (erreur) {
      if (erreur instanceof AxiosIndisponible || (estErreurAxios(erreur) && erreur.response === undefined))
        throw erreur;
      return null;
    }
  }
}
