import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Swipeable } from 'react-native-gesture-handler';
import { Icon } from 'react-native-paper';

import { couleurs } from '../theme/colors';

export interface LigneSupprimableProps {
  readonly children: ReactNode;
  /** Run once the row has been swiped all the way out. */
  readonly onSupprimer: () => void;
}

/** The light red strip with the delete icon that a swipe uncovers at the end edge. */
function FondSuppression() {
  return (
    <View style={styles.fond}>
      <Icon source="delete-outline" size={24} color={couleurs.erreur} />
    </View>
  );
}

/**
 * A row that can be swiped from the end edge towards the start edge only. The
 * uncovered strip is as wide as the row, so a swipe released past half its width
 * carries the row out of view, which deletes it. Tappable content inside uses
 * `useTapSansGlissement`, so that the end of a swipe is not taken for a tap.
 */
export function LigneSupprimable({ children, onSupprimer }: LigneSupprimableProps) {
  return (
    <Swipeable renderRightActions={FondSuppression} overshootRight={false} onSwipeableOpen={onSupprimer}>
      {children}
    </Swipeable>
  );
}

const styles = StyleSheet.create({
  fond: {
    flex: 1,
    alignItems: 'flex-end',
    justifyContent: 'center',
    paddingHorizontal: 24,
    borderRadius: 14,
    backgroundColor: couleurs.fondRougePale,
  },
});
