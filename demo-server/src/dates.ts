/** Calendar helpers on local dates; days travel as "YYYY-MM-DD" texts, which sort as dates. */

export const CODES_JOURS = ['LUNDI', 'MARDI', 'MERCREDI', 'JEUDI', 'VENDREDI'] as const;
export type CodeJour = (typeof CODES_JOURS)[number];

const JOUR = /^(\d{4})-(\d{2})-(\d{2})$/;

function deuxChiffres(n: number): string {
  return String(n).padStart(2, '0');
}

export function jourTexte(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${deuxChiffres(date.getMonth() + 1)}-${deuxChiffres(date.getDate())}`;
}

export function minuit(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** Calendar-day arithmetic, so a daylight-saving change never shifts the day. */
export function ajouterJours(date: Date, jours: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + jours);
}

/** Local midnight of the Monday of the week holding `date`. */
export function lundiDe(date: Date): Date {
  const depuisLundi = (date.getDay() + 6) % 7;
  return ajouterJours(date, -depuisLundi);
}

/** The text itself when it names a real calendar day, else nothing. */
export function lireJour(texte: string): string | undefined {
  const m = JOUR.exec(texte);
  if (!m) return undefined;
  const [annee, mois, jour] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(annee, mois - 1, jour);
  return date.getFullYear() === annee && date.getMonth() === mois - 1 && date.getDate() === jour
    ? texte
    : undefined;
}
