import type { TextStyle } from 'react-native';

/** The spacings of the app's layouts: margins, gaps and inner spacings. */
export const espacement = {
  xxs: 2,
  xs: 4,
  s: 8,
  m: 12,
  /** The inner spacing of most cards, and of the buttons above and below their label. */
  ml: 14,
  l: 16,
  xl: 24,
  xxl: 32,
} as const;

/** Corner radii: fields, small tinted squares, buttons and notices, cards, round ends. */
export const rayon = {
  champ: 8,
  /** Icon squares, photos and badges inside a card. */
  tuile: 12,
  bouton: 14,
  bandeau: 14,
  /** The profile's cards and the password form's introduction. */
  encart: 14,
  /** Cards that are the rows of a long list: agencies, reviews, rankings, consumptions. */
  ligne: 16,
  /** The screens' main cards: dishes, reservations, the dashboards' counters. */
  carte: 20,
  rond: 999,
} as const;

/** The side margin of every header and of the screens' content. */
export const MARGE_ECRAN = espacement.xl;

/** The room a tab's content leaves at its bottom for the home shell's floating bar. */
export const MARGE_BARRE_ONGLETS = 120;

/** The type scale: sizes and weights the screens write with. */
export const typo = {
  titreEnTete: { fontSize: 20, fontWeight: '800' },
  titreSection: { fontSize: 16, fontWeight: '800' },
  /** The name a card is about: a dish, a client, an agency. */
  nomCarte: { fontSize: 15, fontWeight: '700' },
  corps: { fontSize: 14 },
  /** The lines under a card's name: restaurant, day, details. */
  secondaire: { fontSize: 13 },
  petit: { fontSize: 12 },
  legende: { fontSize: 11 },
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
