/*
 * Gathers what the scanner needs from the device, including time and waiting, behind one object
 * handed down by React context. The real implementation is the context's default value, so a
 * provider is needed just to replace it.
 */
import { createContext, useContext } from 'react';

import { permissionCameraExpo, type PermissionCamera } from '../../core/platform/camera_permission';
import type { FabriqueScannerCamera } from '../../core/platform/camera_scanner';
import { fabriqueScannerExpo } from '../../core/platform/camera_scanner_expo';
import { cycleDeVieReactNative, type CycleDeVieApp } from '../../core/platform/cycle_de_vie_app';
import { retourHaptiqueExpo, type RetourHaptique } from '../../core/platform/retour_haptique';

/** The platform facilities of the scanner; tests give fakes. */
export interface DependancesScanner {
  readonly permission: PermissionCamera;
  /**
   * A factory rather than a scanner: resetting a failed camera calls it again for a fresh one.
   */
  readonly camera: FabriqueScannerCamera;
  readonly cycle: CycleDeVieApp;
  readonly haptique: RetourHaptique;
  /** Milliseconds since the epoch. */
  readonly maintenant: () => number;
  /** Resolves after `ms` milliseconds. */
  readonly attendre: (ms: number) => Promise<void>;
  /** Resolves once the next frame has been drawn. */
  readonly prochaineFrame: () => Promise<void>;
}

export const DEPENDANCES_PLATEFORME: DependancesScanner = {
  permission: permissionCameraExpo,
  camera: fabriqueScannerExpo,
  cycle: cycleDeVieReactNative,
  haptique: retourHaptiqueExpo,
  maintenant: Date.now,
  attendre: (ms) => new Promise((r) => setTimeout(r, ms)),
  // The inner arrow drops the timestamp requestAnimationFrame passes, so the promise resolves with
  // no value.
  prochaineFrame: () => new Promise((r) => requestAnimationFrame(() => r())),
};

export const DependancesScannerContext = createContext<DependancesScanner>(DEPENDANCES_PLATEFORME);

/**
 * Without a provider above the caller, this answers DEPENDANCES_PLATEFORME.
 */
export const useDependancesScanner = (): DependancesScanner => useContext(DependancesScannerContext);
