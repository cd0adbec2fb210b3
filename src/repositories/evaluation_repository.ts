import { ServiceKey } from '../core/di/locator';
import type { Result } from '../core/utils/result';
import type { ClassementEntree, Evaluation } from '../models/evaluation';
import type { Page } from '../models/page';

/** The clients' reviews and the rankings computed from them by the back end. */
export interface IEvaluationRepository {
  /** The reviews of the signed-in manager's restaurant; `suivante`: a next page's address that an earlier page gave. */
  evaluationsDeMonRestaurant(suivante?: string): Promise<Result<Page<Evaluation>>>;
  /** Restaurants by average mark; `debut` and `fin` are whole days, each optional. */
  classementRestaurants(
    debut: Date | undefined,
    fin: Date | undefined,
    min: number,
  ): Promise<Result<ClassementEntree[]>>;
  /** Dishes by average mark, of one restaurant when `restaurant` is given. */
  classementMenus(
    debut: Date | undefined,
    fin: Date | undefined,
    min: number,
    restaurant?: number,
  ): Promise<Result<ClassementEntree[]>>;
}

export const IEvaluationRepository = new ServiceKey<IEvaluationRepository>('IEvaluationRepository');
