import type { Result } from '../core/utils/result';
import type { ClassementEntree, Evaluation } from '../models/evaluation';
import type { Page } from '../models/page';
import type { IEvaluationRepository } from '../repositories/evaluation_repository';

/** Every ranking counts the rows with at least one review. */
const MINIMUM_AVIS = 1;

/** The restaurant's reviews and the rankings of dishes and restaurants. */
export class EvaluationService {
  constructor(private readonly _repo: IEvaluationRepository) {}

  /** Forwarded as given, a next page's address included. */
  evaluationsDeMonRestaurant(
    ...args: Parameters<IEvaluationRepository['evaluationsDeMonRestaurant']>
  ): Promise<Result<Page<Evaluation>>> {
    return this._repo.evaluationsDeMonRestaurant(...args);
  }

  classementRestaurants(debut?: Date, fin?: Date): Promise<Result<ClassementEntree[]>> {
    return this._repo.classementRestaurants(debut, fin, MINIMUM_AVIS);
  }

  classementMenus(debut?: Date, fin?: Date, restaurant?: number): Promise<Result<ClassementEntree[]>> {
    return this._repo.classementMenus(debut, fin, MINIMUM_AVIS, restaurant);
  }
}
