import { ApiExceptionMapper } from '../core/network/api_exception_mapper';
import { echec, success, type Result } from '../core/utils/result';

/**
 * Runs a request with the building of its body and the reading of its answer;
 * whatever is raised becomes a failure, so a repository never throws.
 */
export async function garde<T>(operation: () => Promise<T>): Promise<Result<T>> {
  try {
    return success(await operation());
  } catch (e) {
    return echec(ApiExceptionMapper.depuis(e));
  }
}
