/*
 * Declares the contract for listing agencies, together with the typed key that stands for it in
 * the service locator.
 */
import { ServiceKey } from '../core/di/locator';
import type { Result } from '../core/utils/result';
import type { Agence } from '../models/agence';

/** The company's agencies. */
export interface IAgenceRepository {
  lister(): Promise<Result<Agence[]>>;
}

export const IAgenceRepository = new ServiceKey<IAgenceRepository>('IAgenceRepository');
