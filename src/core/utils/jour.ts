import { DateHeure } from './date_heure';

/** A calendar day given as a plain `Date` (its local day) or as a `DateHeure` (its own fields). */
export type Jour = Date | DateHeure;

const enDateHeure = (jour: Jour): DateHeure => (jour instanceof DateHeure ? jour : DateHeure.depuis(jour));

/** Year, month (1 to 12) and day of the value's own fields. */
export function partiesDuJour(jour: Jour): readonly [number, number, number] {
  const d = enDateHeure(jour);
  return [d.annee, d.mois, d.jour];
}

/** The same calendar day, each value read by its own fields. */
export function memeJour(a: Jour, b: Jour): boolean {
  const [pa, pb] = [partiesDuJour(a), partiesDuJour(b)];
  return pa[0] === pb[0] && pa[1] === pb[1] && pa[2] === pb[2];
}

/** Milliseconds since the epoch. */
export const instantDe = (jour: Jour): number => enDateHeure(jour).ms;
