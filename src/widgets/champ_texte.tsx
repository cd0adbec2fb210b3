import { useState, type ComponentProps, type Ref } from 'react';
import { StyleSheet } from 'react-native';
// Type only: Paper's field hands out the native field as its handle.
// eslint-disable-next-line no-restricted-imports
import type { TextInput as TextInputNatif } from 'react-native';
import { TextInput } from 'react-native-paper';

import { couleurs } from '../theme/colors';

/**
 * Everything Paper's field accepts (keyboard, autofill hints, secure entry, `right`
 * adornment, submit handler, accessibility label...) except its look, which is the
 * app's own: white, radius 8, a thin warm border that turns brand red on focus.
 * `placeholder` is the hint shown inside the focused field.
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
  return (
    <TextInput
      {...reste}
      mode="outlined"
      label={label}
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
  );
}

const styles = StyleSheet.create({
  champ: { backgroundColor: couleurs.blanc },
  cadre: { borderRadius: 8, borderWidth: 1 },
  cadreActif: { borderWidth: 1.5 },
});
