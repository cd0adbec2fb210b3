import { couleurs } from '../../theme/colors';

/**
 * The readable text shade of a palette colour: amber and the error colour fall
 * below a 4.5:1 contrast on light backgrounds, so their text takes a deeper
 * shade; icons and borders keep the palette's colours.
 */
export function couleurTexte(couleur: string): string {
  if (couleur === couleurs.ambre) return couleurs.ambreTexte;
  if (couleur === couleurs.erreur) return couleurs.alerteTexte;
  return couleur;
}
