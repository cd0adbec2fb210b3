import { useEffect, useState } from 'react';

import { cycleDeVieReactNative, type CycleDeVieApp } from '../core/platform/cycle_de_vie_app';
import { modeComptoirPlateforme, type ModeComptoirPlateforme } from '../core/platform/mode_comptoir';
import { useAppAuPremierPlan } from './use_app_au_premier_plan';
import { useOngletActif } from './use_onglet_actif';

export interface DependancesModeComptoir {
  readonly plateforme?: ModeComptoirPlateforme;
  readonly cycle?: CycleDeVieApp;
}

/** The longest delay a timer takes without firing at once. */
const DELAI_MAX_MS = 2 ** 31 - 1;

/** Read at each render on purpose: whether a code is still valid depends on the clock. */
const encoreAvant = (instant: number): boolean => Date.now() <= instant;

/** Whether `expireLe` is still ahead, switching to false by itself just after that moment. */
function useEncoreValide(expireLe: number | undefined): boolean {
  const [reveils, setReveils] = useState(0);
  const valide = expireLe !== undefined && encoreAvant(expireLe);
  useEffect(() => {
    if (expireLe === undefined || !valide) return;
    const delai = Math.min(expireLe - Date.now() + 1, DELAI_MAX_MS);
    const minuteur = setTimeout(() => setReveils((n) => n + 1), delai);
    return () => clearTimeout(minuteur);
  }, [expireLe, valide, reveils]);
  return valide;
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
