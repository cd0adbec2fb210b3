import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton, Text, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { couleurs } from '../theme/colors';
import { usePeutRevenir } from '../hooks/use_peut_revenir';
import { useInfoBulle } from './info_bulle';

export interface BarreTitreProps {
  readonly titre: string;
  /** Placed at the end of the bar. */
  readonly actions?: ReactNode;
}

/**
 * A plain top bar: back arrow when there is a screen to return to, the title
 * aligned to the start, and optional actions. The arrow is drawn from the app's
 * icon paths (Paper's own back action would fetch the icon font). With large
 * text the title wraps and the actions move under it rather than being cut.
 */
export function BarreTitre({ titre, actions }: BarreTitreProps) {
  const navigation = useNavigation();
  const peutRevenir = usePeutRevenir();
  const { top } = useSafeAreaInsets();
  const { fonts } = useTheme();
  const infoRetour = useInfoBulle('Retour', styles.bulleSous);
  return (
    <View style={[styles.barre, { paddingTop: top }]}>
      <View style={styles.rangee}>
        {peutRevenir ? (
          <View>
            <IconButton
              icon="arrow-left"
              iconColor={couleurs.texte}
              onPress={() => navigation.goBack()}
              {...infoRetour.declencheurs}
              accessibilityLabel="Retour"
              style={styles.retour}
            />
            {infoRetour.bulle}
          </View>
        ) : null}
        <Text style={[fonts.titleLarge, styles.titre]} accessibilityRole="header">
          {titre}
        </Text>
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
    paddingHorizontal: 4,
  },
  retour: { margin: 0 },
  bulleSous: { top: '100%', left: 4 },
  titre: { flexGrow: 1, flexShrink: 1, paddingHorizontal: 12, paddingVertical: 8, color: couleurs.texte },
  actions: { flexDirection: 'row', alignItems: 'center', marginLeft: 'auto' },
});
