/** @jest-environment node */
import { AxiosError, AxiosHeaders, CanceledError, type AxiosResponse } from 'axios';

import { TypeErreurTransport, typeErreurTransport } from './transport_error';

/**
 * The `AxiosError` rows that carry an answer and the `CanceledError` row share this one config.
 * Its headers are an `AxiosHeaders` because axios types the config of a response that way, and a
 * plain object would not type-check.
 */
const config = { headers: new AxiosHeaders() };
/**
 * Only the status varies from row to row. The result is passed as the fifth argument of
 * `AxiosError`, which is where axios takes the response from.
 */
const reponse = (status: number): AxiosResponse => ({
  status,
  statusText: '',
  data: {},
  headers: {},
  config,
});

// Two pairs of rows differ in a single respect. `ECONNABORTED` must give a cancel where
// `ETIMEDOUT` gives a time-out. `ERR_BAD_RESPONSE` gives `badResponse` with a 502 attached but
// `unknown` with no response, so the code alone does not settle the kind.
describe('typeErreurTransport', () => {
  // Each row holds the label that fills `%s`, the error to sort and the kind expected. The tuple
  // type makes the compiler refuse a row whose columns are out of order.
  test.each<[string, AxiosError, TypeErreurTransport]>([
    ['annulation', new CanceledError(undefined, config), TypeErreurTransport.cancel],
    [
      'abandon par la plateforme',
      new AxiosError('Request aborted', 'ECONNABORTED'),
      TypeErreurTransport.cancel,
    ],
    [
      'délai dépassé',
      new AxiosError('timeout of 15000ms exceeded', 'ETIMEDOUT'),
      TypeErreurTransport.receiveTimeout,
    ],
    ['XHR sans réponse', new AxiosError('Network Error', 'ERR_NETWORK'), TypeErreurTransport.connectionError],
    [
      'connexion refusée',
      new AxiosError('connect ECONNREFUSED', 'ECONNREFUSED'),
      TypeErreurTransport.connectionError,
    ],
    ['connexion coupée', new AxiosError('socket hang up', 'ECONNRESET'), TypeErreurTransport.connectionError],
    [
      'hôte inconnu',
      new AxiosError('getaddrinfo ENOTFOUND', 'ENOTFOUND'),
      TypeErreurTransport.connectionError,
    ],
    [
      'DNS indisponible',
      new AxiosError('getaddrinfo EAI_AGAIN', 'EAI_AGAIN'),
      TypeErreurTransport.connectionError,
    ],
    [
      'réseau injoignable',
      new AxiosError('connect ENETUNREACH', 'ENETUNREACH'),
      TypeErreurTransport.connectionError,
    ],
    [
      'certificat expiré',
      new AxiosError('certificate has expired', 'CERT_HAS_EXPIRED'),
      TypeErreurTransport.badCertificate,
    ],
    [
      'certificat auto-signé',
      new AxiosError('self-signed certificate', 'DEPTH_ZERO_SELF_SIGNED_CERT'),
      TypeErreurTransport.badCertificate,
    ],
    [
      'chaîne auto-signée',
      new AxiosError('self-signed in chain', 'SELF_SIGNED_CERT_IN_CHAIN'),
      TypeErreurTransport.badCertificate,
    ],
    [
      'feuille invérifiable',
      new AxiosError('unable to verify', 'UNABLE_TO_VERIFY_LEAF_SIGNATURE'),
      TypeErreurTransport.badCertificate,
    ],
    [
      'nom d’hôte du certificat',
      new AxiosError('altname', 'ERR_TLS_CERT_ALTNAME_INVALID'),
      TypeErreurTransport.badCertificate,
    ],
    [
      'statut 4xx',
      new AxiosError('Request failed with status code 404', 'ERR_BAD_REQUEST', config, null, reponse(404)),
      TypeErreurTransport.badResponse,
    ],
    [
      'statut 5xx',
      new AxiosError('Request failed with status code 502', 'ERR_BAD_RESPONSE', config, null, reponse(502)),
      TypeErreurTransport.badResponse,
    ],
    [
      'réponse trop grosse, sans réponse',
      new AxiosError('maxContentLength size exceeded', 'ERR_BAD_RESPONSE'),
      TypeErreurTransport.unknown,
    ],
    ['option invalide', new AxiosError('bad option', 'ERR_BAD_OPTION_VALUE'), TypeErreurTransport.unknown],
    ['sans code', new AxiosError('?'), TypeErreurTransport.unknown],
  ])('%s', (_, erreur, attendu) => {
    // The enum's members are strings, so `toBe` compares values and a failing row prints the two
    // kinds by name.
    expect(typeErreurTransport(erreur)).toBe(attendu);
  });
});
