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

export const API_BASE_URL = urlDeBase(process.env.EXPO_PUBLIC_API_HOST ?? 'localhost:8000');

/** Mail domain of the example address shown in the e-mail fields. */
export const DOMAINE_EMAIL = process.env.EXPO_PUBLIC_EMAIL_DOMAIN?.trim() || 'korvane.ci';
