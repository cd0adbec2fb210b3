import { CameraView, type BarcodeScanningResult, type BarcodeSettings } from 'expo-camera';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { ChangeNotifier } from '../state/change_notifier';
import { preparerDecodeur } from './camera_decodeur';
import type { FabriqueScannerCamera, ScannerCamera, VueScannerProps } from './camera_scanner';
import { torcheDisponible } from './camera_torche';

const MESSAGE_DECODEUR =
  "Le décodeur des QR codes n'a pas pu être chargé. Vérifiez votre connexion, puis réessayez.";

/**
 * The web scanner decodes only the formats it is given; phones read every format
 * by default.
 */
const REGLAGES_WEB: BarcodeSettings | undefined =
  Platform.OS === 'web' ? { barcodeTypes: ['qr'] } : undefined;

/**
 * A scanner over expo-camera's CameraView. Stopping unmounts the preview: the
 * camera and its indicator go off, and the web decoder (which would go on reading
 * a paused frame) stops with it.
 */
export class ScannerCameraExpo extends ChangeNotifier implements ScannerCamera {
  private _enMarche = true;
  private _libere = false;

  get enMarche(): boolean {
    return this._enMarche;
  }

  get libere(): boolean {
    return this._libere;
  }

  async demarrer(): Promise<void> {
    if (this._libere) throw new Error('Scanner déjà libéré');
    this._changer(true);
  }

  async arreter(): Promise<void> {
    this._changer(false);
  }

  async liberer(): Promise<void> {
    this._libere = true;
    this._changer(false);
  }

  private _changer(enMarche: boolean): void {
    if (this._enMarche === enMarche) return;
    this._enMarche = enMarche;
    this.notifyListeners();
  }
}

function VueCameraExpo({ scanner, visible, torche, onDetection, onErreur, onPrete }: VueScannerProps) {
  const camera = scanner as ScannerCameraExpo;
  const enMarche = useSyncExternalStore(camera.subscribe, () => camera.enMarche && !camera.libere);
  const [decodeurPret, setDecodeurPret] = useState(false);

  useEffect(() => {
    let actif = true;
    preparerDecodeur().then(
      () => actif && setDecodeurPret(true),
      () => actif && onErreur({ code: 'decodeurIndisponible', details: { message: MESSAGE_DECODEUR } }),
    );
    return () => {
      actif = false;
    };
    // Once per scanner: a new scanner gets a new view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (!enMarche || !visible) return <View style={[StyleSheet.absoluteFill, styles.noir]} />;
  const lire = (resultat: BarcodeScanningResult) => onDetection({ codes: [{ texte: resultat.data }] });
  return (
    <CameraView
      style={StyleSheet.absoluteFill}
      facing="back"
      barcodeScannerSettings={REGLAGES_WEB}
      enableTorch={torche}
      onBarcodeScanned={decodeurPret ? lire : undefined}
      onMountError={(e) => onErreur({ code: 'demarrageImpossible', details: { message: e.message } })}
      onCameraReady={() => onPrete?.({ torche: torcheDisponible() })}
    />
  );
}

const styles = StyleSheet.create({
  noir: { backgroundColor: '#000' },
});

export const fabriqueScannerExpo: FabriqueScannerCamera = {
  creer: () => new ScannerCameraExpo(),
  Vue: VueCameraExpo,
};
