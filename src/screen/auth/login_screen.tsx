import { useNavigation } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Button, TextInput } from 'react-native-paper';

import { useNotifier } from '../../core/state/use_notifier';
import { useAuthProvider } from '../../providers/auth_provider';
import { typo } from '../../theme/tokens';
import { BoutonPlein } from '../../widgets/buttons';
import { ChampTexte, type ChampTexteRef } from '../../widgets/champ_texte';
import { AuthFrame, MessageErreur } from './auth_frame';
import { ChampEmail } from './champ_email';
import { MESSAGES } from '../../core/messages';
import { prechargerAccueils } from '../accueils';

/** Sign-in form. Once signed in, the root screen replaces it by the home of the user's role. */
export function LoginScreen() {
  const auth = useAuthProvider();
  const navigation = useNavigation();
  const chargement = useNotifier(auth, (a) => a.chargement);
  const messageErreur = useNotifier(auth, (a) => a.erreur?.message);
  const [email, setEmail] = useState('');
  const [motDePasse, setMotDePasse] = useState('');
  const [motDePasseVisible, setMotDePasseVisible] = useState(false);
  // How many times the empty fields were reported: each report restarts the message.
  const [signalements, setSignalements] = useState(0);
  const [champsVides, setChampsVides] = useState(false);
  const champMotDePasse = useRef<ChampTexteRef>(null);
  // Stable, so that typing does not restart the message's 4 seconds: only a new report does.
  const masquerChampsVides = useCallback(() => setChampsVides(false), []);

  // The homes' code is fetched as soon as the user types: it is here when he signs in.
  const saisirEmail = (texte: string) => {
    prechargerAccueils();
    setEmail(texte);
  };
  const saisirMotDePasse = (texte: string) => {
    prechargerAccueils();
    setMotDePasse(texte);
  };

  const _handleLogin = async () => {
    // The keyboard's submit key stays live while the button is disabled.
    if (auth.chargement) return;
    const emailNettoye = email.trim();
    if (emailNettoye === '' || motDePasse === '') {
      setSignalements((n) => n + 1);
      setChampsVides(true);
      return;
    }
    prechargerAccueils();
    await auth.login(emailNettoye, motDePasse);
  };

  return (
    <AuthFrame
      message={{
        visible: champsVides,
        cle: signalements,
        texte: MESSAGES.champsConnexionVides,
        onDismiss: masquerChampsVides,
      }}
    >
      <ChampEmail
        value={email}
        onChangeText={saisirEmail}
        returnKeyType="next"
        onSubmitEditing={() => champMotDePasse.current?.focus()}
      />
      <ChampTexte
        ref={champMotDePasse}
        label="Mot de passe"
        value={motDePasse}
        onChangeText={saisirMotDePasse}
        secureTextEntry={!motDePasseVisible}
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="current-password"
        textContentType="password"
        returnKeyType="go"
        onSubmitEditing={() => void _handleLogin()}
        right={
          <TextInput.Icon
            icon={motDePasseVisible ? 'eye-off' : 'eye'}
            onPress={() => setMotDePasseVisible((visible) => !visible)}
            accessibilityLabel={motDePasseVisible ? 'Masquer le mot de passe' : 'Afficher le mot de passe'}
          />
        }
      />
      <Button
        mode="text"
        compact
        onPress={() => navigation.navigate('MotDePasseOublie')}
        labelStyle={styles.lienOubli}
        style={styles.oubli}
      >
        {'Mot de passe oublié\u202f?'}
      </Button>
      <MessageErreur message={messageErreur} />
      <BoutonPlein libelle="Se connecter" chargement={chargement} onPress={() => void _handleLogin()} />
    </AuthFrame>
  );
}

const styles = StyleSheet.create({
  oubli: { alignSelf: 'flex-end', marginTop: -8 },
  lienOubli: { ...typo.secondaire },
});
