/** @jest-environment node */
import type { ServerResponse } from 'node:http';

import { cheminDansLApi } from '../core/network/chemin_dans_l_api';
import { FailureType } from '../core/utils/result';
import { reservationJsonDeTest } from '../test_utils/fake_reservations';
import { echecDe } from '../test_utils/resultats';
import { serveurDuFichier } from '../test_utils/serveur_du_fichier';
import { demarrerServeurTest, repondreJson, type RequeteRecue } from '../test_utils/test_server';
import { ReservationRepositoryImpl } from './reservation_repository_impl';
import { ScannerRepositoryImpl } from './scanner_repository_impl';

let repondre: (requete: RequeteRecue, reponse: ServerResponse) => void;
/**
 * Reads `repondre` at each request, so a test can change the answers halfway through.
 */
const serveur = serveurDuFichier((requete, reponse) => repondre(requete, reponse));

const ligne = (id: number) => ({ id, client: `Client ${id}`, date_consommation: '2027-01-13T11:45:00Z' });
const stats = { total_filtre: 3, aujourd_hui: 3, cette_semaine: 3, ce_mois: 3 };
const CONSOMMATIONS = '/api/restaurants/consommations/';

/** Three consumptions two a page, the way a page-number paginated back end cuts them. */
function deuxParPage(requete: RequeteRecue, reponse: ServerResponse) {
  // The first request carries no page number and counts as page 1.
  const page = Number(requete.query.page ?? '1');
  // The incoming query is copied first, so the search survives into the next address, and `page`
  // then overrides any earlier value. For a search of "Awa " this gives "search=Awa+&page=2", the
  // space written as "+".
  const suite = new URLSearchParams({ ...requete.query, page: '2' });
  repondreJson(reponse, 200, {
    count: 3,
    next: page === 1 ? `${serveur.origine}${requete.chemin}?${suite.toString()}` : null,
    previous: null,
    stats,
    resultats: page === 1 ? [ligne(1), ligne(2)] : [ligne(3)],
  });
}

// Some tests replace the handler, so the paginated one is put back before each.
beforeEach(() => (repondre = deuxParPage));

test('a page names the next one, asked as the back end wrote it, search included, with the token', async () => {
  const repo = new ScannerRepositoryImpl(serveur.api());
  const premiere = (await repo.consommations('Awa ')).dataOrNull;
  // The result is a pair whose second item is the page: an array that also carries `suivante`.
  expect(premiere?.[1].map((c) => c.id)).toEqual([1, 2]);
  // The server's origin and the "/api" prefix are gone, while the query stays exactly as the back
  // end wrote it.
  expect(premiere?.[1].suivante).toBe('/restaurants/consommations/?search=Awa+&page=2');

  // The search is not given again, because the path already holds it.
  const seconde = (await repo.consommations(undefined, premiere?.[1].suivante)).dataOrNull;
  expect(seconde?.[1].map((c) => c.id)).toEqual([3]);
  expect(seconde?.[1].suivante).toBeUndefined();
  // The complete list of requests is compared, so an extra one would fail the test. The second
  // line shows "+" decoded back to the trailing space.
  expect(serveur.requetesDuTest().map((r) => [r.chemin, r.query, r.headers.authorization])).toEqual([
    [CONSOMMATIONS, { search: 'Awa ' }, 'Bearer jeton'],
    [CONSOMMATIONS, { search: 'Awa ', page: '2' }, 'Bearer jeton'],
  ]);
});

test('a "next" on another host ends the list there: nothing is sent to it, the token least of all', async () => {
  // A real second server, so that a request wrongly sent there would be recorded instead of
  // failing unnoticed.
  const ailleurs = await demarrerServeurTest((_q, r) => repondreJson(r, 200, { results: [] }));
  try {
    // The path in "next" is an ordinary reservations path; only the origin differs, so the origin
    // alone decides the refusal.
    repondre = (_q, r) =>
      repondreJson(r, 200, {
        next: `${ailleurs.origine}/api/restaurants/reservations/?page=2`,
        results: [reservationJsonDeTest({ id: 1 })],
      });
    const page = (await new ReservationRepositoryImpl(serveur.api()).reservationsDeMonRestaurant())
      .dataOrNull;
    // Refusing the address does not spoil the page that named it: its reservation is still
    // delivered.
    expect(page?.map((r) => r.id)).toEqual([1]);
    expect(page?.suivante).toBeUndefined();
    expect(ailleurs.requetes).toEqual([]);
  } finally {
    // Closed even when an assertion fails, or the server would stay open after the test.
    await ailleurs.fermer();
  }
});

test('a next page that fails is a failure of its own; an unreadable "next" fails the page', async () => {
  const repo = new ScannerRepositoryImpl(serveur.api());
  // Must run before the handler is changed, since it needs a successful first page to obtain the
  // address.
  const suivante = (await repo.consommations()).dataOrNull?.[1].suivante;
  repondre = (_q, r) => repondreJson(r, 500, { detail: 'boom' });
  expect(echecDe(await repo.consommations(undefined, suivante)).type).toBe(FailureType.serveur);

  // "results" is readable here; the number under "next" is enough to fail the page, so a list
  // cannot pass for complete when its continuation was unreadable.
  repondre = (_q, r) => repondreJson(r, 200, { next: 2, results: [] });
  const reservations = new ReservationRepositoryImpl(serveur.api());
  expect(echecDe(await reservations.reservationsDeMonRestaurant()).type).toBe(FailureType.inconnue);
});

test('a bare array is the whole list', async () => {
  repondre = (_q, r) => repondreJson(r, 200, [reservationJsonDeTest({ id: 4 })]);
  const page = (await new ReservationRepositoryImpl(serveur.api()).mesReservations()).dataOrNull;
  // An array has no place for a "next", so there is no further page to ask for.
  expect([page?.map((r) => r.id), page?.suivante]).toEqual([[4], undefined]);
});

describe('cheminDansLApi', () => {
  const BASE = 'https://api.example.com/api';
  test.each([
    ['the same base', `${BASE}/notifications/notifications/?page=2`, '/notifications/notifications/?page=2'],
    ['scheme and host in capitals', 'HTTPS://API.example.com/api/x/?page=3', '/x/?page=3'],
    ['a fragment, dropped', `${BASE}/x/?page=2#haut`, '/x/?page=2'],
    ['another host', 'https://evil.example.com/api/x/?page=2', undefined],
    ['a host that only starts the same', 'https://api.example.com.evil.net/api/x/', undefined],
    ['another port', 'https://api.example.com:8443/api/x/', undefined],
    ['plain http', 'http://api.example.com/api/x/', undefined],
    ['a user name before the host', 'https://api.example.com@evil.net/api/x/', undefined],
    ['a path outside the base', 'https://api.example.com/admin/x/', undefined],
    ['a path that only starts like the base', 'https://api.example.com/apix/', undefined],
    ['a ".." segment', `${BASE}/../admin/`, undefined],
    ['an encoded ".." segment', `${BASE}/%2E%2e/admin/`, undefined],
    ['a relative address', '/api/x/?page=2', undefined],
    ['a protocol-relative address', '//evil.net/api/x/', undefined],
    ['not an address', 'page 2', undefined],
  ])('%s', (_cas, adresse, chemin) => {
    expect(cheminDansLApi(BASE, adresse)).toBe(chemin);
  });
});
