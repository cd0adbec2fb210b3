import { decoderCorpsJson, estSucces } from './corps_json';
import { avecDelaiInactivite } from './delai_inactivite';
import type { EnvoiHttp, ReponseHttp, Transport } from './transport';
import { ErreurTransport, TypeErreurTransport } from './transport_error';
import { transportXhr } from './transport_xhr';

export type ValeurParametre = string | number | boolean | null | undefined;

/** What a repository may add to a request. */
export interface OptionsRequete {
  /** Query parameters; those undefined or null are left out. */
  readonly params?: Readonly<Record<string, ValeurParametre>>;
  /** Statuses besides 2xx that are answers to read, such as a 404 that means "none". */
  readonly statutsAcceptes?: readonly number[];
  /** Aborts the request, which then fails with a cancel. */
  readonly signal?: AbortSignal;
}

export interface RequeteHttp extends OptionsRequete {
  readonly methode: 'GET' | 'POST' | 'PATCH' | 'DELETE';
  /** Under the base URL, e.g. "/accounts/me/"; it may carry a query string of its own. */
  readonly chemin: string;
  /** A form goes as multipart, anything else as JSON; none when undefined. */
  readonly corps?: unknown;
  readonly headers?: Readonly<Record<string, string>>;
}

/** Where one client sends its requests. */
export interface Liaison {
  /** The platform's XMLHttpRequest unless given. */
  readonly transport?: Transport;
  readonly baseUrl: string;
  /** The inactivity time-out (see `avecDelaiInactivite`); none when undefined. */
  readonly delaiMs?: number;
}

/** The base joined to the path by one "/", then the parameters given, each encoded. */
export function adresseDe(baseUrl: string, chemin: string, params: OptionsRequete['params'] = {}): string {
  const url = `${baseUrl.replace(/\/+$/, '')}/${chemin.replace(/^\/+/, '')}`;
  const query = Object.entries(params)
    .filter((entree): entree is [string, string | number | boolean] => entree[1] != null)
    .map(([cle, valeur]) => `${encodeURIComponent(cle)}=${encodeURIComponent(valeur)}`)
    .join('&');
  if (query === '') return url;
  return `${url}${url.includes('?') ? '&' : '?'}${query}`;
}

/** The body as sent: a form is left to the platform, which gives it its multipart type and boundary. */
function encoder(corps: unknown): Pick<EnvoiHttp, 'corps' | 'headers'> {
  if (corps === undefined) return { headers: {} };
  if (corps instanceof FormData) return { corps, headers: {} };
  return { corps: JSON.stringify(corps), headers: { 'Content-Type': 'application/json' } };
}

/**
 * Sends one request and gives its answer, body decoded from JSON. Anything but a
 * 2xx status (or one of `statutsAcceptes`) fails with a bad-response error that
 * carries the answer; no answer at all fails with the transport's error.
 */
export async function envoyerRequete<T>(liaison: Liaison, requete: RequeteHttp): Promise<ReponseHttp<T>> {
  const { transport = transportXhr, baseUrl, delaiMs } = liaison;
  const { corps, headers } = encoder(requete.corps);
  const envoi: EnvoiHttp = {
    methode: requete.methode,
    url: adresseDe(baseUrl, requete.chemin, requete.params),
    headers: { Accept: 'application/json, text/plain, */*', ...headers, ...requete.headers },
    corps,
    signal: requete.signal,
  };
  const envoyer = delaiMs === undefined ? transport : avecDelaiInactivite(delaiMs, transport);
  const reponse = decoderCorpsJson(await envoyer(envoi));
  if (!estSucces(reponse.status) && !requete.statutsAcceptes?.includes(reponse.status)) {
    throw new ErreurTransport(TypeErreurTransport.badResponse, `Réponse HTTP ${reponse.status}`, reponse);
  }
  return reponse as ReponseHttp<T>;
}
