import type { ReactNode } from 'react';
import { Image, KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { Snackbar, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { couleurs } from '../../theme/colors';
import { espacement, MARGE_ECRAN, typo } from '../../theme/tokens';
import { Carte } from '../../widgets/carte';
import { BoutonRetour } from '../../widgets/titre_en_tete';

const LOGO = require('../../../assets/images/logo_korvane.png');

/** Phones shrink the screen above the keyboard; the web page scrolls by itself. */
const COMPORTEMENT_CLAVIER = Platform.OS === 'web' ? undefined : 'padding';

export interface MessageFlash {
  readonly visible: boolean;
  /** A new value shows the message afresh, with its full 4 seconds. */
  readonly cle?: number;
  readonly texte: string;
  readonly onDismiss: () => void;
}

interface AuthFrameProps {
  /** Shows the back arrow at the top left, which runs it. */
  onRetour?: () => void;
  /** A snack-bar message shown for 4 seconds over the bottom of the screen (above the keyboard). */
  message?: MessageFlash;
  children: ReactNode;
}

/** The frame of the sign-in screens: logo, title and a white card, centred and scrollable. */
export function AuthFrame({ onRetour, message, children }: AuthFrameProps) {
  return (
    <SafeAreaView style={styles.ecran}>
      {onRetour ? (
        <View style={styles.retour}>
          <BoutonRetour onPress={onRetour} />
        </View>
      ) : null}
      <KeyboardAvoidingView style={styles.ecran} behavior={COMPORTEMENT_CLAVIER}>
        <ScrollView contentContainerStyle={styles.defilement} keyboardShouldPersistTaps="handled">
          <View style={styles.colonne}>
            <View style={styles.logoOmbre}>
              <Image source={LOGO} style={styles.logo} accessibilityIgnoresInvertColors />
            </View>
            <Text style={styles.titre}>KORVANE RIZED</Text>
            <Text style={styles.ligne}>Gestion de la Cantine KORVANE</Text>
            <Carte rembourrage={20} style={styles.carte}>
              {children}
            </Carte>
          </View>
        </ScrollView>
        {message ? (
          <Snackbar key={message.cle} visible={message.visible} onDismiss={message.onDismiss} duration={4000}>
            {message.texte}
          </Snackbar>
        ) : null}
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

/** The message of the last failed account operation, under a form's fields. */
export function MessageErreur({ message }: { message?: string }) {
  if (!message) return null;
  return (
    <Text style={styles.erreur} accessibilityLiveRegion="polite">
      {message}
    </Text>
  );
}

const TAILLE_LOGO = 96;

const styles = StyleSheet.create({
  ecran: { flex: 1, backgroundColor: couleurs.fond },
  retour: {
    alignSelf: 'flex-start',
    marginLeft: MARGE_ECRAN,
    marginTop: espacement.s,
    minHeight: 44,
    justifyContent: 'center',
  },
  defilement: { flexGrow: 1, justifyContent: 'center', padding: espacement.xl },
  colonne: { width: '100%', maxWidth: 440, alignSelf: 'center', alignItems: 'center' },
  logoOmbre: {
    width: TAILLE_LOGO,
    height: TAILLE_LOGO,
    borderRadius: TAILLE_LOGO / 2,
    backgroundColor: couleurs.blanc,
    boxShadow: '0px 6px 18px rgba(36, 22, 20, 0.16)',
  },
  logo: { width: TAILLE_LOGO, height: TAILLE_LOGO, borderRadius: TAILLE_LOGO / 2 },
  titre: { marginTop: 20, fontSize: 24, fontWeight: '800', color: couleurs.texte },
  ligne: { marginTop: espacement.xs, ...typo.corps, color: couleurs.texteAttenue },
  carte: { marginTop: 28, alignSelf: 'stretch', gap: espacement.l },
  erreur: { color: couleurs.erreur, ...typo.secondaire },
});
