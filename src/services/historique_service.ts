/*
 * Reads the client's meals from the repository and puts them in date order, passing a failure on.
 */
import { echec, success, type Result } from '../core/utils/result';
import type { LogConsommationClient } from '../models/log_consommation';
import type { IHistoriqueRepository } from '../repositories/historique_repository';

/** The client's meals, most recent first. */
export class HistoriqueService {
  constructor(private readonly _repo: IHistoriqueRepository) {}

  async mesConsommations(): Promise<Result<LogConsommationClient[]>> {
    const resultat = await this._repo.mesConsommations();
    if (!resultat.isSuccess) return echec(resultat.failure);
    // Sorts a copy, so the repository's array keeps its order; meals with equal dates stay as
    // received.
    return success([...resultat.data].sort((a, b) => b.dateConsommation.ms - a.dateConsommation.ms));
  }
}
