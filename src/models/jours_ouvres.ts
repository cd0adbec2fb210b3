/** The weekday codes of menus, Monday to Friday, in the order of the week. */
export const JOURS_OUVRES = ['LUNDI', 'MARDI', 'MERCREDI', 'JEUDI', 'VENDREDI'] as const;

export type CodeJour = (typeof JOURS_OUVRES)[number];

export const LIBELLES_JOURS: Readonly<Record<CodeJour, string>> = {
  LUNDI: 'Lundi',
  MARDI: 'Mardi',
  MERCREDI: 'Mercredi',
  JEUDI: 'Jeudi',
  VENDREDI: 'Vendredi',
};

export const estCodeJour = (code: string): code is CodeJour =>
  (JOURS_OUVRES as readonly string[]).includes(code);

/** The label of a weekday code, or nothing for a code outside Monday to Friday. */
export function libelleJour(code: string): string | undefined {
  return estCodeJour(code) ? LIBELLES_JOURS[code] : undefined;
}

/** 0 for Monday to 6 for Sunday, from a date's local day. */
export const indexSemaine = (date: Date): number => (date.getDay() + 6) % 7;

/** The code of a date's local weekday, or nothing on Saturday and Sunday. */
export function codeDuJour(date: Date): CodeJour | undefined {
  return JOURS_OUVRES[indexSemaine(date)];
}
