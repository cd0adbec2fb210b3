/*
 * Draws the full-screen states of the scanner and the overlay on its preview. These components
 * keep no state: texts, flags and callbacks come in as props, and each press goes straight back to
 * the caller. The two camera failure views share the same layout and both end with
 * BoutonSaisirCode, so typing a code stays possible when the preview cannot be shown. Colours and
 * spacing come from the theme, through one style sheet at the end.
 */
import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import type { ErreurCamera } from '../../core/platform/camera_scanner';
import { couleurs } from '../../theme/colors';
import { espacement, typo } from '../../theme/tokens';
import { BoutonContour, BoutonPlein } from '../../widgets/buttons';
import { AnneauChargement } from '../../widgets/anneau_chargement';

/** Black, with a progress ring in the theme's yellow. */
export function VueChargementScanner() {
  // noir and centre both set flex: 1, so the ring is centred on the whole area.
  return (
    <View style={[styles.noir, styles.centre]}>
      <AnneauChargement couleur={couleurs.jaune} />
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

/** "Saisir le code": the way to the counter when the camera cannot read. */
export function BoutonSaisirCode({
  onPress,
  surApercu = false,
}: {
  onPress: () => void;
  /**
   * True when the button lies on the live image.
   */
  surApercu?: boolean;
}) {
  // Over the preview the button gets a veil behind it to stay readable on a moving image;
  // elsewhere it takes the minimum width of the button stacked above it.
  return (
    <BoutonContour
      libelle="Saisir le code"
      icone="keyboard-outline"
      couleur={couleurs.blanc}
      onPress={onPress}
      style={surApercu ? styles.surApercu : styles.bouton}
    />
  );
}

export interface VuePermissionRefuseeProps {
  readonly texte: string;
  readonly libelleBouton: string;
  /**
   * Runs the main button, whose meaning depends on the caller: a retry or the system settings. It
   * must match libelleBouton.
   */
  readonly onPress: () => void;
  readonly onSaisirCode: () => void;
  /** "camera" by default. */
  readonly icone?: string;
}

/** The camera is missing or not allowed: why, the one way forward, and the typed code. */
export function VuePermissionRefusee({
  texte,
  libelleBouton,
  onPress,
  onSaisirCode,
  icone = 'camera',
}: VuePermissionRefuseeProps) {
  // The marge style carries the gap that separates the icon, text and buttons, so none of them
  // needs its own margin.
  return (
    <View style={[styles.noir, styles.centre, styles.marge]}>
      <Icon source={icone} size={56} color={couleurs.blanc} />
      <Text style={styles.texteBlanc}>{texte}</Text>
      <BoutonPlein libelle={libelleBouton} onPress={onPress} style={styles.bouton} />
      <BoutonSaisirCode onPress={onSaisirCode} />
    </View>
  );
}

export interface VueErreurCameraProps {
  readonly erreur: ErreurCamera;
  readonly onReessayer: () => void;
  readonly onSaisirCode: () => void;
  /**
   * Disables the retry button while a reset is running, so that a second press cannot start
   * another one.
   */
  readonly reinitialisationEnCours: boolean;
}

/** In place of the preview when the camera (or the web decoder) did not come up. */
export function VueErreurCamera({
  erreur,
  onReessayer,
  onSaisirCode,
  reinitialisationEnCours,
}: VueErreurCameraProps) {
  // The message puts the code on the first line and the detail on the second. When details or its
  // message is absent, the ?? fallback leaves that second line empty instead of printing
  // "undefined". The non-breaking space keeps the colon on the same line as the word before it.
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
      <BoutonSaisirCode onPress={onSaisirCode} />
    </View>
  );
}

/** The aiming frame and its caption over the preview, with the calm line of a code validated already. */
export function CadreVisee({ dejaValide }: { dejaValide?: string }) {
  // The overlay covers the whole preview, so pointerEvents="none" is needed for touches to reach
  // what lies beneath. The frame is centred by flex while the caption is placed from the bottom,
  // so a second caption line grows upwards without moving the frame. The test is against
  // undefined: any string, even an empty one, adds that line, and the live region lets a screen
  // reader announce it without interrupting.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <View style={styles.centre}>
        <View style={styles.cadre} testID="cadre-visee" />
      </View>
      <View style={styles.legende}>
        {dejaValide !== undefined ? (
          <Text
            style={[styles.texteLegende, styles.dejaValide]}
            accessibilityLiveRegion="polite"
            role="status"
          >
            {dejaValide}
          </Text>
        ) : null}
        <Text style={styles.texteLegende}>Placez le QR code du client dans le cadre</Text>
      </View>
    </View>
  );
}

/**
 * centre carries flex: 1 and so must sit on a container that may fill its parent. In texteLegende,
 * overflow: 'hidden' clips the background to the rounded corners, which iOS does not do for text
 * by itself. dejaValide is applied after texteLegende and only adds a border and weight to it.
 */
const styles = StyleSheet.create({
  noir: { flex: 1, backgroundColor: couleurs.noir },
  clair: { flex: 1, backgroundColor: couleurs.fond },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  marge: { padding: espacement.xl, gap: espacement.l },
  titreClair: { fontSize: 20, fontWeight: '700', color: couleurs.texte, textAlign: 'center' },
  texteClair: { fontSize: 15, color: couleurs.texteAttenue, textAlign: 'center' },
  texteBlanc: { fontSize: 16, color: couleurs.blanc, textAlign: 'center' },
  note: { ...typo.corps, color: couleurs.noteSurCamera, textAlign: 'center' },
  bouton: { minWidth: 220 },
  surApercu: { backgroundColor: couleurs.voileCamera, borderRadius: 20 },
  cadre: { width: 250, height: 250, borderWidth: 3, borderColor: couleurs.jaune, borderRadius: 16 },
  legende: { position: 'absolute', left: 24, right: 24, bottom: 80, alignItems: 'center', gap: espacement.m },
  dejaValide: { borderWidth: 1, borderColor: couleurs.jaune, fontWeight: '600' },
  texteLegende: {
    color: couleurs.blanc,
    backgroundColor: couleurs.voileCamera,
    paddingHorizontal: espacement.l,
    paddingVertical: espacement.s,
    borderRadius: 20,
    overflow: 'hidden',
    textAlign: 'center',
    fontSize: 15,
  },
});
