import { Platform } from 'react-native';

/**
 * Deployment settings, fixed at build time. The back end's host comes from
 * EXPO_PUBLIC_API_HOST; plain http is used only for a loopback host.
 */
const HOTES_LOOPBACK = /^(localhost|127\.0\.0\.1)(:\d+)?$/;

export function urlDeBase(hote: string): string {
  const h = hote.trim();
  const schema = HOTES_LOOPBACK.test(h) ? 'http' : 'https';
  return `${schema}://${h}/api`;
}

export const HOTE_MANQUANT =
  "EXPO_PUBLIC_API_HOST n'est pas défini : une application pour téléphone doit connaître l'hôte du back end " +
  '(par exemple EXPO_PUBLIC_API_HOST=api.example.com npx expo start).';

/**
 * The back end's base URL. Without a configured host, a web build talks to the
 * origin that served it (the demo back end serves the exported app itself); a phone
 * build has no such origin and refuses to start rather than guess one.
 */
export function apiBaseUrl(
  hote: string | undefined = process.env.EXPO_PUBLIC_API_HOST,
  plateforme: string = Platform.OS,
): string {
  if (hote?.trim()) return urlDeBase(hote);
  if (plateforme === 'web' && typeof window !== 'undefined' && window.location?.host) {
    return urlDeBase(window.location.host);
  }
  throw new Error(HOTE_MANQUANT);
}

/** Mail domain of the example address shown in the e-mail fields. */
export const DOMAINE_EMAIL = process.env.EXPO_PUBLIC_EMAIL_DOMAIN?.trim() || 'korvane.ci';
