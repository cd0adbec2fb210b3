import { useEffect, useSyncExternalStore } from 'react';

import { CHEMINS_ICONES_DEPART } from './chemins_icones_depart';

type Chemins = Readonly<Record<string, string>>;

let tous: Chemins | undefined;
let enCours: Promise<void> | undefined;
const abonnes = new Set<() => void>();

/**
 * Fetches the drawings of every icon of the app. The screens before sign-in draw
 * theirs from a small table that comes with the first load; the rest come in a file
 * of their own, fetched with the home shells (or by the first icon that lacks one).
 * Fetched once; after a failure the next call tries again.
 */
export function chargerIcones(): Promise<void> {
  enCours ??= import('./chemins_icones').then(
    (m) => {
      tous = m.CHEMINS_ICONES;
      abonnes.forEach((prevenir) => prevenir());
    },
    (erreur: unknown) => {
      enCours = undefined;
      throw erreur;
    },
  );
  return enCours;
}

const abonner = (prevenir: () => void) => {
  abonnes.add(prevenir);
  return () => {
    abonnes.delete(prevenir);
  };
};
const lire = () => tous;

/**
 * The SVG path of an icon, or undefined while it is on its way (or when the app
 * has no drawing of that name). Redraws once the drawings arrive.
 */
export function useCheminIcone(nom: string): string | undefined {
  const charges = useSyncExternalStore(abonner, lire, lire);
  const chemin = CHEMINS_ICONES_DEPART[nom] ?? charges?.[nom];
  const manque = chemin === undefined && charges === undefined;
  useEffect(() => {
    // An icon without its drawing yet: the empty box stays if the fetch fails.
    if (manque) chargerIcones().catch(() => undefined);
  }, [manque]);
  return chemin;
}
