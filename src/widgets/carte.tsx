import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type AccessibilityProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { couleurs } from '../theme/colors';
import { espacement, rayon as rayons } from '../theme/tokens';

export interface CarteProps extends AccessibilityProps {
  readonly children: ReactNode;
  /** Inner spacing on every side; 0 when the card's rows carry their own. */
  readonly rembourrage?: number;
  /** Corner radius, one of the theme's (`rayon.carte`, `rayon.ligne`, `rayon.encart`). */
  readonly rayon?: number;
  /** White unless the card is tinted (an unread notification). */
  readonly fond?: string;
  /** Colour of the 1 px border. */
  readonly bordure?: string;
  /** The whole card is one button; its name is `accessibilityLabel`, or the texts it holds. */
  readonly onPress?: () => void;
  /** How the content is laid out (direction, gaps, alignment) and the card's place in its parent. */
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/** The app's white bordered card, plain or pressable as a whole. */
export function Carte({
  children,
  rembourrage = espacement.ml,
  rayon = rayons.carte,
  fond = couleurs.blanc,
  bordure = couleurs.bordure,
  onPress,
  style,
  ...accessibilite
}: CarteProps) {
  const surface = [
    styles.carte,
    { padding: rembourrage, borderRadius: rayon, backgroundColor: fond, borderColor: bordure },
    style,
  ];
  if (onPress === undefined) {
    return (
      <View style={surface} {...accessibilite}>
        {children}
      </View>
    );
  }
  return (
    <Pressable onPress={onPress} accessibilityRole="button" style={surface} {...accessibilite}>
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  carte: { borderWidth: 1 },
});
