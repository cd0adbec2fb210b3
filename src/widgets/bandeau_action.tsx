import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';
import { espacement, rayon, typo } from '../theme/tokens';

export interface BandeauActionProps {
  /** A MaterialCommunityIcons name. */
  readonly icone: string;
  readonly message: string;
  /** A text button, placed under the message at the strip's end. */
  readonly action: ReactNode;
  readonly fond: string;
  /** Colour of the icon and of the message. */
  readonly couleur: string;
}

/**
 * A notice strip like `BandeauInfo` whose button sits under the message rather
 * than beside it, so that a long message or large text never pushes it out.
 */
export function BandeauAction({ icone, message, action, fond, couleur }: BandeauActionProps) {
  return (
    <View style={[styles.bandeau, { backgroundColor: fond }]}>
      <View style={styles.ligne}>
        <Icon source={icone} size={20} color={couleur} />
        <Text style={[styles.message, { color: couleur }]}>{message}</Text>
      </View>
      <View style={styles.action}>{action}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  bandeau: {
    alignSelf: 'stretch',
    padding: espacement.l,
    paddingBottom: espacement.s,
    borderRadius: rayon.bandeau,
  },
  ligne: { flexDirection: 'row', alignItems: 'center' },
  message: { flex: 1, marginLeft: espacement.s, ...typo.secondaire, fontWeight: '600' },
  action: { alignSelf: 'flex-end', flexShrink: 1 },
});
