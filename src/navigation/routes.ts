import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/**
 * Screens of the app's one stack. `Racine` is the first screen, chosen from the
 * session state; every other screen opens on top of it.
 */
export type RootStackParamList = {
  Racine: undefined;
  MotDePasseOublie: undefined;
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

export type EcranProps<R extends keyof RootStackParamList> = NativeStackScreenProps<RootStackParamList, R>;

declare global {
  // Lets useNavigation() know the routes without a type argument.
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
