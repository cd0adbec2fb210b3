import type { RootStackParamList } from './routes';

/** The title of each screen opened on top, for its bar while its code is on its way or could not come. */
export const TITRES_ECRANS_EMPILES: Readonly<Record<Exclude<keyof RootStackParamList, 'Racine'>, string>> = {
  MotDePasseOublie: 'Mot de passe oublié',
  Notifications: 'Notifications',
  Profil: 'Mon profil',
  ChangerMotDePasse: 'Changer le mot de passe',
  MesReservations: 'Mes réservations',
  Classement: 'Classement',
  Verification: 'Vérification du ticket',
  ReservationsGestionnaire: 'Réservations',
  Consommations: 'Consommations',
  Agences: 'Mes agences',
  AvisClients: 'Avis clients',
};
