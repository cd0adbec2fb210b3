import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { StateHolders, StateHoldersScope } from './providers/state_holders';
import { ForgotPasswordScreen } from './screen/auth/forgot_password_screen';
import type { RootStackParamList } from './navigation/routes';
import { ReservationsScreen } from './screen/client/reservations_screen';
import { AgencesScreen } from './screen/gestionnaire/agences_screen';
import { AvisClientsScreen } from './screen/gestionnaire/avis_clients_screen';
import { VerificationScreen } from './screen/gestionnaire/verification_screen';
import { ConsommationsScreen } from './screen/gestionnaire/consommations_screen';
import { ReservationsGestionnaireScreen } from './screen/gestionnaire/reservations_gestionnaire_screen';
import { RootScreen } from './screen/root_screen';
import { ChangePasswordScreen } from './screen/shared/change_password_screen';
import { ClassementScreen } from './screen/shared/classement_screen';
import { NotificationsScreen } from './screen/shared/notifications_screen';
import { ProfileScreen } from './screen/shared/profile_screen';
import { buildAppTheme, couleurs } from './theme/colors';
import { IconeApp } from './theme/icone_app';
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

/**
 * The screens that open on top of the first one. Each screen draws its own top bar;
 * a new screen is one more line here (and its route in RootStackParamList).
 */
const ECRANS_EMPILES = (
  <>
    <Stack.Screen name="MotDePasseOublie" component={ForgotPasswordScreen} />
    <Stack.Screen name="Notifications" component={NotificationsScreen} />
    <Stack.Screen name="Profil" component={ProfileScreen} />
    <Stack.Screen name="ChangerMotDePasse" component={ChangePasswordScreen} />
    <Stack.Screen name="MesReservations" component={ReservationsScreen} />
    <Stack.Screen name="Classement" component={ClassementScreen} />
    <Stack.Screen name="Verification" component={VerificationScreen} />
    <Stack.Screen name="Agences" component={AgencesScreen} />
    <Stack.Screen name="AvisClients" component={AvisClientsScreen} />
    <Stack.Screen name="Consommations" component={ConsommationsScreen} />
    <Stack.Screen name="ReservationsGestionnaire" component={ReservationsGestionnaireScreen} />
  </>
);

/** The toolkit's providers around the app: gestures, safe areas, theme and state holders. */
export function AppProviders({ holders, children }: { holders: StateHolders; children: ReactNode }) {
  return (
    <GestureHandlerRootView style={styles.racine}>
      <SafeAreaProvider>
        <PaperProvider theme={THEME} settings={REGLAGES_PAPER}>
          <StateHoldersScope holders={holders}>
            <MessagerHote>{children}</MessagerHote>
          </StateHoldersScope>
        </PaperProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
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

const styles = StyleSheet.create({
  racine: { flex: 1 },
});
