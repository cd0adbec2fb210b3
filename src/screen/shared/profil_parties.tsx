import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { couleurs } from '../../theme/colors';
import { espacement, rayon, typo } from '../../theme/tokens';
import { Carte } from '../../widgets/carte';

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
    <Carte rembourrage={0} rayon={rayon.encart}>
      {lignes.map((ligne) => (
        <_LigneInfo key={ligne.libelle} {...ligne} />
      ))}
    </Carte>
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
    <Carte
      onPress={onTap}
      // Named by the two lines it shows, so that a voice command saying either finds it.
      rembourrage={espacement.l}
      rayon={rayon.encart}
      style={styles.tuile}
    >
      <Icon source={icone} size={22} color={couleurs.rouge} />
      <View style={styles.textesTuile}>
        <Text style={styles.titreTuile}>{titre}</Text>
        <Text style={styles.sousTitre}>{sousTitre}</Text>
      </View>
      <Icon source="chevron-right" size={20} color={couleurs.texteAttenue} />
    </Carte>
  );
}

const styles = StyleSheet.create({
  section: { ...typo.legende, fontWeight: '800', letterSpacing: 0.8, color: couleurs.texteAttenue },
  ligne: { flexDirection: 'row', alignItems: 'center', padding: espacement.l },
  textesLigne: { flex: 1, marginLeft: espacement.s },
  libelle: { ...typo.legende, color: couleurs.texteAttenue },
  valeur: { ...typo.corps, fontWeight: '600', color: couleurs.texte },
  tuile: { flexDirection: 'row', alignItems: 'center' },
  textesTuile: { flex: 1, marginLeft: espacement.l },
  titreTuile: { ...typo.corps, fontWeight: '600', color: couleurs.texte },
  sousTitre: { marginTop: espacement.xxs, ...typo.petit, color: couleurs.texteAttenue },
});
