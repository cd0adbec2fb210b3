/** @jest-environment node */
import type { ServerResponse } from 'node:http';

import { NotificationRepositoryImpl } from '../repositories/notification_repository_impl';
import { NotificationService } from '../services/notification_service';
import { vider } from '../test_utils/async';
import { serveurDuFichier } from '../test_utils/serveur_du_fichier';
import { repondreJson, type RequeteRecue } from '../test_utils/test_server';
import { NotificationProvider } from './notification_provider';

/** Seven notifications, three a page, newest first; `enPanne` makes that page fail. */
let premiers = [7, 6, 5, 4, 3, 2, 1];
/**
 * Undefined equals no page number, so by default no page fails.
 */
let enPanne: number | undefined;

function repondre(requete: RequeteRecue, reponse: ServerResponse) {
  // A load also asks for the unread count; it is answered apart, so `enPanne` touches the list
  // alone.
  if (requete.chemin.endsWith('/non_lues/')) return repondreJson(reponse, 200, { count: 0 });
  const page = Number(requete.query.page ?? '1');
  if (page === enPanne) return repondreJson(reponse, 500, {});
  // Page 2 is slice(3, 6), or 4, 3, 2; page 3 holds the 1 alone and has no next, as 9 is not below
  // 7.
  const ids = premiers.slice((page - 1) * 3, page * 3);
  repondreJson(reponse, 200, {
    next: page * 3 < premiers.length ? `${serveur.origine}${requete.chemin}?page=${page + 1}` : null,
    results: ids.map((id) => ({ id, titre: `N${id}`, message: '', cree_le: '2027-01-13T10:00:00Z' })),
  });
}
const serveur = serveurDuFichier((q, r) => repondre(q, r));

let provider: NotificationProvider;
beforeEach(async () => {
  // Reset before the provider is built, since its creation already sends requests.
  premiers = [7, 6, 5, 4, 3, 2, 1];
  enPanne = undefined;
  provider = new NotificationProvider(new NotificationService(new NotificationRepositoryImpl(serveur.api())));
  await vider();
  // Awaited so that the first page is held when a test begins.
  await provider.charger();
});
afterEach(() => provider.dispose());

const ids = () => provider.notifications.map((n) => n.id);

test('a poll reads again as many pages as are held, so the list does not shrink; a reload by the user reads the first', async () => {
  await provider.chargerSuite();
  expect(ids()).toEqual(['7', '6', '5', '4', '3', '2']);
  // A new notification meanwhile: the pages held move down by one.
  premiers = [8, ...premiers];
  await provider.charger();
  // Two pages held, two read: 8, 7, 6 then 5, 4, 3. The 2 has slipped to the third page, which the
  // next call reads.
  expect([ids(), provider.pages.aUneSuite]).toEqual([['8', '7', '6', '5', '4', '3'], true]);
  await provider.chargerSuite();
  expect([ids(), provider.pages.aUneSuite]).toEqual([['8', '7', '6', '5', '4', '3', '2', '1'], false]);

  await provider.charger({ depuisLeDebut: true });
  // Three pages were held, yet one is read.
  expect([ids(), provider.pages.aUneSuite]).toEqual([['8', '7', '6'], true]);
});

test('a poll whose later page fails keeps the pages before it, that page still to read', async () => {
  await provider.chargerSuite();
  enPanne = 2;
  await provider.charger();
  // The first page was read, so there is no error; its link to page 2 is kept as the next one to
  // read.
  expect([ids(), provider.erreur, provider.pages.aUneSuite]).toEqual([['7', '6', '5'], undefined, true]);
  enPanne = undefined;
  // Works without `reessayer`: page 2 failed within a reload, not within an earlier
  // `chargerSuite`.
  await provider.chargerSuite();
  expect(ids()).toEqual(['7', '6', '5', '4', '3', '2']);
});
