/**
 * Written for a French spreadsheet: ";" between cells (the comma is its decimal
 * mark), and a byte-order mark so that it reads the text as UTF-8 and keeps the accents.
 */
const SEPARATEUR = ';';
const FIN_DE_LIGNE = '\r\n';
const MARQUE_UTF8 = '\uFEFF';

/** Characters that make a spreadsheet read a cell as a formula when they open it. */
const DEBUT_DE_FORMULE = /^[=+\-@\t\r]/;
const A_ENTOURER = /[";,\r\n]/;

/**
 * One cell: a text that could start a formula gets a leading apostrophe, so the
 * spreadsheet shows it as text; a cell holding a separator (";", or "," for a
 * spreadsheet set otherwise), a quote or a line break is put between quotes, its
 * quotes doubled.
 */
export function celluleCsv(valeur: string): string {
  const sure = DEBUT_DE_FORMULE.test(valeur) ? `'${valeur}` : valeur;
  return A_ENTOURER.test(sure) ? `"${sure.replace(/"/g, '""')}"` : sure;
}

/**
 * A CSV text: the byte-order mark, the header line, then one line per row,
 * semicolon-separated, each line ended by CRLF.
 */
export function versCsv(entetes: readonly string[], lignes: readonly (readonly string[])[]): string {
  return (
    MARQUE_UTF8 + [entetes, ...lignes].map((l) => l.map(celluleCsv).join(SEPARATEUR) + FIN_DE_LIGNE).join('')
  );
}
