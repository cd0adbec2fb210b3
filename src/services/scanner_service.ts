/*
 * Hands each call to the repository and returns its promise, with no check, retry or stored answer
 * in between.
 */
import type { JsonObject } from '../core/utils/json';
import type { Result } from '../core/utils/result';
import type { ConsommationsEtStats, ResultatVerificationQR } from '../models/scanner';
import type { IScannerRepository } from '../repositories/scanner_repository';

/** The counter's operations, passed to the repository unchanged. */
export class ScannerService {
  constructor(private readonly _repo: IScannerRepository) {}

  /**
   * The code goes as received, neither trimmed nor tested for emptiness.
   */
  verifier(code: string): Promise<Result<ResultatVerificationQR>> {
    return this._repo.verifier(code);
  }

  /**
   * Without a `menuId`, the repository receives undefined and no default is chosen here.
   */
  valider(code: string, menuId?: number): Promise<Result<JsonObject>> {
    return this._repo.valider(code, menuId);
  }

  /** Forwarded as given, a next page's address included. */
  consommations(
    ...args: Parameters<IScannerRepository['consommations']>
  ): Promise<Result<ConsommationsEtStats>> {
    return this._repo.consommations(...args);
  }
}
