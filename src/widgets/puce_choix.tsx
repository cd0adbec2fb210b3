import { Pressable, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { couleurs } from '../theme/colors';
import { espacement, typo } from '../theme/tokens';

export interface PuceChoixProps {
  readonly libelle: string;
  readonly selectionne: boolean;
  readonly onPress: () => void;
  /** Read by screen readers in place of the label. */
  readonly accessibilityLabel?: string;
}

/**
 * A choice chip: brand-red bold label on pale red when selected, grey on white
 * otherwise. Tapping it runs `onPress`, selected or not. Screen readers hear a
 * button that is selected (a pressed toggle on the web).
 */
export function PuceChoix({ libelle, selectionne, onPress, accessibilityLabel }: PuceChoixProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? libelle}
      accessibilityState={{ selected: selectionne }}
      aria-pressed={selectionne}
      style={({ pressed }) => [
        styles.puce,
        selectionne ? styles.puceChoisie : styles.puceLibre,
        pressed && styles.presse,
      ]}
    >
      <Text style={[styles.libelle, selectionne ? styles.libelleChoisi : styles.libelleLibre]}>
        {libelle}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  puce: {
    minHeight: 36,
    justifyContent: 'center',
    paddingHorizontal: espacement.ml,
    paddingVertical: 6,
    borderRadius: 20,
    borderWidth: 1,
  },
  puceChoisie: { backgroundColor: couleurs.fondRougePale, borderColor: couleurs.fondRougePale },
  puceLibre: { backgroundColor: couleurs.blanc, borderColor: couleurs.bordure },
  presse: { opacity: 0.8 },
  libelle: { ...typo.secondaire },
  libelleChoisi: { color: couleurs.rouge, fontWeight: '700' },
  libelleLibre: { color: couleurs.texteAttenue },
});
