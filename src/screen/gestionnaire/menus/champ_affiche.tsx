/*
 * Draws a read-only field as a bordered row holding a label, a value and a trailing icon. The
 * content is built once and then wrapped in one of two containers, depending on whether the caller
 * passes `onPress`. Both containers give a screen reader the same "label : value" sentence, so a
 * change to that text has to be made in both.
 */
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { couleurs } from '../../../theme/colors';
import { espacement, typo } from '../../../theme/tokens';

export interface ChampAfficheProps {
  readonly label: string;
  readonly valeur: string;
  /** A MaterialCommunityIcons name, drawn at the end. */
  readonly icone: string;
  /** Makes the field a button; without it the value is only shown. */
  readonly onPress?: () => void;
  readonly disabled?: boolean;
  readonly style?: StyleProp<ViewStyle>;
}

/** A value drawn like the app's outlined fields but not typed in: shown, or chosen through `onPress`. */
export function ChampAffiche({ label, valeur, icone, onPress, disabled = false, style }: ChampAfficheProps) {
  const contenu = (
    <>
      <View style={styles.textes}>
        <Text style={styles.label}>{label}</Text>
        <Text style={styles.valeur}>{valeur}</Text>
      </View>
      <Icon source={icone} size={20} color={couleurs.texteAttenue} />
    </>
  );
  // `disabled` has no effect on this branch: without `onPress` there is no button to switch off,
  // and the row takes the `fixe` background.
  if (!onPress) {
    // `accessible` groups the children into one element, so the label and value are read together.
    // `style` comes last and so overrides the frame, for example its `marginTop` of 6.
    return (
      <View
        style={[styles.cadre, styles.fixe, style]}
        accessible
        accessibilityLabel={`${label}\u00a0: ${valeur}`}
      >
        {contenu}
      </View>
    );
  }
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={`${label}\u00a0: ${valeur}`}
      accessibilityState={{ disabled }}
      style={[styles.cadre, style]}
    >
      {contenu}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  cadre: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: espacement.s,
    minHeight: 50,
    marginTop: 6,
    paddingHorizontal: espacement.ml,
    paddingVertical: espacement.s,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: couleurs.bordure,
    backgroundColor: couleurs.blanc,
  },
  fixe: { backgroundColor: couleurs.fond },
  textes: { flex: 1 },
  label: { ...typo.petit, color: couleurs.texteAttenue },
  valeur: { fontSize: 16, color: couleurs.texte },
});
