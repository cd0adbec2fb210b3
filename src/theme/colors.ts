/** The palette of the app; every screen uses these roles. */
export const couleurs = {
  /** Seed and primary: filled buttons, focused borders, progress, avatar background. */
  rouge: '#C8102E',
  /** Secondary colour of the theme. */
  jaune: '#FCD116',
  /** Error colour; error icons. */
  erreur: '#D84315',
  /** Background of screens and top bars. */
  fond: '#FAF7F5',
  /** Main text on top bars and headings. */
  texte: '#241614',
  /** Muted text: explanations, secondary lines. */
  texteAttenue: '#7C6F6C',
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
} as const;
