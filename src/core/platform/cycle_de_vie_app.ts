import { AppState, type AppStateStatus } from 'react-native';

/** Whether the app is in the foreground, and its changes: the platform's lifecycle, behind our own shape. */
export interface CycleDeVieApp {
  /** True while the app is in the foreground and active. */
  auPremierPlan(): boolean;
  /** Calls `ecouteur` on each change; returns the unsubscribe. */
  ecouter(ecouteur: (auPremierPlan: boolean) => void): () => void;
}

const actif = (etat: AppStateStatus) => etat === 'active';

/** React Native's AppState ("active" is the foreground; "inactive" and "background" are not). */
export const cycleDeVieReactNative: CycleDeVieApp = {
  auPremierPlan: () => actif(AppState.currentState),
  ecouter: (ecouteur) => {
    const abonnement = AppState.addEventListener('change', (etat) => ecouteur(actif(etat)));
    return () => abonnement.remove();
  },
};
