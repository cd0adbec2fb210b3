import { useEffect } from 'react';

import { cycleDeVieReactNative, type CycleDeVieApp } from '../core/platform/cycle_de_vie_app';
import { modeComptoirPlateforme, type ModeComptoirPlateforme } from '../core/platform/mode_comptoir';
import { useAppAuPremierPlan } from './use_app_au_premier_plan';
import { useEncoreValide } from './use_encore_valide';
import { useOngletActif } from './use_onglet_actif';

export interface DependancesModeComptoir {
  readonly plateforme?: ModeComptoirPlateforme;
  readonly cycle?: CycleDeVieApp;
}

/**
 * Counter mode: while a code that expires at `expireLe` (ms since the epoch) is
 * still valid, its tab is the one on screen and the app is in the foreground, the
 * screen stays on at full brightness. Any of the three ending puts the screen
 * back as it was.
 */
export function useModeComptoir(
  expireLe: number | undefined,
  { plateforme = modeComptoirPlateforme, cycle = cycleDeVieReactNative }: DependancesModeComptoir = {},
): boolean {
  const valide = useEncoreValide(expireLe);
  const ongletActif = useOngletActif();
  const auPremierPlan = useAppAuPremierPlan(cycle);
  const actif = valide && ongletActif && auPremierPlan;

  useEffect(() => {
    if (!actif) return;
    return plateforme.activer();
  }, [actif, plateforme]);

  return actif;
}
