import { success, type Result } from '../core/utils/result';
import { LogConsommationClient } from '../models/log_consommation';
import { HistoriqueProvider } from '../providers/historique_provider';
import type { IHistoriqueRepository } from '../repositories/historique_repository';
import { HistoriqueService } from '../services/historique_service';

/** A consumption log's JSON as the back end would send it, with the given keys changed. */
export const consommationJsonDeTest = (cles: Record<string, unknown> = {}): Record<string, unknown> => ({
  id: 1,
  ticket_numero: 'TK-0040',
  ticket: 40,
  restaurant: 3,
  restaurant_nom: 'Le Baobab',
  menu_consomme: 21,
  menu_consomme_nom: 'Garba',
  date_consommation: '2025-03-10T12:15:00Z',
  ...cles,
});

/** A consumption log as the back end would send it, with the given keys changed. */
export function consommationDeTest(cles: Record<string, unknown> = {}): LogConsommationClient {
  return LogConsommationClient.fromJson(consommationJsonDeTest(cles));
}

/** The client's logs kept in memory, answered in the order given; re-program for a failure. */
export function fakeHistoriqueRepository(depart: readonly LogConsommationClient[] = []) {
  const etat = { liste: [...depart] };
  const repo = {
    mesConsommations: jest.fn(async (): Promise<Result<LogConsommationClient[]>> => success([...etat.liste])),
  } satisfies IHistoriqueRepository;
  return Object.assign(repo, { etat });
}

export type FakeHistoriqueRepository = ReturnType<typeof fakeHistoriqueRepository>;

export const historiqueProviderDeTest = (repo: FakeHistoriqueRepository = fakeHistoriqueRepository()) =>
  new HistoriqueProvider(new HistoriqueService(repo));
