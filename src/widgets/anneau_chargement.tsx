import { ActivityIndicator } from 'react-native';

import { couleurs } from '../theme/colors';

/** What a screen reader says of every progress ring of the app. */
export const LIBELLE_CHARGEMENT = 'Chargement';

export interface AnneauChargementProps {
  readonly couleur?: string;
  readonly taille?: number;
}

/**
 * The app's progress ring, always named: an unnamed progress bar is read as nothing.
 * The platform's own ring: on the web it turns by CSS, where an animated ring would
 * re-render on every frame and hold back a tab being mounted behind it.
 */
export function AnneauChargement({ couleur = couleurs.rouge, taille = 24 }: AnneauChargementProps) {
  return (
    <ActivityIndicator
      color={couleur}
      size={taille}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={LIBELLE_CHARGEMENT}
    />
  );
}
