import { success, type Result } from '../core/utils/result';
import { Agence } from '../models/agence';
import { AgenceProvider } from '../providers/agence_provider';
import type { IAgenceRepository } from '../repositories/agence_repository';
import { AgenceService } from '../services/agence_service';

/** An agency as the back end would send it, with the given keys changed. */
export function agenceDeTest(cles: Record<string, unknown> = {}): Agence {
  return Agence.fromJson({ id: 4, nom: 'Agence Plateau', ville: 'Abidjan', code: 'PLT', ...cles });
}

/** The company's agencies kept in memory; re-program `lister` for a failure or a late answer. */
export function fakeAgenceRepository(depart: readonly Agence[] = []) {
  const etat = { liste: [...depart] };
  const repo = {
    lister: jest.fn(async (): Promise<Result<Agence[]>> => success([...etat.liste])),
  } satisfies IAgenceRepository;
  return Object.assign(repo, { etat });
}

export type FakeAgenceRepository = ReturnType<typeof fakeAgenceRepository>;

export const agenceProviderDeTest = (repo: FakeAgenceRepository = fakeAgenceRepository()) =>
  new AgenceProvider(new AgenceService(repo));
