import type { OngletsClientParamList } from '../../navigation/routes';
import { aLaDemande, EnChargement } from '../../widgets/a_la_demande';
import type { NavItem } from '../../widgets/floating_nav_bar';
import { HomeShell, ITEM_ACCUEIL, ITEM_MENUS } from '../../widgets/home_shell';
import { SuiviNotifications } from '../suivi_notifications';

// Each tab's code is a file of its own, fetched with the shell's (see `prechargerOnglets`).
const QRCodeScreen = aLaDemande(() => import('./qr_code_screen').then((m) => m.QRCodeScreen));
const HomeDashboardScreen = aLaDemande(() =>
  import('./home_dashboard_screen').then((m) => m.HomeDashboardScreen),
);
const MenusScreen = aLaDemande(() => import('./menus_screen').then((m) => m.MenusScreen));

/** Fetches the three tabs' code, so that the shell draws them at once, without a loading round. */
export const prechargerOnglets = (): Promise<unknown> =>
  Promise.all([QRCodeScreen.precharger(), HomeDashboardScreen.precharger(), MenusScreen.precharger()]);

const GAUCHE: readonly NavItem[] = [{ icone: 'qrcode-scan', iconeActive: 'qrcode', libelle: 'QR Code' }];
const DROITE: readonly NavItem[] = [ITEM_MENUS];
const ONGLETS = [
  'QRCode',
  'AccueilClient',
  'MenusClient',
] as const satisfies readonly (keyof OngletsClientParamList)[];

/** The client's home: QR code, dashboard (shown first) and menus tabs; the notifications are polled while it lives. */
export function ClientHome() {
  return (
    <>
      <SuiviNotifications />
      <HomeShell
        gauche={GAUCHE}
        centre={ITEM_ACCUEIL}
        droite={DROITE}
        nomsOnglets={ONGLETS}
        creerEcrans={(goTo) => [
          <EnChargement key="qr-code">
            <QRCodeScreen />
          </EnChargement>,
          <EnChargement key="accueil">
            <HomeDashboardScreen goTo={goTo} />
          </EnChargement>,
          <EnChargement key="menus">
            <MenusScreen />
          </EnChargement>,
        ]}
      />
    </>
  );
}
