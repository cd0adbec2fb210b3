/*
 * The returned `cycle` and `passer` share one flag and one set of listeners: code under test reads
 * and subscribes through the first, the test drives both through the second.
 */
import type { CycleDeVieApp } from '../core/platform/cycle_de_vie_app';

/** An app lifecycle the test moves between foreground and background with `passer`. */
export function fakeCycleDeVie(auPremierPlan = true) {
  const etat = { auPremierPlan };
  const ecouteurs = new Set<(auPremierPlan: boolean) => void>();
  const cycle: CycleDeVieApp = {
    auPremierPlan: () => etat.auPremierPlan,
    ecouter: (ecouteur) => {
      ecouteurs.add(ecouteur);
      return () => ecouteurs.delete(ecouteur);
    },
  };
  const passer = (premierPlan: boolean) => {
    // Set before the listeners run, so one that calls `cycle.auPremierPlan()` reads the new state.
    etat.auPremierPlan = premierPlan;
    ecouteurs.forEach((e) => e(premierPlan));
  };
  return { cycle, passer };
}
