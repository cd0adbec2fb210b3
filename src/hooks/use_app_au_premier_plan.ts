import { useSyncExternalStore } from 'react';

import { cycleDeVieReactNative, type CycleDeVieApp } from '../core/platform/cycle_de_vie_app';

/** Whether the app is in the foreground now; re-renders on each change. */
export function useAppAuPremierPlan(cycle: CycleDeVieApp = cycleDeVieReactNative): boolean {
  return useSyncExternalStore(cycle.ecouter, cycle.auPremierPlan, cycle.auPremierPlan);
}
