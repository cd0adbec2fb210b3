import { useState, type ComponentProps, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';
// Type only: Paper's field hands out the native field as its handle.
// eslint-disable-next-line no-restricted-imports
import type { TextInput as TextInputNatif } from 'react-native';
import { Text, TextInput } from 'react-native-paper';

import { couleurs } from '../theme/colors';

/**
 * Everything Paper's field accepts (keyboard, autofill hints, secure entry, `right`
 * adornment, submit handler, accessibility label...) except its look, which is the
 * app's own: white, radius 8, a thin warm border that turns brand red on focus.
 * `placeholder` is the hint shown inside the empty field.
 *
 * The label sits above the field rather than floating in its border: Paper's
 * floating label keeps to one line, so with large text a long label would be cut;
 * above the field it wraps. Screen readers get it from the field itself.
 */
export type ChampTexteProps = Omit<
  ComponentProps<typeof TextInput>,
  'mode' | 'outlineColor' | 'activeOutlineColor' | 'outlineStyle' | 'label' | 'ref'
> & {
  label: string;
  ref?: Ref<ChampTexteRef>;
  /** Corner radius of the border, for the fields drawn rounder than the app's 8. */
  rayon?: number;
};

/** The field's handle, through which a parent focuses, blurs or clears it. */
export type ChampTexteRef = TextInputNatif;

export function ChampTexte({ label, style, onFocus, onBlur, rayon, ...reste }: ChampTexteProps) {
  const [actif, setActif] = useState(false);
  const couleurLibelle = reste.error ? couleurs.erreurTexte : actif ? couleurs.rouge : couleurs.texteAttenue;
  return (
    <View>
      <Text
        style={[styles.libelle, { color: couleurLibelle }]}
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        {label}
      </Text>
      <TextInput
        {...reste}
        mode="outlined"
        accessibilityLabel={reste.accessibilityLabel ?? label}
        outlineColor={couleurs.bordure}
        activeOutlineColor={couleurs.rouge}
        outlineStyle={[
          styles.cadre,
          rayon !== undefined && { borderRadius: rayon },
          actif && styles.cadreActif,
        ]}
        style={[styles.champ, style]}
        onFocus={(e) => {
          setActif(true);
          onFocus?.(e);
        }}
        onBlur={(e) => {
          setActif(false);
          onBlur?.(e);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  libelle: { marginBottom: 6, marginLeft: 4, fontSize: 13, fontWeight: '600' },
  champ: { backgroundColor: couleurs.blanc },
  cadre: { borderRadius: 8, borderWidth: 1 },
  cadreActif: { borderWidth: 1.5 },
});
