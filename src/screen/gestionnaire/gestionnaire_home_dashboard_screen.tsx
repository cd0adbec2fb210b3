import { EcranAVenir } from '../../widgets/ecran_a_venir';

export interface GestionnaireHomeDashboardScreenProps {
  /** Switches the home shell to the tab of this index (0 scanner, 1 home, 2 menus). */
  readonly goTo: (index: number) => void;
}

/**
 * Placeholder of the manager's "Accueil" tab until the dashboard itself is built;
 * it already takes the tab switch its shortcuts will use.
 */
export function GestionnaireHomeDashboardScreen(_props: GestionnaireHomeDashboardScreenProps) {
  return <EcranAVenir titre="Accueil" />;
}
