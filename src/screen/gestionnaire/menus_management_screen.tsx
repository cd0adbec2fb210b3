import { EcranAVenir } from '../../widgets/ecran_a_venir';

/** Placeholder of the manager's "Menus" tab until the menus management screen itself is built. */
export function MenusManagementScreen() {
  return <EcranAVenir titre="Mes menus" />;
}
