import { ServiceKey } from '../core/di/locator';
import type { Result } from '../core/utils/result';
import type { LogConsommationClient } from '../models/log_consommation';

/** The signed-in client's consumption logs on the back end. */
export interface IHistoriqueRepository {
  mesConsommations(): Promise<Result<LogConsommationClient[]>>;
}

export const IHistoriqueRepository = new ServiceKey<IHistoriqueRepository>('IHistoriqueRepository');
