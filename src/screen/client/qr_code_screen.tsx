import { EcranAVenir } from '../../widgets/ecran_a_venir';

/** Placeholder of the "QR Code" tab until the QR code screen itself is built. */
export function QRCodeScreen() {
  return <EcranAVenir titre="Mon QR code" />;
}
