/**
 * The warning orange-red for text: the palette's warning colour reads at only
 * 4.4:1 on white, this deeper shade of it at 5.6:1 (4.9:1 on its pale pill).
 */
export const ORANGE_ALERTE_TEXTE = '#BF360C';
/** Pale orange of the "Épuisé" pill. */
export const FOND_ORANGE_PALE = '#FFE9E0';
