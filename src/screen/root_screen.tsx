import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useNotifier } from '../core/state/use_notifier';
import { AuthStatus, type AuthProvider, useAuthProvider } from '../providers/auth_provider';
import { couleurs } from '../theme/colors';
import { espacement } from '../theme/tokens';
import { EnChargement } from '../widgets/a_la_demande';
import { BoutonPlein } from '../widgets/buttons';
import { ErreurWidget } from '../widgets/state_widgets';
import { ClientHome, GestionnaireHome } from './accueils';
import { AnneauChargement } from '../widgets/anneau_chargement';

type Vue = 'attente' | 'reprise' | VueSession;

/** A settled session: which screens the app's stack holds. */
export type VueSession = 'connexion' | 'client' | 'gestionnaire' | 'roleNonSupporte';

/** The first screen that the session calls for. */
function vueDe(auth: AuthProvider): Vue {
  switch (auth.status) {
    case AuthStatus.loading:
      return 'attente';
    case AuthStatus.unauthenticated:
      return auth.erreurDemarrage ? 'reprise' : 'connexion';
    case AuthStatus.authenticated:
      if (auth.utilisateur?.estClient) return 'client';
      if (auth.utilisateur?.estGestionnaireRestaurant) return 'gestionnaire';
      return 'roleNonSupporte';
  }
}

/**
 * Waits for the start-up check of the session, then gives the app's stack
 * (`ecrans`) for the session it settled on; each later change of session (sign-in,
 * sign-out) swaps the stack's screens in place, not as a step to go back to. Only
 * the choice is read, so the notifications of a sign-in in progress leave the login
 * screen (and what is typed in it) untouched, and a home shell keeps its current tab.
 */
export function RootScreen({ ecrans }: { ecrans: (vue: VueSession) => ReactNode }) {
  const auth = useAuthProvider();
  const vue = useNotifier(auth, vueDe);
  switch (vue) {
    case 'attente':
      return <Attente />;
    case 'reprise':
      return <RepriseImpossible />;
    default:
      return ecrans(vue);
  }
}

/** The client's home shell, as the first screen of his stack. */
export function ClientHomeScreen() {
  return (
    <EnChargement>
      <ClientHome />
    </EnChargement>
  );
}

/** The manager's home shell, as the first screen of his stack. */
export function GestionnaireHomeScreen() {
  return (
    <EnChargement>
      <GestionnaireHome />
    </EnChargement>
  );
}

/** The refusal screen, whose button signs out. */
export function RoleNonSupporteScreen() {
  const auth = useAuthProvider();
  return <_RoleNonSupporte onDeconnexion={() => void auth.logout()} />;
}

function Attente() {
  return (
    <View style={styles.centre}>
      <AnneauChargement taille={48} />
    </View>
  );
}

/** The stored session could not be checked: say why and let the user check again. */
function RepriseImpossible() {
  const auth = useAuthProvider();
  const erreur = useNotifier(auth, (a) => a.erreurDemarrage);
  if (!erreur) return null;
  return (
    <SafeAreaView style={styles.ecran}>
      <ErreurWidget erreur={erreur} onReessayer={() => void auth.reessayerDemarrage()} />
    </SafeAreaView>
  );
}

const EXPLICATION_REFUS =
  "Ce compte n'a pas accès à l'application mobile. Utilisez le portail web KORVANE RIZED pour gérer votre compte.";

/** Shown to a signed-in user whose role has no mobile access. */
export function _RoleNonSupporte({ onDeconnexion }: { onDeconnexion: () => void }) {
  return (
    <SafeAreaView style={styles.centre}>
      <View style={styles.refus}>
        <Icon source="cancel" size={40} color={couleurs.texteAttenue} />
        <Text style={styles.titre}>Accès non disponible</Text>
        <Text style={styles.explication}>{EXPLICATION_REFUS}</Text>
        <BoutonPlein libelle="Se déconnecter" onPress={onDeconnexion} style={styles.bouton} />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  ecran: { flex: 1, backgroundColor: couleurs.fond },
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: couleurs.fond,
  },
  refus: { alignItems: 'center', padding: espacement.xxl, gap: espacement.m, maxWidth: 480, width: '100%' },
  titre: { fontSize: 18, fontWeight: '800', color: couleurs.texte, textAlign: 'center' },
  explication: { color: couleurs.texteAttenue, textAlign: 'center' },
  bouton: { alignSelf: 'stretch', marginTop: espacement.m },
});
