/** @jest-environment node */
import type { ServerResponse } from 'node:http';

import { AgenceRepositoryImpl } from '../repositories/agence_repository_impl';
import { AgenceService } from '../services/agence_service';
import { serveurDuFichier } from '../test_utils/serveur_du_fichier';
import { repondreJson } from '../test_utils/test_server';
import { AgenceProvider } from './agence_provider';

let repondre: (reponse: ServerResponse) => void;
const serveur = serveurDuFichier((_q, r) => repondre(r));

test('charger notifies before and after; a failure is dropped and the list stays as it was', async () => {
  const api = serveur.api();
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
