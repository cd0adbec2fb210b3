/** @jest-environment node */
import type { ServerResponse } from 'node:http';

import { AgenceRepositoryImpl } from '../repositories/agence_repository_impl';
import { AgenceService } from '../services/agence_service';
import { serveurDuFichier } from '../test_utils/serveur_du_fichier';
import { repondreJson } from '../test_utils/test_server';
import { AgenceProvider } from './agence_provider';

/**
 * Held in a variable that the server's handler reads at each request, so the test can change the
 * answer between two loads.
 */
let repondre: (reponse: ServerResponse) => void;
const serveur = serveurDuFichier((_q, r) => repondre(r));

test('charger notifies before and after; a failure keeps the list as it was, and says it', async () => {
  const api = serveur.api();
  const provider = new AgenceProvider(new AgenceService(new AgenceRepositoryImpl(api)));
  // Each notification records the state at that moment; reading the provider after the loads would
  // show just the last one.
  const vus: [boolean, string | undefined, string[]][] = [];
  provider.subscribe(() =>
    vus.push([provider.chargement, provider.erreur?.message, provider.agences.map((a) => a.nom)]),
  );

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

  const deux = ['Agence Plateau', 'Agence Cocody'];
  // Two notifications for each load. The failed load starts with both agencies still listed and
  // ends with them next to the message, so a screen can show the old list and the failure
  // together.
  expect(vus).toEqual([
    [true, undefined, []],
    [false, undefined, deux],
    [true, undefined, deux],
    [false, 'Erreur serveur. Veuillez réessayer plus tard.', deux],
  ]);
});
