import { EcranAVenir } from '../../widgets/ecran_a_venir';

export interface HomeDashboardScreenProps {
  /** Switches the home shell to the tab of this index (0 QR code, 1 home, 2 menus). */
  readonly goTo: (index: number) => void;
}

/**
 * Placeholder of the client's "Accueil" tab until the dashboard itself is built;
 * it already takes the tab switch its shortcuts will use.
 */
export function HomeDashboardScreen(_props: HomeDashboardScreenProps) {
  return <EcranAVenir titre="Accueil" />;
}
