import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { couleurs } from '../theme/colors';
import { espacement } from '../theme/tokens';
import { AppHeader } from './app_header';

/**
 * Stand-in for a tab screen that is not built yet: the screen's header and one
 * line saying it is on its way.
 */
export function EcranAVenir({ titre }: { readonly titre: string }) {
  return (
    <View style={styles.ecran}>
      <AppHeader titre={titre} />
      <View style={styles.corps}>
        <Text style={styles.texte}>Cet écran arrive bientôt.</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  ecran: { flex: 1, backgroundColor: couleurs.fond },
  corps: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: espacement.xl },
  texte: { color: couleurs.texteAttenue, textAlign: 'center' },
});
