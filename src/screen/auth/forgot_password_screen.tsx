/*
 * Shows an e-mail form that gives way to a confirmation, on the same route, once the request is
 * accepted. The address and the accepted flag are local state; the progress and the last error
 * come from the shared auth provider, so an error left by the login screen can show here too. The
 * button and the keyboard's submit key both go through _envoyer.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { useNotifier } from '../../core/state/use_notifier';
import { useAuthProvider } from '../../providers/auth_provider';
import { couleurs } from '../../theme/colors';
import { espacement, typo } from '../../theme/tokens';
import { BoutonContour, BoutonPlein } from '../../widgets/buttons';
import { useEstMonte } from '../../hooks/use_est_monte';
import type { EcranProps } from '../../navigation/routes';
import { AuthFrame, MessageErreur } from './auth_frame';
import { ChampEmail } from './champ_email';

/** Asks the back end to e-mail a new password; opened on top of the login screen. */
export function ForgotPasswordScreen({ navigation }: EcranProps<'MotDePasseOublie'>) {
  const auth = useAuthProvider();
  const chargement = useNotifier(auth, (a) => a.chargement);
  const messageErreur = useNotifier(auth, (a) => a.erreur?.message);
  const [email, setEmail] = useState('');
  const [envoye, setEnvoye] = useState(false);
  const affiche = useEstMonte();

  const _envoyer = async () => {
    // The keyboard's submit key stays live while the button is disabled.
    if (auth.chargement) return;
    // Only the address sent is trimmed; the field keeps the text as typed.
    const ok = await auth.demanderReinitialisationMotDePasse(email.trim());
    // The user may have gone back while the request ran, hence the mounted check. A refusal leaves
    // the form in place, and its text comes through messageErreur.
    if (ok && affiche.current) setEnvoye(true);
  };

  // Called as a plain function, not rendered as a component: a component defined here would be a
  // new type at each render, and the e-mail field would be remounted and lose its focus at each
  // key.
  const _formulaire = () => (
    <>
      <Text style={styles.titre}>Mot de passe oublié</Text>
      <Text style={styles.explication}>
        {
          "Renseignez l'adresse email de votre compte. Si un compte existe, un nouveau mot de passe vous sera envoyé par email."
        }
      </Text>
      <ChampEmail
        value={email}
        onChangeText={setEmail}
        returnKeyType="send"
        onSubmitEditing={() => void _envoyer()}
      />
      <MessageErreur message={messageErreur} />
      <BoutonPlein libelle="Envoyer le lien" chargement={chargement} onPress={() => void _envoyer()} />
    </>
  );

  const _confirmation = () => (
    <View style={styles.confirmation}>
      <Icon source="email-check-outline" size={56} color={couleurs.rouge} />
      <Text style={styles.titre}>Email envoyé</Text>
      <Text style={[styles.explication, styles.centre]}>
        {`Si un compte existe pour ${email.trim()}, un nouveau mot de passe vient de lui être envoyé par email.`}
      </Text>
      <BoutonContour
        libelle="Retour à la connexion"
        onPress={() => navigation.goBack()}
        style={styles.retour}
      />
    </View>
  );

  return (
    <AuthFrame onRetour={() => navigation.goBack()}>{envoye ? _confirmation() : _formulaire()}</AuthFrame>
  );
}

const styles = StyleSheet.create({
  titre: { fontSize: 18, fontWeight: '800', color: couleurs.texte },
  explication: { ...typo.corps, color: couleurs.texteAttenue },
  centre: { textAlign: 'center' },
  confirmation: { alignItems: 'center', gap: espacement.m },
  retour: { alignSelf: 'stretch', marginTop: espacement.s },
});
