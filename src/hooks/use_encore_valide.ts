import { useEffect, useState } from 'react';

import { horlogeServeur } from '../core/utils/horloge_serveur';

/** The longest delay a timer takes without firing at once. */
const DELAI_MAX_MS = 2 ** 31 - 1;

/** Read at each render on purpose: whether a code is still valid depends on the back end's clock. */
const encoreAvant = (instant: number): boolean => horlogeServeur.maintenant() <= instant;

/**
 * Whether `expireLe` (ms since the epoch) is still ahead on the back end's clock; the component redraws
 * by itself just after that moment, so what depends on it changes on time.
 */
export function useEncoreValide(expireLe: number | undefined): boolean {
  const [reveils, setReveils] = useState(0);
  const valide = expireLe !== undefined && encoreAvant(expireLe);
  useEffect(() => {
    if (expireLe === undefined || !valide) return;
    const delai = Math.min(expireLe - horlogeServeur.maintenant() + 1, DELAI_MAX_MS);
    const minuteur = setTimeout(() => setReveils((n) => n + 1), delai);
    return () => clearTimeout(minuteur);
  }, [expireLe, valide, reveils]);
  return valide;
}
