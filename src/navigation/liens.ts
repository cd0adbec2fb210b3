import {
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import type { NomRoute, RootStackParamList } from './routes';

/** The app's scheme on phones: `korvane://client/menus` opens what `/client/menus` opens on the web. */
export const SCHEMA_APP = 'korvane://';

/** The address of each screen, tabs included (the web's path, the phone's deep link). */
const CHEMINS: NonNullable<LinkingOptions<RootStackParamList>['config']>['screens'] = {
  Connexion: 'connexion',
  MotDePasseOublie: 'mot-de-passe-oublie',
  Client: {
    path: 'client',
    screens: { QRCode: 'qr-code', AccueilClient: '', MenusClient: 'menus' },
  },
  Gestionnaire: {
    path: 'gestionnaire',
    screens: { Scanner: 'scanner', AccueilGestionnaire: '', MenusGestionnaire: 'menus' },
  },
  Refus: 'acces-non-disponible',
  Notifications: 'notifications',
  Profil: 'profil',
  ChangerMotDePasse: 'profil/mot-de-passe',
  MesReservations: 'client/reservations',
  Classement: { path: 'gestionnaire/classement', parse: { restaurantId: Number } },
  Verification: 'gestionnaire/verification',
  ReservationsGestionnaire: 'gestionnaire/reservations',
  Consommations: 'gestionnaire/consommations',
  Agences: 'gestionnaire/agences',
  AvisClients: 'gestionnaire/avis-clients',
};

const TITRES: Record<NomRoute, string> = {
  Connexion: 'Connexion',
  MotDePasseOublie: 'Mot de passe oublié',
  Client: 'Accueil',
  Gestionnaire: 'Accueil',
  Refus: 'Accès non disponible',
  QRCode: 'Mon QR code',
  AccueilClient: 'Accueil',
  MenusClient: 'Menus',
  Scanner: 'Scanner',
  AccueilGestionnaire: 'Accueil',
  MenusGestionnaire: 'Mes menus',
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

export const NOM_APP = 'KORVANE RIZED';

/**
 * A screen's options: its title, which the browser tab, the history and screen
 * readers give (each screen has its own, so the title follows the screen on show).
 */
export const optionsEcran = ({ route }: { route: { name: string } }): { title: string } => ({
  title: TITRES[route.name as NomRoute],
});

/** The browser tab's title for a screen's title: "Mes réservations · KORVANE RIZED". */
export function titreDocument(titre: string | undefined): string {
  return titre ? `${titre} · ${NOM_APP}` : NOM_APP;
}

type EtatAdresse = PartialState<NavigationState>;

/**
 * The state an address opens, below the first screen of the session's stack: a
 * page opened by its address closes onto the home shell, as when it is opened from
 * it. A route the session has no screen for is dropped by the navigator, so the
 * address of another role's screen, or of any screen without a session, opens
 * this first screen. A verification needs the code just scanned, which an address
 * never carries: its address opens the scanner.
 */
export function etatDepuisAdresse(
  chemin: string,
  premierEcran: keyof RootStackParamList,
): EtatAdresse | undefined {
  const etat = getStateFromPath<RootStackParamList>(chemin, { screens: CHEMINS }) as EtatAdresse | undefined;
  if (!etat) return undefined;
  const routes = etat.routes.map((route) =>
    route.name === 'Verification'
      ? { name: 'Gestionnaire', state: { routes: [{ name: 'Scanner' }] } as EtatAdresse }
      : route,
  );
  if (routes[0].name !== premierEcran) routes.unshift({ name: premierEcran });
  return { routes, index: routes.length - 1 } as EtatAdresse;
}

/** The address of a state; the scanned code stays out of it (and out of the history). */
export function adresseDepuisEtat(etat: EtatAdresse | NavigationState): string {
  const routes = etat.routes.map((route) =>
    route.name === 'Verification' ? { ...route, params: undefined } : route,
  );
  return getPathFromState<RootStackParamList>({ ...etat, routes } as EtatAdresse, { screens: CHEMINS });
}

/** React Navigation's linking for a session whose stack starts with `premierEcran`. */
export function liens(premierEcran: keyof RootStackParamList): LinkingOptions<RootStackParamList> {
  return {
    prefixes: [SCHEMA_APP],
    config: { screens: CHEMINS },
    getStateFromPath: (chemin) => etatDepuisAdresse(chemin, premierEcran),
    getPathFromState: (etat) => adresseDepuisEtat(etat),
  };
}
