import type { AxiosError } from 'axios';

// The marks that axios puts on its own errors, read without loading axios itself:
// the code that sorts errors is in the first load, axios comes with the first request.

/** Whether `erreur` was raised by axios (the test of its `isAxiosError`). */
export function estErreurAxios(erreur: unknown): erreur is AxiosError {
  return (
    typeof erreur === 'object' && erreur !== null && 'isAxiosError' in erreur && erreur.isAxiosError === true
  );
}

/** Whether `erreur` is axios's mark of a cancelled request (the test of its `isCancel`). */
export function estAnnulationAxios(erreur: unknown): boolean {
  return (
    typeof erreur === 'object' && erreur !== null && '__CANCEL__' in erreur && Boolean(erreur.__CANCEL__)
  );
}

/** The code of axios could not be fetched (no network): the request never left. */
export class AxiosIndisponible extends Error {
  constructor(cause: unknown) {
    super('axios not fetched', { cause });
    this.name = 'AxiosIndisponible';
  }
}
