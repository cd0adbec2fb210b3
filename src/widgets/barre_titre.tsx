import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Appbar } from 'react-native-paper';

import { couleurs } from '../theme/colors';
import { usePeutRevenir } from '../hooks/use_peut_revenir';

export interface BarreTitreProps {
  readonly titre: string;
  /** Placed at the end of the bar. */
  readonly actions?: ReactNode;
}

/**
 * A plain top bar: back arrow when there is a screen to return to, the title
 * aligned to the start, and optional actions.
 */
export function BarreTitre({ titre, actions }: BarreTitreProps) {
  const navigation = useNavigation();
  const peutRevenir = usePeutRevenir();
  return (
    <Appbar.Header mode="small" elevated={false} style={styles.barre}>
      {peutRevenir ? (
        // Drawn through the app's SVG icons: Paper's BackAction draws with the icon font.
        <Appbar.Action
          icon="arrow-left"
          onPress={() => navigation.goBack()}
          color={couleurs.texte}
          accessibilityLabel="Retour"
        />
      ) : null}
      <Appbar.Content title={titre} color={couleurs.texte} />
      {actions}
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({
  barre: { backgroundColor: couleurs.fond },
});
