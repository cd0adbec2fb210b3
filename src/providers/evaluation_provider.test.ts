/** @jest-environment node */
import type { ServerResponse } from 'node:http';

import { EvaluationRepositoryImpl } from '../repositories/evaluation_repository_impl';
import { EvaluationService } from '../services/evaluation_service';
import { serveurDuFichier } from '../test_utils/serveur_du_fichier';
import { repondreJson, type RequeteRecue } from '../test_utils/test_server';
import { EvaluationProvider } from './evaluation_provider';

let repondre: (requete: RequeteRecue, reponse: ServerResponse) => void;
let provider: EvaluationProvider;

/**
 * Reads `repondre` at request time, which lets each test replace the answer between loads.
 */
const serveur = serveurDuFichier((q, r) => repondre(q, r));
beforeEach(() => {
  const api = serveur.api();
  provider = new EvaluationProvider(new EvaluationService(new EvaluationRepositoryImpl(api)));
});

/**
 * Reduces both rankings to names in their held order, so one comparison checks content and order
 * together.
 */
const noms = (p: EvaluationProvider) => ({
  menus: p.classementMenus.lignes.map((c) => c.nom),
  restaurants: p.classementRestaurants.lignes.map((c) => c.nom),
});

describe('EvaluationProvider', () => {
  test('each load raises its own flag, then fills its own list, in the back end order', async () => {
    repondre = (q, r) =>
      repondreJson(
        r,
        200,
        q.chemin.endsWith('classement_menus/')
          ? [
              { id: 2, nom: 'Riz gras' },
              { id: 1, nom: 'Alloco' },
            ]
          : { results: [{ id: 3, nom: 'Le Baobab' }] },
      );
    // Pairs of flags, menus first. The restaurants' flag staying false in both pairs shows that a
    // menu load leaves the other ranking alone.
    const vus: boolean[][] = [];
    provider.subscribe(() =>
      vus.push([provider.classementMenus.chargement, provider.classementRestaurants.chargement]),
    );

    // The two period bounds are left out; 3 is the restaurant, sent as `restaurant: '3'`.
    await provider.chargerClassementMenus(undefined, undefined, 3);
    expect(vus).toEqual([
      [true, false],
      [false, false],
    ]);
    expect(noms(provider)).toEqual({ menus: ['Riz gras', 'Alloco'], restaurants: [] });
    // The service asks for rows with at least one review.
    expect(serveur.requetes.at(-1)!.query).toEqual({ restaurant: '3', min: '1' });

    await provider.chargerClassementRestaurants();
    // The menus loaded earlier must survive the restaurants' load.
    expect(noms(provider)).toEqual({ menus: ['Riz gras', 'Alloco'], restaurants: ['Le Baobab'] });
  });

  test("a failed reload keeps the list and says why; another period's failure drops it", async () => {
    repondre = (_q, r) => repondreJson(r, 200, [{ id: 1, nom: 'Alloco' }]);
    await provider.chargerClassementMenus();
    repondre = (_q, r) => repondreJson(r, 503, { detail: 'maintenance' });
    // Same arguments as the load that succeeded, so the rows held still match what was asked and
    // stay beside the error.
    await provider.chargerClassementMenus();
    expect(noms(provider).menus).toEqual(['Alloco']);
    expect(provider.classementMenus).toMatchObject({ chargement: false, erreur: { type: 'serveur' } });
    // Months count from 0, so this is 1 to 12 March 2025. Keeping `Alloco` would show a ranking
    // from another period under these dates, hence the empty list with the failure still reported.
    await provider.chargerClassementMenus(new Date(2025, 2, 1), new Date(2025, 2, 12));
    expect(noms(provider).menus).toEqual([]);
    expect(provider.classementMenus.erreur?.type).toBe('serveur');
  });
});
