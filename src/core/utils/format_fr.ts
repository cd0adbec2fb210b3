import { partiesDuJour, type Jour } from './jour';

/**
 * How the app writes what a user reads: amounts, decimals and days the French way,
 * and French punctuation spacing. Only display goes through here; what is sent to the
 * back end keeps its own forms.
 */

/** Narrow no-break space: thousands, and before « ; », « ! », « ? » and inside « ». */
export const ESPACE_FINE = '\u202f';
/** No-break space: before « : », and between a figure and its unit. */
export const ESPACE_INSECABLE = '\u00a0';

/** Shown for an amount that was not given. */
export const MONTANT_ABSENT = '—';

function nombreFr(valeur: number, decimales: number): string {
  const format = new Intl.NumberFormat('fr-FR', {
    minimumFractionDigits: decimales,
    maximumFractionDigits: decimales,
  });
  // Engines differ on the group separator (space, no-break or narrow no-break): the
  // parts are rebuilt so that every platform prints the same text.
  return format
    .formatToParts(valeur)
    .map((part) => {
      if (part.type === 'group') return ESPACE_FINE;
      if (part.type === 'decimal') return ',';
      if (part.type === 'minusSign') return '-';
      return part.value;
    })
    .join('');
}

/** "2 000", "1 500,50": no decimals when the amount is whole to the cent, two otherwise. */
export function formatMontant(valeur: number): string {
  if (!Number.isFinite(valeur)) return String(valeur);
  const centimes = Math.round(valeur * 100);
  return nombreFr(centimes / 100, centimes % 100 === 0 ? 0 : 2);
}

const DECIMAL = /^[+-]?(\d+[.,]?\d*|[.,]\d+)$/;

/** A price text as the back end sends it ("1500.00", "1500,5") read as a number; undefined otherwise. */
function lirePrix(texte: string): number | undefined {
  const nettoye = texte.trim();
  // Number() would take "", "0x1F" or "1e3": only a plain decimal is a price.
  return DECIMAL.test(nettoye) ? Number(nettoye.replace(',', '.')) : undefined;
}

/**
 * A price as received, for display: grouped the French way when it reads as a number,
 * exactly as received when it does not, "—" when absent or blank.
 */
export function formatPrix(texte: string | undefined): string {
  if (texte === undefined || texte.trim() === '') return MONTANT_ABSENT;
  const valeur = lirePrix(texte);
  return valeur === undefined ? texte : formatMontant(valeur);
}

/** An amount followed by its currency, kept on one line: "2 000 FCFA". */
export const enFcfa = (figure: string): string =>
  figure === MONTANT_ABSENT ? figure : `${figure}${ESPACE_INSECABLE}FCFA`;

/** A decimal with a fixed number of digits after the comma: 4.26 gives "4,3", 4 gives "4,0". */
export const formatDecimal = (valeur: number, chiffres = 1): string => nombreFr(valeur, chiffres);

const deux = (n: number): string => String(n).padStart(2, '0');

/** "07/03", from the value's own calendar fields. */
export function jourMois(jour: Jour): string {
  const [, mois, j] = partiesDuJour(jour);
  return `${deux(j)}/${deux(mois)}`;
}

/** "07/03/2025", from the value's own calendar fields. */
export function jourMoisAnnee(jour: Jour): string {
  return `${jourMois(jour)}/${partiesDuJour(jour)[0]}`;
}

/**
 * A text cut to at most `max` characters, at a word's end when there is one, and
 * closed by an ellipsis: "Attiéké poisson braisé aux…". A shorter text is unchanged.
 */
export function abrege(texte: string, max: number): string {
  const nettoye = texte.trim();
  if (nettoye.length <= max) return nettoye;
  const debut = nettoye.slice(0, max - 1);
  const finDeMot = debut.lastIndexOf(' ');
  return `${(finDeMot > max / 2 ? debut.slice(0, finDeMot) : debut).trimEnd()}…`;
}

/**
 * French punctuation spacing for a text built at run time: a no-break space before
 * « : », a narrow one before « ; », « ! », « ? » and inside « », so that none of them
 * is ever left alone at the start of a line. The words are kept as they are.
 */
export function typographie(texte: string): string {
  return texte
    .replace(/[ \u00a0\u202f]+([;!?])/g, `${ESPACE_FINE}$1`)
    .replace(/[ \u00a0\u202f]+:/g, `${ESPACE_INSECABLE}:`)
    .replace(/«[ \u00a0\u202f]*/g, `«${ESPACE_FINE}`)
    .replace(/[ \u00a0\u202f]*»/g, `${ESPACE_FINE}»`);
}
