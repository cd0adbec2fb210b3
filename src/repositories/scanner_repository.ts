import { ServiceKey } from '../core/di/locator';
import type { JsonObject } from '../core/utils/json';
import type { Result } from '../core/utils/result';
import type { ConsommationsEtStats, ResultatVerificationQR } from '../models/scanner';

/** The counter's exchanges with the back end: verify a scanned code, validate the meal, list the meals. */
export interface IScannerRepository {
  /** `code` is the text read from the QR code, sent as read. */
  verifier(code: string): Promise<Result<ResultatVerificationQR>>;
  /** Consumes the ticket of `code`; `menuId` is the dish served, when one was chosen. */
  valider(code: string, menuId?: number): Promise<Result<JsonObject>>;
  /**
   * The counters and a page of the consumptions, filtered by `recherche` when it is
   * not empty; `suivante`, a next page's address that an earlier page gave, carries the search.
   */
  consommations(recherche?: string, suivante?: string): Promise<Result<ConsommationsEtStats>>;
}

export const IScannerRepository = new ServiceKey<IScannerRepository>('IScannerRepository');
