import { Platform, type TextStyle } from 'react-native';
import { configureFonts, MD3LightTheme, type MD3Theme } from 'react-native-paper';

/** The palette of the app; every screen uses these roles. */
export const couleurs = {
  /** Seed and primary: filled buttons, focused borders, progress, avatar background. */
  rouge: '#C8102E',
  /** Secondary colour of the theme. */
  jaune: '#FCD116',
  /** Error colour; error icons. */
  erreur: '#D84315',
  /**
   * The error colour for text on the app's light surfaces (dialogs included), where
   * #D84315 stays under 4.5:1.
   */
  erreurTexte: '#B5340B',
  /** Background of screens and top bars. */
  fond: '#FAF7F5',
  /** Main text on top bars and headings. */
  texte: '#241614',
  /** Muted text: explanations, secondary lines. */
  texteAttenue: '#7C6F6C',
  /** Muted text on the pale red and pale yellow backgrounds, where the usual grey is too faint. */
  texteAttenueSurTeinte: '#6F625F',
  /** Borders of fields and cards. */
  bordure: '#EDE2DF',
  /** Faint icons of empty states. */
  iconeFaible: '#C9BEBA',
  /** Rating stars, highlighted notices. */
  ambre: '#E8A700',
  /** Pale red background of notices. */
  fondRougePale: '#FBE9EA',
  /** Pale yellow background of notices. */
  fondJaunePale: '#FDF3DC',
  blanc: '#FFFFFF',
  /** Background of the snack-bars that confirm a success. */
  vertSucces: '#0B7B3E',
  /** Reserved tickets on the client's side: their count beside the QR code. */
  ambreReserve: '#D97706',
  /** Pale amber background of the client's "reserved" pill. */
  fondAmbreReserve: '#FFF7ED',
  /** Amber for text on light backgrounds, where the palette's amber falls under 4.5:1. */
  ambreTexte: '#8A5A00',
  /** Amber text of the "reserved" pills, on their pale amber backgrounds. */
  ambreTexteReserve: '#8F5C00',
  /** Pale amber background of the manager's "reserved" pill. */
  fondAmbreReservePale: '#FFF1DB',
  /**
   * The error colour for warning text on white and on its pale orange pill: the
   * palette's own reads at only 4.4:1 on white, this deeper shade at 5.6:1.
   */
  alerteTexte: '#BF360C',
  /** Pale orange background of the "Épuisé" pill. */
  fondOrangePale: '#FFE9E0',
  /** Deep red accent of the manager's pending-reservations card. */
  rougeFonce: '#8E0C22',
  /** Behind the camera's view. */
  noir: '#000000',
  /** Dark veil over the camera's view, under its buttons and captions. */
  voileCamera: 'rgba(0, 0, 0, 0.6)',
  /** Light grey for secondary notes over the camera's black view. */
  noteSurCamera: '#D6D6D6',
  /** Medals of the first three places of a ranking: gold, silver, bronze. */
  medailleOr: '#FFD700',
  medailleArgent: '#C0C0C0',
  medailleBronze: '#CD7F32',
} as const;

/**
 * Roboto everywhere it exists without shipping a font file: Android has it as its
 * system face, the web asks for it first and falls back to the system faces. iOS has
 * no Roboto and refuses unknown families, so it keeps its system face.
 */
const FAMILLE_POLICE = Platform.select({
  web: 'Roboto, system-ui, -apple-system, "Segoe UI", "Helvetica Neue", Arial, sans-serif',
  ios: 'System',
  default: 'Roboto',
});

/**
 * What react-native-paper's `Text` writes with, for React Native's own `Text` in the
 * rows of long lists: the same face, weight, colour and direction without Paper's
 * theme read and wrapper in each of hundreds of rows. Spread it first in the style.
 */
export const TEXTE_DE_BASE = {
  fontFamily: FAMILLE_POLICE,
  fontWeight: '400',
  letterSpacing: 0,
  color: couleurs.texte,
  textAlign: 'left',
  writingDirection: 'ltr',
} as const satisfies TextStyle;

/** `couleur` laid over `fond` with the given opacity, as an opaque rgb() colour. */
function superposer(fond: string, couleur: string, opacite: number): string {
  const canaux = (hex: string) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  const [f, c] = [canaux(fond), canaux(couleur)];
  const melange = f.map((v, i) => Math.round(v + (c[i] - v) * opacite));
  return `rgb(${melange.join(', ')})`;
}

/**
 * Surfaces raised by elevation are tinted with the primary colour, as Material 3
 * does; the tints are opaque so that shadows stay on the raised view itself.
 */
const elevation = {
  level0: 'transparent',
  level1: superposer(couleurs.fond, couleurs.rouge, 0.05),
  level2: superposer(couleurs.fond, couleurs.rouge, 0.08),
  level3: superposer(couleurs.fond, couleurs.rouge, 0.11),
  level4: superposer(couleurs.fond, couleurs.rouge, 0.12),
  level5: superposer(couleurs.fond, couleurs.rouge, 0.14),
};

/**
 * The Material 3 light theme of the app: the tonal roles of the red seed, with the
 * brand's primary, secondary, error and background. Surfaces share the screens'
 * background so that top bars and sheets sit on the same warm white.
 */
export function buildAppTheme(): MD3Theme {
  return {
    ...MD3LightTheme,
    // Paper multiplies this base for its own shapes (dialogs 28, cards 12, chips 8);
    // the app's fields, buttons and cards set their radius themselves (`rayon` of tokens.ts).
    roundness: 4,
    colors: {
      ...MD3LightTheme.colors,
      primary: couleurs.rouge,
      onPrimary: couleurs.blanc,
      primaryContainer: '#FFDAD8',
      onPrimaryContainer: '#410008',
      secondary: couleurs.jaune,
      onSecondary: '#221B00',
      secondaryContainer: '#FFE38A',
      onSecondaryContainer: '#221B00',
      tertiary: '#775930',
      onTertiary: couleurs.blanc,
      tertiaryContainer: '#FFDDB3',
      onTertiaryContainer: '#2A1800',
      error: couleurs.erreur,
      onError: couleurs.blanc,
      errorContainer: '#FFDBD0',
      onErrorContainer: '#3A0B00',
      background: couleurs.fond,
      onBackground: couleurs.texte,
      surface: couleurs.fond,
      onSurface: couleurs.texte,
      surfaceVariant: '#F5DDDB',
      onSurfaceVariant: '#534341',
      surfaceDisabled: 'rgba(36, 22, 20, 0.12)',
      onSurfaceDisabled: 'rgba(36, 22, 20, 0.38)',
      outline: couleurs.bordure,
      outlineVariant: '#F3EAE7',
      inverseSurface: '#3A2E2C',
      inverseOnSurface: '#FFEDEA',
      inversePrimary: '#FFB3B0',
      shadow: '#000000',
      scrim: '#000000',
      backdrop: 'rgba(59, 45, 43, 0.4)',
      elevation,
    },
    fonts: configureFonts({ config: { fontFamily: FAMILLE_POLICE } }),
  };
}
