/** Phones decode in the platform's own scanner: nothing to load. */
export function preparerDecodeur(): Promise<void> {
  return Promise.resolve();
}
