import { couleurs } from '../../theme/colors';

/**
 * Darker shades of the amber and of the error colour for text on light
 * backgrounds, where the palette's own shades fall below a 4.5:1 contrast.
 * Icons and borders keep the palette's colours.
 */
export const AMBRE_TEXTE = '#8A5A00';
export const ERREUR_TEXTE = '#BF360C';

/** The readable text shade of a palette colour. */
export function couleurTexte(couleur: string): string {
  if (couleur === couleurs.ambre) return AMBRE_TEXTE;
  if (couleur === couleurs.erreur) return ERREUR_TEXTE;
  return couleur;
}
