import { objet, optionnel, tableau, texte } from '../core/utils/json';
import { pageDe, type Page } from '../models/page';

/**
 * The elements of a list answer read strictly: an array is the list; an object
 * gives its "results" (absent or null: no element); any other body, or "results"
 * of another kind, is a reading error.
 */
export function elementsDeListe(corps: unknown): unknown[] {
  return Array.isArray(corps) ? corps : optionnel(objet(corps), 'results', tableau, []);
}

/** Turns the back end's address of a next page into the path to ask, or refuses it. */
export interface LecteurDAdresses {
  cheminDe(adresse: string): string | undefined;
}

/**
 * The next page that an object answer names under "next" (absent or null: none;
 * another kind: a reading error). An address outside the API base ends the list.
 */
export function suivanteDe(corps: unknown, api: LecteurDAdresses): string | undefined {
  if (Array.isArray(corps)) return undefined;
  const adresse = optionnel(objet(corps), 'next', texte);
  return adresse === undefined ? undefined : api.cheminDe(adresse);
}

/** One page of a list answer, each element read by `lire`, with its next page. */
export function pageDeListe<T>(corps: unknown, lire: (e: unknown) => T, api: LecteurDAdresses): Page<T> {
  return pageDe(
    elementsDeListe(corps).map((e) => lire(e)),
    suivanteDe(corps, api),
  );
}
