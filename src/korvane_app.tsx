import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { StateHolders, StateHoldersScope } from './providers/state_holders';
import type { RootStackParamList } from './navigation/routes';
import { TITRES_ECRANS_EMPILES } from './navigation/titres_ecrans';
import { RootScreen } from './screen/root_screen';
import { buildAppTheme, couleurs } from './theme/colors';
import { IconeApp } from './theme/icone_app';
import { aLaDemande, EnChargement } from './widgets/a_la_demande';
import { BarreTitre } from './widgets/barre_titre';
import { ColonneLecture } from './widgets/colonne_lecture';
import { MessagerHote } from './widgets/messager';

const TITRE = 'KORVANE RIZED';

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

const Stack = createNativeStackNavigator<RootStackParamList>();

// The screens that open on top of the first one come with their own code, fetched
// the first time each is opened: the login screen needs none of it.
const ForgotPasswordScreen = aLaDemande(() =>
  import('./screen/auth/forgot_password_screen').then((m) => m.ForgotPasswordScreen),
);
const NotificationsRoute = aLaDemande(() =>
  import('./screen/shared/notifications_route').then((m) => m.NotificationsRoute),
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
const VerificationScreen = aLaDemande(() =>
  import('./screen/gestionnaire/verification_screen').then((m) => m.VerificationScreen),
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
 * bar with its back arrow: the user is never left without a way out.
 */
const enChargement = ({
  children,
  route,
}: {
  children: ReactNode;
  route: { name: keyof typeof TITRES_ECRANS_EMPILES };
}) => (
  <EnChargement entete={<BarreTitre titre={TITRES_ECRANS_EMPILES[route.name]} />}>{children}</EnChargement>
);

/**
 * The screens that open on top of the first one. Each screen draws its own top bar;
 * a new screen is one more line here (and its route in RootStackParamList).
 */
const ECRANS_EMPILES = (
  <Stack.Group screenLayout={enChargement}>
    <Stack.Screen name="MotDePasseOublie" component={ForgotPasswordScreen} />
    <Stack.Screen name="Notifications" component={NotificationsRoute} />
    <Stack.Screen name="Profil" component={ProfileScreen} />
    <Stack.Screen name="ChangerMotDePasse" component={ChangePasswordScreen} />
    <Stack.Screen name="MesReservations" component={ReservationsScreen} />
    <Stack.Screen name="Classement" component={ClassementScreen} />
    <Stack.Screen name="Verification" component={VerificationScreen} />
    <Stack.Screen name="Agences" component={AgencesScreen} />
    <Stack.Screen name="AvisClients" component={AvisClientsScreen} />
    <Stack.Screen name="Consommations" component={ConsommationsScreen} />
    <Stack.Screen name="ReservationsGestionnaire" component={ReservationsGestionnaireScreen} />
  </Stack.Group>
);

/**
 * The toolkit's providers around the app: safe areas, theme and state holders. The
 * one screen with gestures brings its own gesture root (`NotificationsRoute`).
 */
export function AppProviders({ holders, children }: { holders: StateHolders; children: ReactNode }) {
  return (
    <SafeAreaProvider>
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

/** The one stack of the app, whose first screen is chosen from the session by `RootScreen`. */
export function AppNavigation({ racine = RootScreen }: { racine?: ComponentType }) {
  return (
    <NavigationContainer theme={THEME_NAVIGATION} documentTitle={{ formatter: () => TITRE }}>
      <StatusBar style="dark" />
      <Stack.Navigator
        screenOptions={{ headerShown: false, contentStyle: { backgroundColor: couleurs.fond } }}
      >
        <Stack.Screen name="Racine" component={racine} options={{ title: TITRE }} />
        {ECRANS_EMPILES}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/** Root of the user interface: one set of state holders for the whole run. */
export function KorvaneApp() {
  const [holders] = useState(() => new StateHolders());
  useEffect(() => () => holders.dispose(), [holders]);
  return (
    <AppProviders holders={holders}>
      <AppNavigation />
    </AppProviders>
  );
}
