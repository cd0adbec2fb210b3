import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { couleurs } from '../../theme/colors';

/** A section heading, shown in capitals. */
export function _SectionTitle({ titre }: { titre: string }) {
  return (
    <Text style={styles.section} accessibilityRole="header">
      {titre.toUpperCase()}
    </Text>
  );
}

export interface LigneInfo {
  /** A MaterialCommunityIcons name. */
  readonly icone: string;
  readonly libelle: string;
  readonly valeur: string;
}

/** One labelled value. */
export function _LigneInfo({ icone, libelle, valeur }: LigneInfo) {
  return (
    <View style={styles.ligne}>
      <Icon source={icone} size={20} color={couleurs.texteAttenue} />
      <View style={styles.textesLigne}>
        <Text style={styles.libelle}>{libelle}</Text>
        <Text style={styles.valeur}>{valeur}</Text>
      </View>
    </View>
  );
}

/** A white card holding information rows one below the other. */
export function _CarteInfo({ lignes }: { lignes: readonly LigneInfo[] }) {
  return (
    <View style={styles.carte}>
      {lignes.map((ligne) => (
        <_LigneInfo key={ligne.libelle} {...ligne} />
      ))}
    </View>
  );
}

export interface TuileActionProps {
  /** A MaterialCommunityIcons name. */
  readonly icone: string;
  readonly titre: string;
  readonly sousTitre: string;
  readonly onTap: () => void;
}

/** A tappable card: icon, title over a line of explanation, and a chevron. */
export function _TuileAction({ icone, titre, sousTitre, onTap }: TuileActionProps) {
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      // Named by the two lines it shows, so that a voice command saying either finds it.
      style={[styles.carte, styles.tuile]}
    >
      <Icon source={icone} size={22} color={couleurs.rouge} />
      <View style={styles.textesTuile}>
        <Text style={styles.titreTuile}>{titre}</Text>
        <Text style={styles.sousTitre}>{sousTitre}</Text>
      </View>
      <Icon source="chevron-right" size={20} color={couleurs.texteAttenue} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  section: { fontSize: 11, fontWeight: '800', letterSpacing: 0.8, color: couleurs.texteAttenue },
  carte: {
    backgroundColor: couleurs.blanc,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: couleurs.bordure,
  },
  ligne: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  textesLigne: { flex: 1, marginLeft: 8 },
  libelle: { fontSize: 11, color: couleurs.texteAttenue },
  valeur: { fontSize: 14, fontWeight: '600', color: couleurs.texte },
  tuile: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  textesTuile: { flex: 1, marginLeft: 16 },
  titreTuile: { fontSize: 14, fontWeight: '600', color: couleurs.texte },
  sousTitre: { marginTop: 2, fontSize: 12, color: couleurs.texteAttenue },
});
