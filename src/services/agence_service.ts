import type { Result } from '../core/utils/result';
import type { Agence } from '../models/agence';
import type { IAgenceRepository } from '../repositories/agence_repository';

/** All the company's agencies, for the agency chooser. */
export class AgenceService {
  constructor(private readonly _repo: IAgenceRepository) {}

  lister(): Promise<Result<Agence[]>> {
    return this._repo.lister();
  }
}
