import type { NavItem } from '../../widgets/floating_nav_bar';
import { HomeShell, ITEM_ACCUEIL, ITEM_MENUS } from '../../widgets/home_shell';
import { HomeDashboardScreen } from './home_dashboard_screen';
import { MenusScreen } from './menus_screen';
import { QRCodeScreen } from './qr_code_screen';

const GAUCHE: readonly NavItem[] = [{ icone: 'qrcode-scan', iconeActive: 'qrcode', libelle: 'QR Code' }];
const DROITE: readonly NavItem[] = [ITEM_MENUS];

/** The client's home: QR code, dashboard (shown first) and menus tabs. */
export function ClientHome() {
  return (
    <HomeShell
      gauche={GAUCHE}
      centre={ITEM_ACCUEIL}
      droite={DROITE}
      creerEcrans={(goTo) => [
        <QRCodeScreen key="qr-code" />,
        <HomeDashboardScreen key="accueil" goTo={goTo} />,
        <MenusScreen key="menus" />,
      ]}
    />
  );
}
