/** @jest-environment node */
import type { ServerResponse } from 'node:http';

import { FailureType } from '../core/utils/result';
import { ScannerRepositoryImpl } from '../repositories/scanner_repository_impl';
import { ScannerService } from '../services/scanner_service';
import { serveurDuFichier } from '../test_utils/serveur_du_fichier';
import { repondreJson, type RequeteRecue } from '../test_utils/test_server';
import { ConsommationsProvider } from './consommations_provider';

/**
 * Every row shares one date, so a test tells rows apart by client name alone.
 */
const ligne = (id: number, client: string) => ({ id, client, date_consommation: '2025-03-12T11:40:00Z' });
/**
 * Body of a complete answer. Only `aujourd_hui` varies, because `etat` reads no other counter; the
 * week and month figures are filler that no assertion looks at.
 */
const corps = (aujourdHui: number, ...lignes: ReturnType<typeof ligne>[]) => ({
  stats: { aujourd_hui: aujourdHui, cette_semaine: 9, ce_mois: 30 },
  resultats: lignes,
});

let repondre: (requete: RequeteRecue, reponse: ServerResponse) => void;
let provider: ConsommationsProvider;

/**
 * The arrow looks `repondre` up at each request, so a test can swap the answer between two loads.
 * Passing `repondre` itself would hand over a variable that is still unassigned here.
 */
const serveur = serveurDuFichier((q, r) => repondre(q, r));
beforeEach(() => {
  const api = serveur.api();
  // Real service and repository over HTTP, so the tests cover parsing too. A new provider per test
  // starts with no rows, no error and a load number of 0.
  provider = new ConsommationsProvider(new ScannerService(new ScannerRepositoryImpl(api)));
});

/**
 * Copies the getters' values at the moment of the call; a listener that kept the provider itself
 * would see only its final state.
 */
const etat = () => ({
  chargement: provider.chargement,
  erreur: provider.erreur?.type,
  aujourdHui: provider.stats?.aujourdHui,
  clients: provider.consommations.map((c) => c.client),
});

describe('ConsommationsProvider', () => {
  test('a load clears the error, keeps the former values while it runs, then takes the answer', async () => {
    // A 200 without `resultats` still has to end as a failure, which gives the next load an error
    // to clear.
    repondre = (_q, r) => repondreJson(r, 200, { stats: {} });
    await provider.charger();
    expect(etat()).toMatchObject({ chargement: false, erreur: FailureType.inconnue, clients: [] });

    repondre = (_q, r) => repondreJson(r, 200, corps(2, ligne(1, 'Awa Koné')));
    await provider.charger();
    const vus: ReturnType<typeof etat>[] = [];
    // Subscribed after two loads have ended, so `vus` holds the third load only: one snapshot as
    // it starts, one as it ends.
    provider.subscribe(() => vus.push(etat()));
    repondre = (_q, r) => repondreJson(r, 500, {});
    await provider.charger({ recherche: 'Awa' });
    expect(vus).toEqual([
      { chargement: true, erreur: undefined, aujourdHui: 2, clients: ['Awa Koné'] },
      { chargement: false, erreur: FailureType.serveur, aujourdHui: 2, clients: ['Awa Koné'] },
    ]);
    expect(serveur.requetes.at(-1)!.query).toEqual({ search: 'Awa' });
  });

  test('of two overlapping loads answered in reverse order, the one started last wins', async () => {
    const enAttente: { recherche?: string; repondre: () => void }[] = [];
    repondre = (q, r) => {
      const recherche = q.query.search;
      const lignes = recherche ? [ligne(2, 'Yao Kouassi')] : [ligne(1, 'Awa Koné'), ligne(2, 'Yao Kouassi')];
      // The answer is held back as a closure, which lets the test choose the order in which the
      // loads end.
      enAttente.push({
        recherche,
        repondre: () => repondreJson(r, 200, corps(recherche ? 1 : 2, ...lignes)),
      });
    };
    // The wait below counts from the requests already received, so earlier ones cannot satisfy it.
    const debut = serveur.requetes.length;
    const complet = provider.charger();
    const recherche = provider.charger({ recherche: 'Yao' });
    await serveur.attendreRequetes(debut + 2);

    // The search answers first; the full list, started earlier, answers after it.
    enAttente.find((a) => a.recherche === 'Yao')!.repondre();
    await recherche;
    expect(etat()).toMatchObject({ chargement: false, clients: ['Yao Kouassi'], aujourdHui: 1 });
    enAttente.find((a) => a.recherche === undefined)!.repondre();
    await complet;
    // The full list carries number 1 while the latest load is 2, so `charger` returns before
    // writing: still one row and a counter of 1, not two.
    expect(etat()).toMatchObject({ chargement: false, clients: ['Yao Kouassi'], aujourdHui: 1 });
  });

  test('an older load ending first neither applies its answer nor drops the loading flag', async () => {
    const enAttente = new Map<string, () => void>();
    repondre = (q, r) => {
      const recherche = q.query.search ?? '';
      // The row is named after the search that was answered, so `clients` shows which load was
      // applied.
      enAttente.set(recherche, () => repondreJson(r, 200, corps(1, ligne(1, recherche || 'tous'))));
    };
    const debut = serveur.requetes.length;
    const ancien = provider.charger({ recherche: 'Awa' });
    const recent = provider.charger();
    await serveur.attendreRequetes(debut + 2);
    enAttente.get('Awa')!();
    await ancien;
    // The flag belongs to the load still waiting; lowering it here would show an empty list as if
    // it were final.
    expect(etat()).toMatchObject({ chargement: true, clients: [] });
    enAttente.get('')!();
    await recent;
    expect(etat()).toMatchObject({ chargement: false, clients: ['tous'] });
  });
});
