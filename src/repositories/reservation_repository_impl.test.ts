/** @jest-environment node */
import type { ServerResponse } from 'node:http';

import { DateHeure } from '../core/utils/date_heure';
import { FailureType } from '../core/utils/result';
import { echecDe } from '../test_utils/resultats';
import { serveurDuFichier } from '../test_utils/serveur_du_fichier';
import { repondreJson, type RequeteRecue } from '../test_utils/test_server';
import { ReservationRepositoryImpl } from './reservation_repository_impl';

/**
 * `extra` comes last, so a test can change a field, or drop it from the JSON by setting it to
 * undefined.
 */
const reservationJson = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  menu: 21,
  restaurant: 3,
  date_reservation: '2025-03-12',
  statut: 'EN_ATTENTE',
  ...extra,
});

let repondre: (requete: RequeteRecue, reponse: ServerResponse) => void;
let repo: ReservationRepositoryImpl;
/**
 * The handler is looked up at each request, which lets one test give several answers in turn.
 */
const serveur = serveurDuFichier((requete, reponse) => repondre(requete, reponse));
const { requetesDuTest, derniere } = serveur;

beforeEach(() => {
  // An empty list by default, enough for the tests that only look at the request sent.
  repondre = (_q, r) => repondreJson(r, 200, []);
  repo = new ReservationRepositoryImpl(serveur.api());
});

describe('lists', () => {
  // The calls are wrapped in functions because `repo` does not exist yet when the table is built.
  test.each([
    ['mesReservations', () => repo.mesReservations(), '/api/restaurants/reservations/mes_reservations/', []],
    [
      'the restaurant without a status',
      () => repo.reservationsDeMonRestaurant(),
      '/api/restaurants/reservations/',
      [],
    ],
    [
      'the restaurant with a status',
      () => repo.reservationsDeMonRestaurant('EN_ATTENTE'),
      '/api/restaurants/reservations/',
      [['statut', 'EN_ATTENTE']],
    ],
  ])('%s: GET with its path and query', async (_cas, appel, chemin, query) => {
    await appel();
    expect(requetesDuTest()).toHaveLength(1);
    expect(derniere()).toMatchObject({ methode: 'GET', chemin });
    // Comparing the entries shows that without a status the parameter is absent altogether, not
    // sent empty.
    expect(Object.entries(derniere().query)).toEqual(query);
    expect(derniere().headers.authorization).toBe('Bearer jeton');
  });

  // The ids 4 then 3 check that the back end's order is kept rather than sorted.
  test.each([
    ['an array', [reservationJson(1), reservationJson(2)], [1, 2]],
    [
      '"results" of an object',
      { count: 2, next: '/page2', results: [reservationJson(4), reservationJson(3)] },
      [4, 3],
    ],
    ['"results" null', { results: null }, []],
    ['an object without "results"', { count: 0 }, []],
  ])('a list answered as %s', async (_cas, corps, ids) => {
    repondre = (_q, r) => repondreJson(r, 200, corps);
    // Both lists get the same answer, since they must accept the same shapes.
    for (const resultat of [
      await repo.mesReservations(),
      await repo.reservationsDeMonRestaurant('CONFIRME'),
    ]) {
      // A failure would give undefined, so the rows expecting [] do prove a success.
      expect(resultat.dataOrNull?.map((x) => x.id)).toEqual(ids);
    }
    // Never a further page.
    expect(requetesDuTest()).toHaveLength(2);
  });

  // Each body arrives with status 200, so the failure comes from reading it. In the last two rows
  // the first reservation is valid, yet it is not returned alone: a partial list would look
  // complete.
  test.each([
    ['a plain text', 'rien'],
    ['"results" that is not an array', { results: { id: 1 } }],
    ['an element that is not an object', [reservationJson(1), 7]],
    ['one reservation without "statut"', [reservationJson(1), reservationJson(2, { statut: undefined })]],
  ])('%s fails the whole list with type inconnue', async (_cas, corps) => {
    repondre = (_q, r) => repondreJson(r, 200, corps);
    expect(echecDe(await repo.mesReservations()).type).toBe(FailureType.inconnue);
  });

  test('error statuses go through the mapper, with the message of the body', async () => {
    repondre = (_q, r) => repondreJson(r, 403, { detail: 'Réservé aux gestionnaires.' });
    // A 403 falls under `authentification`, and the text under "detail" becomes the message.
    expect(echecDe(await repo.reservationsDeMonRestaurant())).toMatchObject({
      type: FailureType.authentification,
      message: 'Réservé aux gestionnaires.',
    });
  });
});

describe('creer', () => {
  // `DateHeure.locale` counts months from 1 and `Date` from 0, so 3 and 2 both mean March. The
  // last row guards against a conversion to local time: one hour ahead of UTC, 23:30 on the 7th is
  // already 00:30 on the 8th, but the day sent must remain the 7th.
  test.each([
    ['a local day', DateHeure.locale(2025, 3, 7, 23, 0), '2025-03-07'],
    ['a plain Date', new Date(2025, 2, 7, 12), '2025-03-07'],
    ['a day read in UTC keeps its own day', DateHeure.lire('2025-03-07T23:30:00Z'), '2025-03-07'],
  ])('POSTs menu, day and quantity, in that order, for %s', async (_cas, date, jour) => {
    repondre = (_q, r) => repondreJson(r, 201, reservationJson(9, { date_reservation: jour }));
    const resultat = await repo.creer(date, 21, 1);
    expect(derniere()).toMatchObject({ methode: 'POST', chemin: '/api/restaurants/reservations/' });
    // The raw text is compared, not a parsed object, because only the text shows the order of the
    // keys.
    expect(derniere().corpsBrut).toBe(`{"menu":21,"date_reservation":"${jour}","quantite":1}`);
    expect(resultat.dataOrNull?.id).toBe(9);
  });

  test('the message of a refusal reaches the caller; an unreadable answer is a failure', async () => {
    // The message stands under "error" here and under "detail" in other refusals; both have to
    // reach the caller.
    repondre = (_q, r) => repondreJson(r, 400, { error: 'Vous avez déjà une réservation pour ce jour.' });
    expect(echecDe(await repo.creer(DateHeure.locale(2025, 3, 7), 21, 1))).toMatchObject({
      type: FailureType.validation,
      message: 'Vous avez déjà une réservation pour ce jour.',
    });
    // The status says the reservation was created, but an answer with nothing but an id cannot be
    // read as one, so the caller gets a failure all the same.
    repondre = (_q, r) => repondreJson(r, 201, { id: 9 });
    expect(echecDe(await repo.creer(DateHeure.locale(2025, 3, 7), 21, 1)).type).toBe(FailureType.inconnue);
  });
});

describe('annuler and confirmer', () => {
  test('annuler POSTs without a body and does not read the answer', async () => {
    // This body is not a reservation and would fail if it were read as one, so the success below
    // shows that it is ignored.
    repondre = (_q, r) => repondreJson(r, 200, { detail: 'Réservation annulée.' });
    expect((await repo.annuler(12)).isSuccess).toBe(true);
    expect(derniere()).toMatchObject({
      methode: 'POST',
      chemin: '/api/restaurants/reservations/12/annuler/',
      corpsBrut: '',
    });
  });

  test('confirmer POSTs without a body and reads the confirmed reservation', async () => {
    // The status differs from the default "EN_ATTENTE", so the value checked at the end can only
    // come from this answer.
    repondre = (_q, r) => repondreJson(r, 200, reservationJson(12, { statut: 'CONFIRME' }));
    const resultat = await repo.confirmer(12);
    expect(derniere()).toMatchObject({
      methode: 'POST',
      chemin: '/api/restaurants/reservations/12/confirmer/',
      corpsBrut: '',
    });
    expect(resultat.dataOrNull?.statut).toBe('CONFIRME');
  });

  test.each([
    ['annuler', () => repo.annuler(12)],
    ['confirmer', () => repo.confirmer(12)],
  ])('%s refused by the back end is a failure', async (_cas, appel) => {
    // Each operation is called twice, first against a refusal that explains itself, then against a
    // server error with an empty body, where only the type is checked.
    repondre = (_q, r) => repondreJson(r, 400, { detail: 'Trop tard pour annuler.' });
    expect(echecDe(await appel()).message).toBe('Trop tard pour annuler.');
    repondre = (_q, r) => repondreJson(r, 500, {});
    expect(echecDe(await appel()).type).toBe(FailureType.serveur);
  });
});
