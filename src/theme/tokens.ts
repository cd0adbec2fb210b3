import type { TextStyle } from 'react-native';

/** The spacings of the app's layouts: margins, gaps and inner spacings. */
export const espace = {
  xxs: 2,
  xs: 4,
  s: 8,
  m: 12,
  l: 16,
  xl: 24,
} as const;

/** Corner radii: fields, buttons and notices, cards, round ends. */
export const rayon = {
  champ: 8,
  bouton: 14,
  bandeau: 14,
  carte: 16,
  rond: 999,
} as const;

/** The side margin of every header and of the screens' content. */
export const MARGE_ECRAN = espace.xl;

/** The type scale: sizes and weights the screens write with. */
export const typo = {
  titreEnTete: { fontSize: 20, fontWeight: '800' },
  titreSection: { fontSize: 16, fontWeight: '800' },
  corps: { fontSize: 14 },
  petit: { fontSize: 12 },
} as const satisfies Record<string, TextStyle>;

/** From this window width on, the app keeps a centred column… */
export const LARGEUR_ECRAN_LARGE = 600;
/** …of at most this width. */
export const LARGEUR_COLONNE = 560;

/**
 * A dish name on a card or a row is cut with an ellipsis past this many characters:
 * about two lines of a card. A cut by characters keeps the name whole in its box
 * whatever the text size (a cut by lines would hide words at large text).
 */
export const CARACTERES_NOM_PLAT = 48;
