/*
 * Checks how a host string becomes the back end's base URL, with the scheme chosen from the host
 * and `/api` added, and that a phone build without a host throws instead.
 */
import { apiBaseUrl, HOTE_MANQUANT, urlDeBase } from './environnement';

describe('urlDeBase', () => {
  test.each([
    ['api.korvane.ci', 'https://api.korvane.ci/api'],
    ['api.korvane.ci:8443', 'https://api.korvane.ci:8443/api'],
    ['localhost:8000', 'http://localhost:8000/api'],
    ['127.0.0.1:41234', 'http://127.0.0.1:41234/api'],
    ['localhost', 'http://localhost/api'],
    // Only a real loopback host may use plain http.
    ['localhost.evil.example', 'https://localhost.evil.example/api'],
    ['127.0.0.1.nip.io', 'https://127.0.0.1.nip.io/api'],
    ['192.168.1.20:8000', 'https://192.168.1.20:8000/api'],
  ])('%s gives %s', (hote, url) => {
    expect(urlDeBase(hote)).toBe(url);
  });
});

describe('apiBaseUrl', () => {
  test('a configured host wins on every platform', () => {
    expect(apiBaseUrl(' api.korvane.ci ', 'android')).toBe('https://api.korvane.ci/api');
  });

  test.each(['ios', 'android'])('a %s build without a host refuses to start', (plateforme) => {
    // The host is an empty string, not undefined, which would bring in the default read from the
    // environment.
    expect(() => apiBaseUrl('', plateforme)).toThrow(HOTE_MANQUANT);
    // Blanks are trimmed before the check, so they count as no host.
    expect(() => apiBaseUrl('  ', plateforme)).toThrow(HOTE_MANQUANT);
  });
});
