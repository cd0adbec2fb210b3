/**
 * A fetch made once and shared by every caller: `charger` runs at the first call,
 * and later calls get the same promise. A failed fetch is forgotten, so the next
 * call tries again. `valeur` is what the fetch gave, once it has succeeded.
 */
export function chargementUnique<T>(charger: () => Promise<T>) {
  let valeur: T | undefined;
  let enCours: Promise<T> | undefined;
  return {
    charger(): Promise<T> {
      enCours ??= charger().then(
        (v) => (valeur = v),
        (erreur: unknown) => {
          enCours = undefined;
          throw erreur;
        },
      );
      return enCours;
    },
    valeur: (): T | undefined => valeur,
  };
}
