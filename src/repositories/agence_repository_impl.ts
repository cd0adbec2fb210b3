import type { ApiClient } from '../core/network/api_client';
import { objet, optionnel, tableau } from '../core/utils/json';
import type { Result } from '../core/utils/result';
import { Agence } from '../models/agence';
import { garde } from './garde';
import type { IAgenceRepository } from './agence_repository';

export class AgenceRepositoryImpl implements IAgenceRepository {
  constructor(private readonly _api: ApiClient) {}

  /**
   * An array is the list; an object gives its "results" (absent or null: no agency);
   * any other body, or "results" of another kind, fails the reading.
   */
  lister(): Promise<Result<Agence[]>> {
    return garde(async () => {
      const { data } = await this._api.http.get<unknown>('/accounts/agencies/');
      const elements: unknown[] = Array.isArray(data) ? data : optionnel(objet(data), 'results', tableau, []);
      return elements.map(Agence.fromJson);
    });
  }
}
