import { success, type Result } from '../core/utils/result';
import { ClassementEntree, Evaluation } from '../models/evaluation';
import type { Page } from '../models/page';
import { EvaluationProvider } from '../providers/evaluation_provider';
import type { IEvaluationRepository } from '../repositories/evaluation_repository';
import { EvaluationService } from '../services/evaluation_service';

/** A review as the back end would send it, with the given keys changed. */
export function evaluationDeTest(cles: Record<string, unknown> = {}): Evaluation {
  return Evaluation.fromJson({
    id: 1,
    consommation: 10,
    menu: 4,
    menu_nom: 'Attiéké poisson',
    client_nom: 'Awa Koné',
    note: 4,
    commentaire: 'Très bon.',
    date_creation: '2025-03-10T12:30:00Z',
    ...cles,
  });
}

/** A ranking row named `nom`, with the given keys changed. */
export function classementDeTest(
  id: number,
  nom: string,
  cles: Record<string, unknown> = {},
): ClassementEntree {
  return ClassementEntree.fromJson({ id, nom, note_moyenne: 4.2, nombre_evaluations: 5, ...cles });
}

/**
 * Reviews and rankings held in memory; each operation is a Jest mock, so a test
 * can make one answer later (`mockReturnValueOnce(differe().promesse)`) or fail.
 */
export function fakeEvaluationRepository(
  depart: {
    evaluations?: readonly Evaluation[];
    menus?: readonly ClassementEntree[];
    restaurants?: readonly ClassementEntree[];
  } = {},
) {
  const repo = {
    evaluationsDeMonRestaurant: jest.fn(async (_suivante?: string): Promise<Result<Page<Evaluation>>> =>
      success([...(depart.evaluations ?? [])]),
    ),
    classementRestaurants: jest.fn(
      async (_debut?: Date, _fin?: Date, _min?: number): Promise<Result<ClassementEntree[]>> =>
        success([...(depart.restaurants ?? [])]),
    ),
    classementMenus: jest.fn(
      async (
        _debut?: Date,
        _fin?: Date,
        _min?: number,
        _restaurant?: number,
      ): Promise<Result<ClassementEntree[]>> => success([...(depart.menus ?? [])]),
    ),
  } satisfies IEvaluationRepository;
  return repo;
}

export type FakeEvaluationRepository = ReturnType<typeof fakeEvaluationRepository>;

export const evaluationProviderDeTest = (repo: FakeEvaluationRepository = fakeEvaluationRepository()) =>
  new EvaluationProvider(new EvaluationService(repo));
