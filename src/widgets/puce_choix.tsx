import { StyleSheet } from 'react-native';
import { Chip } from 'react-native-paper';

import { couleurs } from '../theme/colors';

export interface PuceChoixProps {
  readonly libelle: string;
  readonly selectionne: boolean;
  readonly onPress: () => void;
  /** Read by screen readers in place of the label. */
  readonly accessibilityLabel?: string;
}

/**
 * A choice chip: brand-red bold label on pale red when selected, grey on white
 * otherwise. Tapping it runs `onPress`, selected or not.
 */
export function PuceChoix({ libelle, selectionne, onPress, accessibilityLabel }: PuceChoixProps) {
  return (
    <Chip
      mode="outlined"
      selected={selectionne}
      showSelectedCheck={false}
      onPress={onPress}
      accessibilityLabel={accessibilityLabel ?? libelle}
      accessibilityState={{ selected: selectionne }}
      style={[styles.puce, selectionne ? styles.puceChoisie : styles.puceLibre]}
      textStyle={[styles.libelle, selectionne ? styles.libelleChoisi : styles.libelleLibre]}
    >
      {libelle}
    </Chip>
  );
}

const styles = StyleSheet.create({
  puce: { borderRadius: 20 },
  puceChoisie: { backgroundColor: couleurs.fondRougePale, borderColor: couleurs.fondRougePale },
  puceLibre: { backgroundColor: couleurs.blanc, borderColor: couleurs.bordure },
  libelle: { fontSize: 13 },
  libelleChoisi: { color: couleurs.rouge, fontWeight: '700' },
  libelleLibre: { color: couleurs.texteAttenue },
});
