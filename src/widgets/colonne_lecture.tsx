import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { couleurs } from '../theme/colors';
import { LARGEUR_COLONNE, LARGEUR_ECRAN_LARGE } from '../theme/tokens';

/** Whether a window this wide shows the app in a centred column. */
export const enColonne = (largeurFenetre: number): boolean => largeurFenetre >= LARGEUR_ECRAN_LARGE;

/**
 * On a wide window (a tablet, a desktop browser), the whole app — its screens, the
 * bottom bar, its dialogs and sheets — keeps a phone's readable width in a centred
 * column instead of stretching across the window. A phone sees no change.
 */
export function ColonneLecture({ children }: { readonly children: ReactNode }) {
  const { width } = useWindowDimensions();
  return (
    <View style={styles.fenetre}>
      <View style={[styles.colonne, enColonne(width) && styles.bornee]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  fenetre: { flex: 1, alignItems: 'center', backgroundColor: couleurs.fond },
  colonne: { flex: 1, width: '100%' },
  bornee: { maxWidth: LARGEUR_COLONNE },
});
