import type { AxiosError } from 'axios';

import { estAnnulationAxios } from './erreur_axios';

/** The kinds of transport error that a request through axios can end with. */
export enum TypeErreurTransport {
  connectionTimeout = 'connectionTimeout',
  sendTimeout = 'sendTimeout',
  receiveTimeout = 'receiveTimeout',
  badCertificate = 'badCertificate',
  badResponse = 'badResponse',
  cancel = 'cancel',
  connectionError = 'connectionError',
  unknown = 'unknown',
}

// Only a real time-out gives ETIMEDOUT: the client's inactivity limit, or axios'
// own `timeout` with clarified time-out errors. ECONNABORTED is what XMLHttpRequest's
// abort gives (the platform or the page dropped the request): not a slow network.
const CODES_DELAI = new Set(['ETIMEDOUT']);
const CODES_ABANDON = new Set(['ECONNABORTED']);

// ERR_NETWORK is all that XMLHttpRequest tells (phones and browsers); Node's
// adapter passes on the socket's own code.
const CODES_CONNEXION = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
]);

const CODES_CERTIFICAT = new Set([
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'ERR_TLS_CERT_ALTNAME_INVALID',
]);

const estCodeCertificat = (code: string): boolean => code.startsWith('CERT_') || CODES_CERTIFICAT.has(code);

/** The kind of a transport error, read from what axios put on it. */
export function typeErreurTransport(erreur: AxiosError): TypeErreurTransport {
  const code = erreur.code ?? '';
  if (estAnnulationAxios(erreur) || CODES_ABANDON.has(code)) return TypeErreurTransport.cancel;
  if (CODES_DELAI.has(code)) return TypeErreurTransport.receiveTimeout;
  if (CODES_CONNEXION.has(code)) return TypeErreurTransport.connectionError;
  if (estCodeCertificat(code)) return TypeErreurTransport.badCertificate;
  if (erreur.response) return TypeErreurTransport.badResponse;
  return TypeErreurTransport.unknown;
}
