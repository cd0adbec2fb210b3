import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Icon, Text } from 'react-native-paper';

import type { ErreurCamera } from '../../core/platform/camera_scanner';
import { couleurs } from '../../theme/colors';
import { BoutonPlein } from '../../widgets/buttons';

/** Black, with a progress ring in the theme's yellow. */
export function VueChargementScanner() {
  return (
    <View style={[styles.noir, styles.centre]}>
      <ActivityIndicator color={couleurs.jaune} accessibilityLabel="Chargement" />
    </View>
  );
}

/** The day the restaurant serves no agency: no camera at all. */
export function VueRestaurantNonProgramme() {
  return (
    <View style={[styles.clair, styles.centre, styles.marge]}>
      <Icon source="lock" size={56} color={couleurs.texteAttenue} />
      <Text style={styles.titreClair} role="heading">
        Scanner indisponible
      </Text>
      <Text style={styles.texteClair}>
        Votre restaurant n&apos;est programmé sur aucune agence aujourd&apos;hui. Vous pouvez tout de même
        consulter vos consommations, vos agences et les avis clients depuis les autres onglets.
      </Text>
    </View>
  );
}

export interface VuePermissionRefuseeProps {
  readonly texte: string;
  readonly libelleBouton: string;
  readonly onPress: () => void;
}

/** The camera permission is missing: why, and the one way forward. */
export function VuePermissionRefusee({ texte, libelleBouton, onPress }: VuePermissionRefuseeProps) {
  return (
    <View style={[styles.noir, styles.centre, styles.marge]}>
      <Icon source="camera" size={56} color={couleurs.blanc} />
      <Text style={styles.texteBlanc}>{texte}</Text>
      <BoutonPlein libelle={libelleBouton} onPress={onPress} style={styles.bouton} />
    </View>
  );
}

export interface VueErreurCameraProps {
  readonly erreur: ErreurCamera;
  readonly onReessayer: () => void;
  readonly reinitialisationEnCours: boolean;
}

/** In place of the preview when the camera (or the web decoder) did not come up. */
export function VueErreurCamera({ erreur, onReessayer, reinitialisationEnCours }: VueErreurCameraProps) {
  return (
    <View style={[styles.noir, styles.centre, styles.marge]}>
      <Icon source="camera-off" size={56} color={couleurs.blanc} />
      <Text
        style={styles.texteBlanc}
      >{`Erreur caméra\u00a0: ${erreur.code}\n${erreur.details?.message ?? ''}`}</Text>
      <Text style={styles.note}>
        La session caméra s&apos;est mal initialisée. Réessayez — si le problème persiste, fermez complètement
        l&apos;application puis rouvrez-la.
      </Text>
      <BoutonPlein
        libelle="Réessayer"
        icone="refresh"
        onPress={onReessayer}
        disabled={reinitialisationEnCours}
        style={styles.bouton}
      />
    </View>
  );
}

/** The aiming frame and its caption, over the preview. */
export function CadreVisee() {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <View style={styles.centre}>
        <View style={styles.cadre} testID="cadre-visee" />
      </View>
      <View style={styles.legende}>
        <Text style={styles.texteLegende}>Placez le QR code du client dans le cadre</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  noir: { flex: 1, backgroundColor: couleurs.noir },
  clair: { flex: 1, backgroundColor: couleurs.fond },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  marge: { padding: 24, gap: 16 },
  titreClair: { fontSize: 20, fontWeight: '700', color: couleurs.texte, textAlign: 'center' },
  texteClair: { fontSize: 15, color: couleurs.texteAttenue, textAlign: 'center' },
  texteBlanc: { fontSize: 16, color: couleurs.blanc, textAlign: 'center' },
  note: { fontSize: 14, color: couleurs.noteSurCamera, textAlign: 'center' },
  bouton: { minWidth: 220 },
  cadre: { width: 250, height: 250, borderWidth: 3, borderColor: couleurs.jaune, borderRadius: 16 },
  legende: { position: 'absolute', left: 24, right: 24, bottom: 80, alignItems: 'center' },
  texteLegende: {
    color: couleurs.blanc,
    backgroundColor: couleurs.voileCamera,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 20,
    overflow: 'hidden',
    textAlign: 'center',
    fontSize: 15,
  },
});
