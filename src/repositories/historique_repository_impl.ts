import type { ApiClient } from '../core/network/api_client';
import type { Result } from '../core/utils/result';
import { LogConsommationClient } from '../models/log_consommation';
import { garde } from './garde';
import type { IHistoriqueRepository } from './historique_repository';
import { elementsDeListe } from './lire_liste';

export class HistoriqueRepositoryImpl implements IHistoriqueRepository {
  constructor(private readonly _api: ApiClient) {}

  /** The back end knows the client from the token: the request carries no user id. */
  mesConsommations(): Promise<Result<LogConsommationClient[]>> {
    return garde(async () => {
      const { data } = await this._api.http.get<unknown>('/transactions/logs-consommation/');
      return elementsDeListe(data).map(LogConsommationClient.fromJson);
    });
  }
}
