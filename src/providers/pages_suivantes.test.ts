/** @jest-environment node */
import type { ServerResponse } from 'node:http';

import { ScannerRepositoryImpl } from '../repositories/scanner_repository_impl';
import { ScannerService } from '../services/scanner_service';
import { differe } from '../test_utils/async';
import { serveurDuFichier } from '../test_utils/serveur_du_fichier';
import { repondreJson, type RequeteRecue } from '../test_utils/test_server';
import { ConsommationsProvider } from './consommations_provider';

/**
 * A back end with `total` consumptions, two a page, whose ids say the series they
 * were read in (the series is bumped by the test) and their place.
 */
let serie = 1;
/**
 * Lets a test hold back an answer: a promise returned here delays the reply to that page until it
 * resolves, and undefined lets the page through at once.
 */
let retenir: ((page: number) => Promise<void> | undefined) | undefined;
let enPanne: number | undefined;
const total = 5;

async function repondre(requete: RequeteRecue, reponse: ServerResponse) {
  const page = Number(requete.query.page ?? '1');
  await retenir?.(page);
  if (page === enPanne) return repondreJson(reponse, 503, { detail: 'Indisponible' });
  // Page 3 of series 1 gives 105 and 106, and the filter drops 106 because 6 is beyond the total
  // of 5, so the last page holds one row. The series is read after the wait above: a page held
  // back while the test bumps it answers with ids of the new series.
  const ids = [0, 1].map((i) => serie * 100 + (page - 1) * 2 + i + 1).filter((id) => id % 100 <= total);
  const pages = Math.ceil(total / 2);
  repondreJson(reponse, 200, {
    count: total,
    next: page < pages ? `${serveur.origine}${requete.chemin}?page=${page + 1}` : null,
    stats: { ce_mois: total },
    resultats: ids.map((id) => ({ id, date_consommation: '2027-01-13T11:45:00Z' })),
  });
}
const serveur = serveurDuFichier((q, r) => repondre(q, r));

let provider: ConsommationsProvider;
beforeEach(() => {
  serie = 1;
  retenir = undefined;
  enPanne = undefined;
  provider = new ConsommationsProvider(new ScannerService(new ScannerRepositoryImpl(serveur.api())));
});

const ids = () => provider.consommations.map((c) => c.id);

test('the next pages add their rows one request at a time, until the back end names no more', async () => {
  await provider.charger();
  expect([ids(), provider.pages.aUneSuite]).toEqual([[101, 102], true]);
  // Reaching the end twice while the page comes asks for it once.
  await Promise.all([provider.chargerSuite(), provider.chargerSuite()]);
  await provider.chargerSuite();
  expect([ids(), provider.pages.aUneSuite]).toEqual([[101, 102, 103, 104, 105], false]);
  // Nothing follows page 3, so this call must send no request: the list below still ends at '3'.
  // The first request carries no page number, hence undefined.
  await provider.chargerSuite();
  expect(serveur.requetesDuTest().map((r) => r.query.page)).toEqual([undefined, '2', '3']);
});

test('a failed page keeps the rows, is not asked again by itself, and "Réessayer" reads it', async () => {
  await provider.charger();
  // Set after the first load, so that page 1 succeeds and only the next page fails.
  enPanne = 2;
  const etats: [boolean, string | undefined][] = [];
  provider.subscribe(() => etats.push([provider.pages.enCours, provider.pages.erreur?.message]));
  await provider.chargerSuite();
  expect(etats).toEqual([
    [true, undefined],
    [false, 'Erreur serveur. Veuillez réessayer plus tard.'],
  ]);
  expect(ids()).toEqual([101, 102]);
  // The failure kept from page 2 blocks a plain call, so the count stays at two requests: page 1
  // and the failed page 2.
  await provider.chargerSuite();
  expect(serveur.requetesDuTest()).toHaveLength(2);

  enPanne = undefined;
  // The address of the failed page was kept, so the retry reads page 2 again and adds 103 and 104.
  await provider.chargerSuite({ reessayer: true });
  expect([ids(), provider.pages.erreur]).toEqual([[101, 102, 103, 104], undefined]);
});

test('a reload while a page comes starts again from the first: the late page of the old list is dropped', async () => {
  await provider.charger();
  const page2 = differe<void>();
  // Only page 2 of the first series is held; page 2 of the second must be answered at once for the
  // end of the test.
  retenir = (page) => (page === 2 && serie === 1 ? page2.promesse : undefined);
  const suite = provider.chargerSuite();
  // The request must have reached the back end before the series changes, or the condition above
  // would no longer hold it back.
  await serveur.attendreRequetes(2);

  serie = 2;
  await provider.charger();
  expect([ids(), provider.pages.enCours]).toEqual([[201, 202], false]);
  page2.resoudre();
  await suite;
  expect(ids()).toEqual([201, 202]);
  await provider.chargerSuite();
  expect(ids()).toEqual([201, 202, 203, 204]);
});

test('the export reads every page left, waiting for the one on its way', async () => {
  await provider.charger();
  // Left running on purpose: the export has to join this page 2 rather than ask for it again,
  // which the list of requests proves.
  void provider.chargerSuite();
  expect(await provider.chargerTout()).toBeUndefined();
  expect(ids()).toEqual([101, 102, 103, 104, 105]);
  expect(serveur.requetesDuTest().map((r) => r.query.page)).toEqual([undefined, '2', '3']);

  await provider.charger();
  enPanne = 3;
  expect((await provider.chargerTout())?.message).toBe('Erreur serveur. Veuillez réessayer plus tard.');
  // Page 2 was read before page 3 failed, and its rows stay although the export reports a failure.
  expect(ids()).toEqual([101, 102, 103, 104]);
});

test('a reload while the export reads the pages left fails the export: the rows are then a first page only', async () => {
  await provider.charger();
  const page2 = differe<void>();
  retenir = (page) => (page === 2 && serie === 1 ? page2.promesse : undefined);
  const tout = provider.chargerTout();
  await serveur.attendreRequetes(2);

  serie = 2;
  await provider.charger();
  page2.resoudre();
  expect((await tout)?.message).toBe('La liste a été actualisée entre-temps. Veuillez réessayer.');
  expect(ids()).toEqual([201, 202]);
});
