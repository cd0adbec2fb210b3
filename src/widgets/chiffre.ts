/** Shown in place of a figure not read from the back end (yet): never a 0 the app does not know. */
export const CHIFFRE_INCONNU = '—';

/** A figure, or the unknown one while it has not been read. */
export const chiffre = (lu: boolean, valeur: string | number): string =>
  lu ? String(valeur) : CHIFFRE_INCONNU;

/** What a screen reader says of a labelled figure. */
export const libelleChiffre = (libelle: string, valeur: string): string =>
  `${libelle}\u00a0: ${valeur === CHIFFRE_INCONNU ? 'inconnu' : valeur}`;
