const SEPARATEUR = ',';
const FIN_DE_LIGNE = '\r\n';

/** Characters that make a spreadsheet read a cell as a formula when they open it. */
const DEBUT_DE_FORMULE = /^[=+\-@\t\r]/;
const A_ENTOURER = /[",\r\n]/;

/**
 * One cell: a text that could start a formula gets a leading apostrophe, so the
 * spreadsheet shows it as text; a cell holding a separator, a quote or a line
 * break is put between quotes, its quotes doubled.
 */
export function celluleCsv(valeur: string): string {
  const sure = DEBUT_DE_FORMULE.test(valeur) ? `'${valeur}` : valeur;
  return A_ENTOURER.test(sure) ? `"${sure.replace(/"/g, '""')}"` : sure;
}

/** A CSV text: the header line, then one line per row, comma-separated, each line ended by CRLF. */
export function versCsv(entetes: readonly string[], lignes: readonly (readonly string[])[]): string {
  return [entetes, ...lignes].map((l) => l.map(celluleCsv).join(SEPARATEUR) + FIN_DE_LIGNE).join('');
}
