import { locator } from '../core/di/locator';
import type { Evaluation } from '../models/evaluation';
import { EvaluationService } from '../services/evaluation_service';

/**
 * The reviews of the manager's restaurant, asked once by the screen that shows
 * them and held by it; a failed request reads as no review at all.
 */
export async function avisDeMonRestaurant(
  service: EvaluationService = locator.get(EvaluationService),
): Promise<readonly Evaluation[]> {
  return (await service.evaluationsDeMonRestaurant()).dataOrNull ?? [];
}
