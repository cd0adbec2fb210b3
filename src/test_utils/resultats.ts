import type { Failure, Result } from '../core/utils/result';

/** The failure of a result that the test expects to have failed. */
export function echecDe(r: Result<unknown>): Failure {
  if (r.isSuccess) throw new Error('succès inattendu');
  return r.failure;
}
