/** @jest-environment node */
import type { ServerResponse } from 'node:http';

import { FailureType } from '../core/utils/result';
import { echecDe } from '../test_utils/resultats';
import { HistoriqueRepositoryImpl } from '../repositories/historique_repository_impl';
import { HistoriqueService } from '../services/historique_service';
import { serveurDuFichier } from '../test_utils/serveur_du_fichier';
import { repondreJson } from '../test_utils/test_server';
import { HistoriqueProvider } from './historique_provider';

const logJson = (id: number, date: string, extra: Record<string, unknown> = {}) => ({
  id,
  restaurant: 3,
  date_consommation: date,
  ...extra,
});

/**
 * Each test sets this before it loads, and may set it again between loads to change the next
 * answer.
 */
let repondre: (reponse: ServerResponse) => void;
let repo: HistoriqueRepositoryImpl;
/**
 * The arrow looks `repondre` up when a request arrives; passed directly, it would be handed over
 * while still unassigned.
 */
const serveur = serveurDuFichier((_q, r) => repondre(r));
beforeEach(() => {
  repo = new HistoriqueRepositoryImpl(serveur.api());
});

describe('the repository', () => {
  test.each([
    ['an array', [logJson(1, '2025-03-10T12:00:00Z'), logJson(2, '2025-03-11T12:00:00Z')], [1, 2]],
    [
      '"results" of an object',
      { count: 1, next: '/page2', results: [logJson(5, '2025-03-10T12:00:00Z')] },
      [5],
    ],
    ['"results" null', { results: null }, []],
    ['an object without "results"', {}, []],
  ])('asks the logs with no query; a list answered as %s', async (_cas, corps, ids) => {
    repondre = (r) => repondreJson(r, 200, corps);
    // A failure would give undefined here, so the two cases expecting [] prove a successful empty
    // list, not a failed read.
    expect((await repo.mesConsommations()).dataOrNull?.map((l) => l.id)).toEqual(ids);
    // One request in all: the "next" of the second case is not followed.
    expect(serveur.requetesDuTest()).toEqual([
      expect.objectContaining({ methode: 'GET', chemin: '/api/transactions/logs-consommation/', query: {} }),
    ]);
  });

  test.each([
    ['a plain text', 'aucun'],
    ['one log without "date_consommation"', [logJson(1, '2025-03-10T12:00:00Z'), { id: 2, restaurant: 3 }]],
  ])('%s fails the whole list', async (_cas, corps) => {
    repondre = (r) => repondreJson(r, 200, corps);
    expect(echecDe(await repo.mesConsommations()).type).toBe(FailureType.inconnue);
  });
});

describe('HistoriqueProvider', () => {
  test('newest first, two notifications; a failed load keeps the list and says nothing', async () => {
    const provider = new HistoriqueProvider(new HistoriqueService(repo));
    const vus: [boolean, number[]][] = [];
    provider.subscribe(() => vus.push([provider.chargement, provider.consommations.map((l) => l.id)]));

    // Sent out of order: log 3 is 10:30 UTC on the 11th, ahead of log 2 on the 10th and log 1 on
    // the 7th, hence 3, 2, 1. Log 2 has no offset, but no time zone moves it past its neighbours.
    repondre = (r) =>
      repondreJson(r, 200, [
        logJson(1, '2025-03-07T12:00:00Z'),
        logJson(3, '2025-03-11T11:30:00+01:00'),
        logJson(2, '2025-03-10T12:00:00'),
      ]);
    await provider.charger();
    // Answered with 200, yet this load fails because log 5 has no date; log 4, though valid and
    // the newest, must not show.
    repondre = (r) => repondreJson(r, 200, [logJson(4, '2025-03-12T12:00:00Z'), { id: 5, restaurant: 3 }]);
    await provider.charger();
    repondre = (r) => repondreJson(r, 503, {});
    await provider.charger();

    const apres = [3, 2, 1];
    // Three loads, two entries for each: the flag goes up with the list still held, then down.
    expect(vus).toEqual([
      [true, []],
      [false, apres],
      [true, apres],
      [false, apres],
      [true, apres],
      [false, apres],
    ]);
  });
});
