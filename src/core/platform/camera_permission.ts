import { Camera, CameraView } from 'expo-camera';
import { Linking } from 'react-native';

/** The camera permission as the scanner sees it; any other platform answer counts as `refusee`. */
export type StatutPermissionCamera = 'accordee' | 'refusee' | 'refuseeDefinitivement';

/** The runtime camera permission of the platform. */
export interface PermissionCamera {
  statut(): Promise<StatutPermissionCamera>;
  /** Asks the user; resolves with the new status. */
  demander(): Promise<StatutPermissionCamera>;
  /** Opens the app's page of the system settings. */
  ouvrirParametres(): Promise<void>;
  /** Whether the device has a camera at all (a computer may have none). */
  cameraPresente(): Promise<boolean>;
}

interface ReponsePermission {
  readonly granted: boolean;
  readonly canAskAgain: boolean;
}

/** Granted, denied for good (the system will not ask again), or denied. */
export function statutDepuis({ granted, canAskAgain }: ReponsePermission): StatutPermissionCamera {
  if (granted) return 'accordee';
  return canAskAgain ? 'refusee' : 'refuseeDefinitivement';
}

export const permissionCameraExpo: PermissionCamera = {
  statut: async () => statutDepuis(await Camera.getCameraPermissionsAsync()),
  demander: async () => statutDepuis(await Camera.requestCameraPermissionsAsync()),
  ouvrirParametres: () => Linking.openSettings(),
  // Only the web can tell; a phone has a camera.
  cameraPresente: () => CameraView.isAvailableAsync().catch(() => true),
};
