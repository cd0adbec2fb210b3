import type { NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/** The client's home tabs, in the order of the bottom bar. */
export type OngletsClientParamList = {
  QRCode: undefined;
  AccueilClient: undefined;
  MenusClient: undefined;
};

/** The manager's home tabs, in the order of the bottom bar. */
export type OngletsGestionnaireParamList = {
  Scanner: undefined;
  AccueilGestionnaire: undefined;
  MenusGestionnaire: undefined;
};

/**
 * Screens of the app's one stack. Which of them exist follows the session: the
 * sign-in screens, a role's home shell with the pages that open on top of it, or
 * the refusal screen; the first of each set is the stack's first screen.
 */
export type RootStackParamList = {
  Connexion: undefined;
  MotDePasseOublie: undefined;
  Client: NavigatorScreenParams<OngletsClientParamList> | undefined;
  Gestionnaire: NavigatorScreenParams<OngletsGestionnaireParamList> | undefined;
  Refus: undefined;
  Notifications: undefined;
  Profil: undefined;
  ChangerMotDePasse: undefined;
  MesReservations: undefined;
  Classement: { restaurantId?: number } | undefined;
  /** `jeton` lets the scanner wait for this screen to close. */
  Verification: { code: string; jeton?: number };
  ReservationsGestionnaire: undefined;
  /** `recherche`: opened on that search (an agency's name, from its card). */
  Consommations: { recherche?: string } | undefined;
  Agences: undefined;
  AvisClients: undefined;
};

/** Every route of the app: the stack's and the tabs'. */
export type NomRoute =
  keyof RootStackParamList | keyof OngletsClientParamList | keyof OngletsGestionnaireParamList;

export type EcranProps<R extends keyof RootStackParamList> = NativeStackScreenProps<RootStackParamList, R>;

declare global {
  // Lets useNavigation() know the routes without a type argument.
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
