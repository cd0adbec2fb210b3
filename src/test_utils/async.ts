/** A promise that the test settles when it chooses. */
export function differe<T>() {
  let resoudre!: (valeur: T) => void;
  const promesse = new Promise<T>((r) => (resoudre = r));
  return { promesse, resoudre };
}

/** Lets every pending promise callback run (real timers). */
export const vider = () => new Promise<void>((resolve) => setImmediate(resolve));

/** The same under Jest's fake timers. */
export const viderFauxTemps = () => jest.advanceTimersByTimeAsync(0);
