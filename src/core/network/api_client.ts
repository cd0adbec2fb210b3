import { apiBaseUrl } from '../config/environnement';
import { SignalFinDeSession } from '../state/fin_de_session';
import type { ITokenStorage } from '../storage/token_storage';
import { horlogeServeur, type HorlogeServeur } from '../utils/horloge_serveur';
import { estObjet } from '../utils/json';
import { cheminDansLApi } from './chemin_dans_l_api';
import type { Liaison, OptionsRequete, RequeteHttp } from './requete_http';
import type { ReponseHttp, Transport } from './transport';
import { ErreurTransport, TypeErreurTransport } from './transport_error';

/**
 * Connect and receive time-out of every request sent through `http`: the longest
 * wait with nothing sent nor received. Sending a body has no limit of its own.
 */
export const DELAI_REQUETE_MS = 15000;

const CHEMIN_REFRESH = '/auth/token/refresh/';
const ENDPOINTS_PUBLICS = ['/accounts/login/', CHEMIN_REFRESH, '/accounts/password/oubli/'];

/**
 * The requests that repositories send. Each gives the answer with its body decoded
 * from JSON, or fails with an `ErreurTransport` (see `envoyerRequete`).
 */
export interface ClientHttp {
  get<T = unknown>(chemin: string, options?: OptionsRequete): Promise<ReponseHttp<T>>;
  delete<T = unknown>(chemin: string, options?: OptionsRequete): Promise<ReponseHttp<T>>;
  /** `corps`: a form goes as multipart, anything else as JSON. */
  post<T = unknown>(chemin: string, corps?: unknown, options?: OptionsRequete): Promise<ReponseHttp<T>>;
  patch<T = unknown>(chemin: string, corps?: unknown, options?: OptionsRequete): Promise<ReponseHttp<T>>;
}

/**
 * The one door to the back end. Puts the access token on protected requests and,
 * on a 401, refreshes it once for all waiting requests and replays each of them.
 * A refresh that the back end refuses clears the tokens and is said through
 * `finDeSession`; one that the network loses leaves them, and the request fails
 * with the network's error (the session may still be good).
 * The code that sends requests (`requete_http`, with the XMLHttpRequest transport
 * unless another is given) is fetched with the first request: the login screen
 * sends none before the user signs in, so the web's first load goes without it.
 */
export class ApiClient {
  readonly http: ClientHttp;
  private readonly _liaison: Liaison;
  /** Same back end, no time-out: the token refresh only. */
  private readonly _liaisonRafraichissement: Liaison;
  private _code: Promise<typeof import('./requete_http')> | null = null;
  private _rafraichissementEnCours: Promise<string | null> | null = null;
  /** The GETs waiting for their answer, by session, path and query (see `_partager`). */
  private readonly _getsEnVol = new Map<string, Promise<unknown>>();

  constructor(
    private readonly _tokenStorage: ITokenStorage,
    private readonly _baseUrl: string = apiBaseUrl(),
    delaiMs: number = DELAI_REQUETE_MS,
    readonly finDeSession: SignalFinDeSession = new SignalFinDeSession(),
    private readonly _horloge: HorlogeServeur = horlogeServeur,
    transport?: Transport,
  ) {
    this._liaison = { transport, baseUrl: _baseUrl, delaiMs };
    this._liaisonRafraichissement = { transport, baseUrl: _baseUrl };
    this.http = {
      get: (chemin, options) =>
        this._partager(chemin, options, () => this._envoyer({ methode: 'GET', chemin, ...options })),
      delete: (chemin, options) =>
        this._changer(() => this._envoyer({ methode: 'DELETE', chemin, ...options })),
      post: (chemin, corps, options) =>
        this._changer(() => this._envoyer({ methode: 'POST', chemin, corps, ...options })),
      patch: (chemin, corps, options) =>
        this._changer(() => this._envoyer({ methode: 'PATCH', chemin, corps, ...options })),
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
    chemin: string,
    options: OptionsRequete | undefined,
    envoyer: () => Promise<R>,
  ): Promise<R> {
    if (options?.signal) return envoyer();
    const session = await this._tokenStorage.lireAccessToken().catch(() => null);
    const cle = JSON.stringify([session, chemin, Object.entries(options?.params ?? {}).sort()]);
    const enVol = this._getsEnVol.get(cle);
    // Only GETs of the same path send the same options, so this answer is of the same kind.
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
   * The authentication step around one request: the stored access token on a
   * protected one and, when it is answered 401, one refresh and one replay, which
   * reads the token that the refresh stored. `retenteApres401` marks the replay,
   * which never refreshes again.
   */
  private async _envoyer<T>(requete: RequeteHttp, retenteApres401 = false): Promise<ReponseHttp<T>> {
    const publique = this._estEndpointPublic(requete.chemin);
    // A store that cannot be read sends the request without the header; the back
    // end then answers 401 like for a missing token.
    const token = publique ? null : await this._tokenStorage.lireAccessToken().catch(() => null);
    const headers: Record<string, string> = token === null ? {} : { Authorization: `Bearer ${token}` };
    try {
      return await this._echanger<T>(this._liaison, { ...requete, headers });
    } catch (erreur) {
      const refuse = erreur instanceof ErreurTransport && erreur.reponse?.status === 401;
      if (!refuse || publique || retenteApres401) throw erreur;
      const nouveauToken = await this._rafraichirToken();
      if (nouveauToken === null) {
        // The caller still gets its 401, even if the store refuses to delete.
        await this._tokenStorage.effacerTokens().catch(() => undefined);
        this.finDeSession.emettre();
        throw erreur;
      }
      return this._envoyer<T>(requete, true);
    }
  }

  /**
   * Sends one request and hands the `Date` header of its answer, a failed one
   * included, to the back end's clock with the moments it was sent and received.
   */
  private async _echanger<T>(liaison: Liaison, requete: RequeteHttp): Promise<ReponseHttp<T>> {
    const { envoyerRequete } = await this._chargerCode();
    const envoiMs = Date.now();
    const noter = (reponse: ReponseHttp | undefined) =>
      this._horloge.noterReponse(reponse?.headers.date, envoiMs, Date.now());
    try {
      const reponse = await envoyerRequete<T>(liaison, requete);
      noter(reponse);
      return reponse;
    } catch (erreur) {
      if (erreur instanceof ErreurTransport) noter(erreur.reponse);
      throw erreur;
    }
  }

  /**
   * The code that sends requests, fetched once. A failed fetch (no network) fails the
   * request as a connection error and is forgotten, so that the next request tries again.
   */
  private _chargerCode(): Promise<typeof import('./requete_http')> {
    this._code ??= import('./requete_http').catch(() => {
      this._code = null;
      throw new ErreurTransport(TypeErreurTransport.connectionError, 'Code des requêtes non chargé');
    });
    return this._code;
  }

  private _estEndpointPublic(chemin: string): boolean {
    return ENDPOINTS_PUBLICS.some((publique) => chemin.includes(publique));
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
      const reponse = await this._echanger(this._liaisonRafraichissement, {
        methode: 'POST',
        chemin: CHEMIN_REFRESH,
        corps: { refresh },
      });
      const access = estObjet(reponse.data) ? reponse.data.access : undefined;
      if (typeof access !== 'string') return null;
      // The back end may send a new refresh token; the one we have is kept.
      await this._tokenStorage.sauvegarderTokens(access, refresh);
      return access;
    } catch (erreur) {
      if (erreur instanceof ErreurTransport && erreur.reponse === undefined) throw erreur;
      return null;
    }
  }
}
