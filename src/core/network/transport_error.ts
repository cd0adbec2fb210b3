import { isCancel, type AxiosError } from 'axios';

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

// axios reports its own time-out as ECONNABORTED (ETIMEDOUT when timeouts are
// clarified, and always from the fetch adapter). The answer never came in time,
// whichever phase was slow, so both count as a receive time-out.
const CODES_DELAI = new Set(['ECONNABORTED', 'ETIMEDOUT']);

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
  if (isCancel(erreur)) return TypeErreurTransport.cancel;
  const code = erreur.code ?? '';
  if (CODES_DELAI.has(code)) return TypeErreurTransport.receiveTimeout;
  if (CODES_CONNEXION.has(code)) return TypeErreurTransport.connectionError;
  if (estCodeCertificat(code)) return TypeErreurTransport.badCertificate;
  if (erreur.response) return TypeErreurTransport.badResponse;
  return TypeErreurTransport.unknown;
}
