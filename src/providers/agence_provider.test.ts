/** @jest-environment node */
import type { ServerResponse } from 'node:http';

import { ApiClient } from '../core/network/api_client';
import { AgenceRepositoryImpl } from '../repositories/agence_repository_impl';
import { AgenceService } from '../services/agence_service';
import { MemoryTokenStorage } from '../test_utils/memory_token_storage';
import { demarrerServeurTest, repondreJson, type ServeurTest } from '../test_utils/test_server';
import { AgenceProvider } from './agence_provider';

let serveur: ServeurTest;
let repondre: (reponse: ServerResponse) => void;
beforeAll(async () => {
  serveur = await demarrerServeurTest((_q, r) => repondre(r));
});
afterAll(() => serveur.fermer());

test('charger notifies before and after; a failure is dropped and the list stays as it was', async () => {
  const api = new ApiClient(new MemoryTokenStorage('jeton', 'r'), `${serveur.origine}/api`);
  const provider = new AgenceProvider(new AgenceService(new AgenceRepositoryImpl(api)));
  const vus: string[][] = [];
  provider.subscribe(() => vus.push(provider.agences.map((a) => a.nom)));

  repondre = (r) =>
    repondreJson(r, 200, {
      results: [
        { id: 4, nom: 'Agence Plateau', code: 'PLT' },
        { id: 9, nom: 'Agence Cocody', ville: 'Abidjan', code: 'CCD' },
      ],
    });
  await provider.charger();
  expect(serveur.requetes.at(-1)).toMatchObject({
    methode: 'GET',
    chemin: '/api/accounts/agencies/',
    query: {},
  });

  repondre = (r) => repondreJson(r, 500, {});
  await provider.charger();

  expect(vus).toEqual([
    [],
    ['Agence Plateau', 'Agence Cocody'],
    ['Agence Plateau', 'Agence Cocody'],
    ['Agence Plateau', 'Agence Cocody'],
  ]);
});
