/*
 * Carries the counter's exchanges over HTTP: a code goes out as a query parameter to be verified,
 * or in a posted body to be validated, and the consumptions come page by page with their counters.
 * Each method runs inside `garde`, so a refused request or an unreadable answer comes back as a
 * failed `Result`. Nothing is remembered between calls, so the caller passes the code again to
 * validate it.
 */
import type { ApiClient } from '../core/network/api_client';
import { objet, type JsonObject } from '../core/utils/json';
import type { Result } from '../core/utils/result';
import { pageDe } from '../models/page';
import { lireConsommations, ResultatVerificationQR, type ConsommationsEtStats } from '../models/scanner';
import { garde } from './garde';
import { suivanteDe } from './lire_liste';
import type { IScannerRepository } from './scanner_repository';

const VERIFIER = '/restaurants/scanner/verifier/';
const VALIDER = '/restaurants/scanner/valider/';
const CONSOMMATIONS = '/restaurants/consommations/';

export class ScannerRepositoryImpl implements IScannerRepository {
  constructor(private readonly _api: ApiClient) {}

  verifier(code: string): Promise<Result<ResultatVerificationQR>> {
    return garde(async () => {
      const { data } = await this._api.http.get<unknown>(VERIFIER, { params: { code } });
      return ResultatVerificationQR.fromJson(data);
    });
  }

  valider(code: string, menuId?: number): Promise<Result<JsonObject>> {
    return garde(async () => {
      // Compared with `undefined` so that dish 0 is still sent; without a dish the key is absent,
      // not null.
      const corps: JsonObject = menuId === undefined ? { code } : { code, menu_id: menuId };
      return objet((await this._api.http.post<unknown>(VALIDER, corps)).data);
    });
  }

  /** "search" goes as typed, untrimmed, and only when the text is not empty. */
  consommations(recherche?: string, suivante?: string): Promise<Result<ConsommationsEtStats>> {
    return garde(async () => {
      // With a next page's address the search is not added a second time.
      const params = recherche && suivante === undefined ? { search: recherche } : undefined;
      const { data } = await this._api.http.get<unknown>(suivante ?? CONSOMMATIONS, { params });
      const [stats, lignes] = lireConsommations(data);
      return [stats, pageDe(lignes, suivanteDe(data, this._api))] as const;
    });
  }
}
