import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { couleurs } from '../../../theme/colors';
import { espacement, rayon, typo } from '../../../theme/tokens';
import { Carte } from '../../../widgets/carte';
import { teinte12 } from '../../../widgets/pastille';

export interface StatCardProps {
  readonly libelle: string;
  readonly valeur: string;
  /** A MaterialCommunityIcons name. */
  readonly icone: string;
  readonly accent: string;
}

/** A counter of the dashboard: its icon on a tinted square, the value above its label. */
export function _StatCard({ libelle, valeur, icone, accent }: StatCardProps) {
  return (
    <Carte style={styles.carte} accessible role="group" accessibilityLabel={`${libelle}\u00a0: ${valeur}`}>
      <View style={[styles.carre, { backgroundColor: teinte12(accent) }]}>
        <Icon source={icone} size={20} color={accent} />
      </View>
      <Text style={styles.valeur}>{valeur}</Text>
      <Text style={styles.libelle}>{libelle}</Text>
    </Carte>
  );
}

export interface QuickActionProps {
  readonly icone: string;
  readonly libelle: string;
  readonly onPress: () => void;
  /** Across the whole width, icon and label side by side. */
  readonly pleineLargeur?: boolean;
}

/** A shortcut of the dashboard: a brand-red block with a white icon and label. */
export function _QuickAction({ icone, libelle, onPress, pleineLargeur = false }: QuickActionProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={libelle}
      style={({ pressed }) => [
        styles.action,
        pleineLargeur ? styles.actionLarge : styles.actionCarree,
        pressed && styles.presse,
      ]}
    >
      <Icon source={icone} size={24} color={couleurs.blanc} />
      <Text style={[styles.libelleAction, !pleineLargeur && styles.libelleSousIcone]}>{libelle}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  carte: { flex: 1, gap: espacement.xs },
  carre: {
    width: 36,
    height: 36,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 6,
  },
  valeur: { fontSize: 24, fontWeight: '800', color: couleurs.texte },
  libelle: { ...typo.petit, color: couleurs.texteAttenue },
  action: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: espacement.s,
    padding: espacement.l,
    borderRadius: rayon.carte,
    backgroundColor: couleurs.rouge,
  },
  actionCarree: { flexDirection: 'column', minHeight: 92 },
  actionLarge: { flexDirection: 'row' },
  presse: { opacity: 0.85 },
  libelleAction: {
    flexShrink: 1,
    ...typo.corps,
    fontWeight: '700',
    color: couleurs.blanc,
    textAlign: 'center',
  },
  // As wide as the block, so that with large text a long word wraps inside it.
  libelleSousIcone: { alignSelf: 'stretch' },
});
