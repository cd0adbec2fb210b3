import { locator } from '../core/di/locator';
import type { Result } from '../core/utils/result';
import type { Evaluation } from '../models/evaluation';
import { EvaluationService } from '../services/evaluation_service';

/**
 * The reviews of the manager's restaurant, asked by the screen that shows them
 * and held by it: the list, or why it could not be read.
 */
export function avisDeMonRestaurant(
  service: EvaluationService = locator.get(EvaluationService),
): Promise<Result<Evaluation[]>> {
  return service.evaluationsDeMonRestaurant();
}
