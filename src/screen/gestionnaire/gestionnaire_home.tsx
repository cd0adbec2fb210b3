import type { OngletsGestionnaireParamList } from '../../navigation/routes';
import { useNotifier } from '../../core/state/use_notifier';
import { useAuthProvider } from '../../providers/auth_provider';
import { useGestionnaireEspaceProvider } from '../../providers/gestionnaire_espace_provider';
import { aLaDemande, EnChargement } from '../../widgets/a_la_demande';
import type { NavItem } from '../../widgets/floating_nav_bar';
import { HomeShell, ITEM_ACCUEIL, ITEM_MENUS } from '../../widgets/home_shell';
import { SuiviNotifications } from '../suivi_notifications';
import { usePremierRendu } from '../../hooks/use_premier_rendu';

// Each tab's code is a file of its own, fetched with the shell's (see `prechargerOnglets`).
const ScannerScreen = aLaDemande(() => import('./scanner_screen').then((m) => m.ScannerScreen));
const GestionnaireHomeDashboardScreen = aLaDemande(() =>
  import('./gestionnaire_home_dashboard_screen').then((m) => m.GestionnaireHomeDashboardScreen),
);
const MenusManagementScreen = aLaDemande(() =>
  import('./menus_management_screen').then((m) => m.MenusManagementScreen),
);

/** Fetches the three tabs' code, so that the shell draws them at once, without a loading round. */
export const prechargerOnglets = (): Promise<unknown> =>
  Promise.all([
    ScannerScreen.precharger(),
    GestionnaireHomeDashboardScreen.precharger(),
    MenusManagementScreen.precharger(),
  ]);

const GAUCHE_SCANNER: readonly NavItem[] = [
  { icone: 'scan-helper', iconeActive: 'line-scan', libelle: 'Scanner' },
];
/** The Scanner item while the restaurant is not programmed today: still selectable. */
const GAUCHE_VERROUILLE: readonly NavItem[] = [{ icone: 'lock', iconeActive: 'lock', libelle: 'Scanner' }];
const DROITE: readonly NavItem[] = [ITEM_MENUS];
const ONGLETS = [
  'Scanner',
  'AccueilGestionnaire',
  'MenusGestionnaire',
] as const satisfies readonly (keyof OngletsGestionnaireParamList)[];

/** The manager's home: scanner, dashboard (shown first) and menus tabs; the notifications are polled while it lives. */
export function GestionnaireHome() {
  const auth = useAuthProvider();
  const espace = useGestionnaireEspaceProvider();
  // Padlocked only when the back end said so, not while loading nor after a failed load.
  const verrouille = useNotifier(espace, (e) => e.programmationConnue && !e.programmeAujourdhui);

  usePremierRendu(() => {
    const utilisateur = auth.utilisateur;
    if (utilisateur) void espace.initialiser(utilisateur);
  });

  return (
    <>
      <SuiviNotifications />
      <HomeShell
        gauche={verrouille ? GAUCHE_VERROUILLE : GAUCHE_SCANNER}
        centre={ITEM_ACCUEIL}
        droite={DROITE}
        nomsOnglets={ONGLETS}
        creerEcrans={(goTo) => [
          <EnChargement key="scanner">
            <ScannerScreen />
          </EnChargement>,
          <EnChargement key="accueil">
            <GestionnaireHomeDashboardScreen goTo={goTo} />
          </EnChargement>,
          <EnChargement key="menus">
            <MenusManagementScreen />
          </EnChargement>,
        ]}
      />
    </>
  );
}
