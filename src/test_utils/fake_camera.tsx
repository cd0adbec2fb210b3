import { Text } from 'react-native';

import type { PermissionCamera, StatutPermissionCamera } from '../core/platform/camera_permission';
import type { FabriqueScannerCamera, ScannerCamera, VueScannerProps } from '../core/platform/camera_scanner';

/**
 * A camera permission whose status and answers the test chooses; answers run out
 * as "refusee". `etat.presente` false: a device without any camera.
 */
export function fakePermissionCamera(
  statut: StatutPermissionCamera = 'accordee',
  reponses: StatutPermissionCamera[] = [],
) {
  const etat = { statut, reponses: [...reponses], presente: true };
  return Object.assign(
    {
      statut: jest.fn(async () => etat.statut),
      demander: jest.fn(async () => {
        etat.statut = etat.reponses.shift() ?? 'refusee';
        return etat.statut;
      }),
      ouvrirParametres: jest.fn(async () => undefined),
      cameraPresente: jest.fn(async () => etat.presente),
    } satisfies PermissionCamera,
    { etat },
  );
}

/** A scanner that runs from its creation, as the real one does once its view shows. */
export class FauxScannerCamera implements ScannerCamera {
  enMarche = true;
  readonly demarrer = jest.fn(async () => {
    this.enMarche = true;
  });
  readonly arreter = jest.fn(async () => {
    this.enMarche = false;
  });
  readonly liberer = jest.fn(async () => {
    this.enMarche = false;
  });
}

/**
 * Scanners and a view standing for the preview: the test reads the view's latest
 * props (`vue()`) and fires its events (`vue().onDetection(...)`).
 */
export function fakeFabriqueScanner() {
  const crees: FauxScannerCamera[] = [];
  let props: VueScannerProps | undefined;
  const fabrique: FabriqueScannerCamera = {
    creer: () => {
      const s = new FauxScannerCamera();
      crees.push(s);
      return s;
    },
    Vue: (p: VueScannerProps) => {
      props = p;
      return <Text testID="apercu-camera">{p.visible ? 'aperçu' : 'caméra hors écran'}</Text>;
    },
  };
  const vue = (): VueScannerProps => {
    if (!props) throw new Error('aucune vue de caméra affichée');
    return props;
  };
  return { fabrique, crees, vue, dernier: () => crees.at(-1)! };
}

/** A detection of the given texts, one barcode each (`undefined`: a barcode without text). */
export const detection = (...textes: (string | undefined)[]) => ({
  codes: textes.map((texte) => ({ texte })),
});
