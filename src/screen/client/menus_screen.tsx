import { EcranAVenir } from '../../widgets/ecran_a_venir';

/** Placeholder of the "Menus" tab until the week's menus screen itself is built. */
export function MenusScreen() {
  return <EcranAVenir titre="Menus de la semaine" />;
}
