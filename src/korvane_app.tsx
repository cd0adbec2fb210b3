import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useEffect, type ComponentType, type ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { Dimensions } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { StateHolders, StateHoldersScope } from './providers/state_holders';
import type { RootStackParamList } from './navigation/routes';
import { liens, optionsEcran, titreDocument } from './navigation/liens';
import { LoginScreen } from './screen/auth/login_screen';
import { VerificationScreen } from './screen/gestionnaire/verification_a_la_demande';
import {
  ClientHomeScreen,
  GestionnaireHomeScreen,
  RoleNonSupporteScreen,
  RootScreen,
  type VueSession,
} from './screen/root_screen';
import { buildAppTheme, couleurs } from './theme/colors';
import { IconeApp } from './theme/icone_app';
import { aLaDemande, EnChargement } from './widgets/a_la_demande';
import { BarreTitre } from './widgets/barre_titre';
import { ColonneLecture } from './widgets/colonne_lecture';
import { MessagerHote } from './widgets/messager';

const THEME = buildAppTheme();

const REGLAGES_PAPER = { icon: IconeApp };

const THEME_NAVIGATION: Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: couleurs.rouge,
    background: couleurs.fond,
    card: couleurs.fond,
    text: couleurs.texte,
    border: couleurs.bordure,
    notification: couleurs.rouge,
  },
};

// The screen's insets for the first drawing: without them, the safe area provider
// draws nothing until it has measured them, one frame more before the first screen.
// A web page has none (its viewport does not reach under the browser's notches).
const MESURES_INITIALES: Metrics = initialWindowMetrics ?? {
  frame: { x: 0, y: 0, ...Dimensions.get('window') },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const Stack = createNativeStackNavigator<RootStackParamList>();

// The screens that open on top of the first one come with their own code, fetched
// the first time each is opened: the login screen needs none of it.
const ForgotPasswordScreen = aLaDemande(() =>
  import('./screen/auth/forgot_password_screen').then((m) => m.ForgotPasswordScreen),
);
const NotificationsScreen = aLaDemande(() =>
  import('./screen/shared/notifications_screen').then((m) => m.NotificationsScreen),
);
const ProfileScreen = aLaDemande(() => import('./screen/shared/profile_screen').then((m) => m.ProfileScreen));
const ChangePasswordScreen = aLaDemande(() =>
  import('./screen/shared/change_password_screen').then((m) => m.ChangePasswordScreen),
);
const ReservationsScreen = aLaDemande(() =>
  import('./screen/client/reservations_screen').then((m) => m.ReservationsScreen),
);
const ClassementScreen = aLaDemande(() =>
  import('./screen/shared/classement_screen').then((m) => m.ClassementScreen),
);
const AgencesScreen = aLaDemande(() =>
  import('./screen/gestionnaire/agences_screen').then((m) => m.AgencesScreen),
);
const AvisClientsScreen = aLaDemande(() =>
  import('./screen/gestionnaire/avis_clients_screen').then((m) => m.AvisClientsScreen),
);
const ConsommationsScreen = aLaDemande(() =>
  import('./screen/gestionnaire/consommations_screen').then((m) => m.ConsommationsScreen),
);
const ReservationsGestionnaireScreen = aLaDemande(() =>
  import('./screen/gestionnaire/reservations_gestionnaire_screen').then(
    (m) => m.ReservationsGestionnaireScreen,
  ),
);

/**
 * The progress ring shows in a stacked screen's place while its code is on its way,
 * and the failure with "Réessayer" when it could not come, both under the screen's
 * bar with its title and back arrow: the user is never left without a way out.
 */
const enChargement = ({ children, options }: { children: ReactNode; options: { title?: string } }) => (
  <EnChargement entete={<BarreTitre titre={options.title ?? ''} />}>{children}</EnChargement>
);

/*
 * The screens of each session, the first of each being the stack's first screen.
 * Each screen draws its own top bar; a new screen is one more line in its group
 * (with its route in RootStackParamList and its address in navigation/liens.ts).
 */
const CONNEXION = (
  <Stack.Group key="connexion" screenLayout={enChargement}>
    <Stack.Screen name="MotDePasseOublie" component={ForgotPasswordScreen} />
  </Stack.Group>
);
const COMPTE = (
  <Stack.Group key="compte" screenLayout={enChargement}>
    <Stack.Screen name="Notifications" component={NotificationsScreen} />
    <Stack.Screen name="Profil" component={ProfileScreen} />
    <Stack.Screen name="ChangerMotDePasse" component={ChangePasswordScreen} />
  </Stack.Group>
);
const CLIENT = (
  <Stack.Group key="client" screenLayout={enChargement}>
    <Stack.Screen name="MesReservations" component={ReservationsScreen} />
  </Stack.Group>
);
const GESTIONNAIRE = (
  <Stack.Group key="gestionnaire" screenLayout={enChargement}>
    <Stack.Screen name="Classement" component={ClassementScreen} />
    <Stack.Screen name="Verification" component={VerificationScreen} />
    <Stack.Screen name="Agences" component={AgencesScreen} />
    <Stack.Screen name="AvisClients" component={AvisClientsScreen} />
    <Stack.Screen name="Consommations" component={ConsommationsScreen} />
    <Stack.Screen name="ReservationsGestionnaire" component={ReservationsGestionnaireScreen} />
  </Stack.Group>
);

const PREMIER_ECRAN: Record<VueSession, keyof RootStackParamList> = {
  connexion: 'Connexion',
  client: 'Client',
  gestionnaire: 'Gestionnaire',
  roleNonSupporte: 'Refus',
};

/** The screens a session can reach: another role's pages do not exist for it. */
function ecransDe(vue: VueSession): ReactNode {
  switch (vue) {
    case 'connexion':
      return [<Stack.Screen key="Connexion" name="Connexion" component={LoginScreen} />, CONNEXION];
    case 'client':
      return [<Stack.Screen key="Client" name="Client" component={ClientHomeScreen} />, COMPTE, CLIENT];
    case 'gestionnaire':
      return [
        <Stack.Screen key="Gestionnaire" name="Gestionnaire" component={GestionnaireHomeScreen} />,
        COMPTE,
        GESTIONNAIRE,
      ];
    case 'roleNonSupporte':
      return <Stack.Screen name="Refus" component={RoleNonSupporteScreen} />;
  }
}

const OPTIONS_PILE = (ecran: { route: { name: string } }) => ({
  ...optionsEcran(ecran),
  headerShown: false,
  contentStyle: { backgroundColor: couleurs.fond },
});

/** The toolkit's providers around the app: safe areas, theme and state holders. */
export function AppProviders({ holders, children }: { holders: StateHolders; children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={MESURES_INITIALES}>
      {/* Around Paper's provider, so that its dialogs and sheets stay in the column too. */}
      <ColonneLecture>
        <PaperProvider theme={THEME} settings={REGLAGES_PAPER}>
          <StateHoldersScope holders={holders}>
            <MessagerHote>{children}</MessagerHote>
          </StateHoldersScope>
        </PaperProvider>
      </ColonneLecture>
    </SafeAreaProvider>
  );
}

/**
 * The app's one stack, with an address per screen and a title per screen. Its
 * screens are those of the session (see `RootScreen`); `racine` shows one screen
 * first, with every page of every role above it and no addresses (tests).
 */
export function AppNavigation({ racine }: { racine?: ComponentType }) {
  return (
    <>
      <StatusBar style="dark" />
      {racine ? (
        <NavigationContainer theme={THEME_NAVIGATION}>
          <Stack.Navigator screenOptions={OPTIONS_PILE}>
            <Stack.Screen name="Client" component={racine} />
            {[CONNEXION, COMPTE, CLIENT, GESTIONNAIRE]}
          </Stack.Navigator>
        </NavigationContainer>
      ) : (
        <RootScreen
          ecrans={(vue) => (
            <NavigationContainer
              theme={THEME_NAVIGATION}
              linking={liens(PREMIER_ECRAN[vue])}
              documentTitle={{ formatter: (options) => titreDocument(options?.title) }}
            >
              <Stack.Navigator screenOptions={OPTIONS_PILE}>{ecransDe(vue)}</Stack.Navigator>
            </NavigationContainer>
          )}
        />
      )}
    </>
  );
}

/** Root of the user interface, with the one set of state holders of the whole run. */
export function KorvaneApp({ holders }: { holders: StateHolders }) {
  useEffect(() => () => holders.dispose(), [holders]);
  return (
    <AppProviders holders={holders}>
      <AppNavigation />
    </AppProviders>
  );
}
