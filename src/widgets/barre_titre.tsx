import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { couleurs } from '../theme/colors';
import { MARGE_ECRAN } from '../theme/tokens';
import { usePeutRevenir } from '../hooks/use_peut_revenir';
import { RetourNavigation, TitreEnTete } from './titre_en_tete';

export interface BarreTitreProps {
  readonly titre: string;
  /** Placed at the end of the bar. */
  readonly actions?: ReactNode;
}

/**
 * The top bar of the pages without bell or avatar: the same back control, title and
 * margins as the shared header. With large text the actions move under the title
 * rather than squeezing it.
 */
export function BarreTitre({ titre, actions }: BarreTitreProps) {
  const peutRevenir = usePeutRevenir();
  const { top } = useSafeAreaInsets();
  return (
    <View style={[styles.barre, { paddingTop: top }]}>
      <View style={styles.rangee}>
        {peutRevenir ? <RetourNavigation /> : null}
        <TitreEnTete texte={titre} style={styles.titre} />
        {actions ? <View style={styles.actions}>{actions}</View> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Above the screen's content, so that the back button's tooltip shows over it.
  barre: { backgroundColor: couleurs.fond, zIndex: 1 },
  rangee: {
    minHeight: 64,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    paddingHorizontal: MARGE_ECRAN,
    paddingTop: 8,
    paddingBottom: 4,
  },
  // Takes the row's free width; below that basis the actions go to the next line.
  titre: { flexGrow: 1, flexShrink: 1, flexBasis: 160 },
  actions: { flexDirection: 'row', alignItems: 'center', marginLeft: 'auto' },
});
