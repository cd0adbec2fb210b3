import type { ApiClient } from '../core/network/api_client';
import type { Result } from '../core/utils/result';
import { Agence } from '../models/agence';
import { garde } from './garde';
import { elementsDeListe } from './lire_liste';
import type { IAgenceRepository } from './agence_repository';

export class AgenceRepositoryImpl implements IAgenceRepository {
  constructor(private readonly _api: ApiClient) {}

  /** Read strictly: a body that is not a list answer fails the reading. */
  lister(): Promise<Result<Agence[]>> {
    return garde(async () => {
      const { data } = await this._api.http.get<unknown>('/accounts/agencies/');
      return elementsDeListe(data).map(Agence.fromJson);
    });
  }
}
