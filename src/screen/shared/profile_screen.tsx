/*
 * Renders the signed-in user's profile from the auth provider, which it observes, so a change of
 * user redraws it. Without a user it shows a loading ring only. The information rows and role
 * label are computed by plain functions from the user and handed to small presentational parts.
 * The one piece of local state is whether the confirmation dialog is open: the sign-out button
 * only opens it, and the dialog's confirmation is what starts the sign-out and leaves the screen.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useNotifier } from '../../core/state/use_notifier';
import { useAuthProvider } from '../../providers/auth_provider';
import { couleurs } from '../../theme/colors';
import { espacement, MARGE_ECRAN, typo } from '../../theme/tokens';
import { AvatarRond } from '../../widgets/avatar_rond';
import { BarreTitre } from '../../widgets/barre_titre';
import { BoutonContour } from '../../widgets/buttons';
import { DialogueConfirmation } from '../../widgets/dialogue_confirmation';
import { initialePrenom } from '../../widgets/initiales';
import type { RootStackParamList } from '../../navigation/routes';
import { _libelleRole, lignesProfil } from './profil_donnees';
import { _CarteInfo, _SectionTitle, _TuileAction } from './profil_parties';
import { AnneauChargement } from '../../widgets/anneau_chargement';

/** The signed-in user's identity and account, password change and sign-out. */
export function ProfileScreen() {
  const auth = useAuthProvider();
  const utilisateur = useNotifier(auth, (a) => a.utilisateur);
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const [confirmation, setConfirmation] = useState(false);

  // This return must stay below the hooks, because React needs the same hooks in the same order on
  // each render, with or without a user. It also guarantees a user to all the code that follows.
  if (!utilisateur) {
    return (
      <View style={styles.attente}>
        <AnneauChargement />
      </View>
    );
  }

  const _confirmerDeconnexion = () => setConfirmation(true);
  const fermer = () => setConfirmation(false);
  // The home shell stays visible until the sign-out completes and the root shows the login screen.
  const deconnecter = () => {
    // Closes the dialog first, as both outcomes of the dialog must leave it shut.
    fermer();
    // Deliberately not awaited: the next line runs while the sign-out is still pending. Awaiting
    // it would keep the profile on display until the sign-out settled.
    void auth.logout();
    // Returns to the first screen of the stack, however many were pushed above it; with home then
    // profile, that is home.
    navigation.popToTop();
  };

  return (
    <View style={styles.ecran}>
      <BarreTitre titre="Mon profil" />
      <ScrollView contentContainerStyle={styles.contenu}>
        <View style={styles.identite}>
          <AvatarRond
            diametre={88}
            photo={utilisateur.photoProfil}
            texte={initialePrenom(utilisateur.prenom)}
            styleTexte={styles.initiale}
          />
          <Text style={styles.nom}>{utilisateur.nomComplet}</Text>
          <Text style={styles.role}>{_libelleRole(utilisateur.typeUtilisateur)}</Text>
        </View>
        <View style={styles.bloc}>
          <_CarteInfo lignes={lignesProfil(utilisateur)} />
        </View>
        <View style={styles.bloc}>
          <_SectionTitle titre="Sécurité" />
          <View style={styles.espaceSection} />
          <_TuileAction
            icone="lock-reset"
            titre="Changer mon mot de passe"
            sousTitre="Modifier votre mot de passe de connexion"
            onTap={() => navigation.push('ChangerMotDePasse')}
          />
        </View>
        <BoutonContour
          libelle="Se déconnecter"
          icone="logout"
          couleur={couleurs.erreurTexte}
          onPress={_confirmerDeconnexion}
          style={styles.bloc}
        />
      </ScrollView>
      <DialogueConfirmation
        visible={confirmation}
        titre={'Se déconnecter\u202f?'}
        texte="Vous devrez vous reconnecter pour accéder à votre compte."
        libelleConfirmer="Se déconnecter"
        couleurConfirmer={couleurs.erreurTexte}
        onConfirmer={deconnecter}
        onAnnuler={fermer}
      />
    </View>
  );
}

/**
 * In the role style the colour follows the typography spread, so it wins over a colour the spread
 * might bring; moving it before the spread could lose it.
 */
const styles = StyleSheet.create({
  attente: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: couleurs.fond },
  ecran: { flex: 1, backgroundColor: couleurs.fond },
  contenu: { padding: MARGE_ECRAN },
  identite: { alignItems: 'center' },
  initiale: { fontSize: 32, fontWeight: '800' },
  nom: {
    marginTop: espacement.l,
    fontSize: 18,
    fontWeight: '800',
    color: couleurs.texte,
    textAlign: 'center',
  },
  role: { marginTop: espacement.xs, ...typo.secondaire, color: couleurs.texteAttenue },
  bloc: { marginTop: espacement.xxl },
  espaceSection: { height: 8 },
});
