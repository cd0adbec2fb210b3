/** The weekday codes of menus, Monday to Friday, in the order of the week, with their labels. */
export const JOURS_OUVRES = [
  { code: 'LUNDI', libelle: 'Lundi' },
  { code: 'MARDI', libelle: 'Mardi' },
  { code: 'MERCREDI', libelle: 'Mercredi' },
  { code: 'JEUDI', libelle: 'Jeudi' },
  { code: 'VENDREDI', libelle: 'Vendredi' },
] as const;

export type CodeJour = (typeof JOURS_OUVRES)[number]['code'];

/** The label of a weekday code, or nothing for a code outside Monday to Friday. */
export function libelleJour(code: string): string | undefined {
  return JOURS_OUVRES.find((j) => j.code === code)?.libelle;
}

/** 0 for Monday to 6 for Sunday, from a date's local day. */
export const indexSemaine = (date: Date): number => (date.getDay() + 6) % 7;

/** The code of a date's local weekday, or nothing on Saturday and Sunday. */
export function codeDuJour(date: Date): CodeJour | undefined {
  return JOURS_OUVRES[indexSemaine(date)]?.code;
}

/** The same local day `n` calendar days later, at midnight (a day is not always 24 hours long). */
export function plusJours(date: Date, n: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + n);
}

/** Today's local date at midnight, from the phone's clock. */
export function aujourdhui(): Date {
  const maintenant = new Date(Date.now());
  return new Date(maintenant.getFullYear(), maintenant.getMonth(), maintenant.getDate());
}

const deux = (n: number): string => String(n).padStart(2, '0');

/** "07/01": day and month on two digits. */
export const jourMois = (date: Date): string => `${deux(date.getDate())}/${deux(date.getMonth() + 1)}`;

/** "07/01/2025". */
export const jourMoisAnnee = (date: Date): string => `${jourMois(date)}/${date.getFullYear()}`;
