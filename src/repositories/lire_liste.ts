import { objet, optionnel, tableau } from '../core/utils/json';

/**
 * The elements of a list answer read strictly: an array is the list; an object
 * gives its "results" (absent or null: no element); any other body, or "results"
 * of another kind, is a reading error. Only this one response is read.
 */
export function elementsDeListe(corps: unknown): unknown[] {
  return Array.isArray(corps) ? corps : optionnel(objet(corps), 'results', tableau, []);
}
