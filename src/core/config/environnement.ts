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

/**
 * Without a configured host, a web build talks to the origin that served it (the
 * demo back end serves the exported app itself); a phone build talks to the
 * local demo back end.
 */
function hoteParDefaut(): string {
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.host) {
    return window.location.host;
  }
  return 'localhost:8000';
}

export const API_BASE_URL = urlDeBase(process.env.EXPO_PUBLIC_API_HOST || hoteParDefaut());

/** Mail domain of the example address shown in the e-mail fields. */
export const DOMAINE_EMAIL = process.env.EXPO_PUBLIC_EMAIL_DOMAIN?.trim() || 'korvane.ci';
