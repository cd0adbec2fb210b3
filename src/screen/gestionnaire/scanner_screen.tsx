import { EcranAVenir } from '../../widgets/ecran_a_venir';

/** Placeholder of the "Scanner" tab until the camera scanner itself is built. */
export function ScannerScreen() {
  return <EcranAVenir titre="Scanner" />;
}
