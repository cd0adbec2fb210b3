import { StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { couleurs } from '../theme/colors';

const POSITIONS = [1, 2, 3, 4, 5] as const;

/** The icon of the star at `position` (1 to 5) for a rating `note`. */
export function iconeEtoile(note: number, position: number): string {
  if (note >= position) return 'star';
  if (note >= position - 0.5) return 'star-half-full';
  return 'star-outline';
}

export interface EtoilesAffichageProps {
  /** The rating, normally from 0 to 5. */
  readonly note: number;
  /** Size of each star. */
  readonly taille: number;
}

/** Five amber stars: full, half or empty according to the rating. */
export function EtoilesAffichage({ note, taille }: EtoilesAffichageProps) {
  return (
    <View style={styles.rangee}>
      {POSITIONS.map((position) => (
        <Icon key={position} source={iconeEtoile(note, position)} size={taille} color={couleurs.ambre} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  rangee: { flexDirection: 'row' },
});
