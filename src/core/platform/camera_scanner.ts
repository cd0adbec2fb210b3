import type { ComponentType } from 'react';

/** One barcode of a detection; `texte` is absent when the code carries no readable text. */
export interface CodeDetecte {
  readonly texte?: string;
}

/** What the camera saw at one moment; detections repeat while a code stays in view. */
export interface Detection {
  readonly codes: readonly CodeDetecte[];
}

/** Why the camera view could not show the preview. */
export interface ErreurCamera {
  /** A short name of the cause, e.g. "demarrageImpossible". */
  readonly code: string;
  readonly details?: { readonly message?: string };
}

/**
 * One camera scanner. It starts by itself as soon as its view is shown; start,
 * stop and dispose may each fail.
 */
export interface ScannerCamera {
  readonly enMarche: boolean;
  demarrer(): Promise<void>;
  arreter(): Promise<void>;
  liberer(): Promise<void>;
}

export interface VueScannerProps {
  readonly scanner: ScannerCamera;
  /**
   * Whether the camera may run at all (its tab on screen, the app in the
   * foreground): the preview and the detection run only while this is true and
   * the scanner is running.
   */
  readonly visible: boolean;
  readonly torche: boolean;
  readonly onDetection: (detection: Detection) => void;
  readonly onErreur: (erreur: ErreurCamera) => void;
  /** Once the preview runs: whether this camera has a torch. */
  readonly onPrete?: (infos: { readonly torche: boolean }) => void;
}

/** Makes camera scanners and draws their preview. */
export interface FabriqueScannerCamera {
  creer(): ScannerCamera;
  readonly Vue: ComponentType<VueScannerProps>;
}
