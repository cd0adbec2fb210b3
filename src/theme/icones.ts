import { useEffect, useSyncExternalStore } from 'react';

import { chargementUnique } from '../core/utils/chargement_unique';
import { CHEMINS_ICONES_DEPART } from './chemins_icones_depart';

const abonnes = new Set<() => void>();

// The screens before sign-in draw their icons from a small table that comes with
// the first load; the drawings of the other icons come in a file of their own.
const tousLesChemins = chargementUnique(() =>
  import('./chemins_icones_suite').then((m) => m.CHEMINS_ICONES_SUITE),
);

/**
 * Fetches the drawings of the other icons of the app: with the home shells, or by the
 * first icon that lacks one. Fetched once; after a failure the next call tries again.
 */
export const chargerIcones = (): Promise<void> =>
  tousLesChemins.charger().then(() => abonnes.forEach((prevenir) => prevenir()));

const abonner = (prevenir: () => void) => {
  abonnes.add(prevenir);
  return () => {
    abonnes.delete(prevenir);
  };
};

/**
 * The SVG path of an icon, or undefined while it is on its way (or when the app
 * has no drawing of that name). Redraws once the drawings arrive.
 */
export function useCheminIcone(nom: string): string | undefined {
  const tous = useSyncExternalStore(abonner, tousLesChemins.valeur, tousLesChemins.valeur);
  const chemin = CHEMINS_ICONES_DEPART[nom] ?? tous?.[nom];
  const manque = chemin === undefined && tous === undefined;
  useEffect(() => {
    // An icon without its drawing yet: the empty box stays if the fetch fails.
    if (manque) chargerIcones().catch(() => undefined);
  }, [manque]);
  return chemin;
}
