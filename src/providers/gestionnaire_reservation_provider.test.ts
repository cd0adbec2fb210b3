/** @jest-environment node */
import type { ServerResponse } from 'node:http';

import { Reservation } from '../models/reservation';
import { ReservationRepositoryImpl } from '../repositories/reservation_repository_impl';
import { ReservationService } from '../services/reservation_service';
import { serveurDuFichier } from '../test_utils/serveur_du_fichier';
import { repondreJson, type RequeteRecue } from '../test_utils/test_server';
import { GestionnaireReservationProvider } from './gestionnaire_reservation_provider';

/**
 * A reservation as the back end sends it; only the id, the client's name made from it and the
 * status vary.
 */
const json = (id: number, statut: string) => ({
  id,
  menu: 21,
  menu_nom: 'Garba',
  restaurant: 3,
  client_nom: `Client ${id}`,
  date_reservation: '2025-03-12',
  statut,
});

/**
 * Changed in the middle of a test to make the back end start failing.
 */
let repondre: (requete: RequeteRecue, reponse: ServerResponse) => void;
let provider: GestionnaireReservationProvider;

/**
 * The arrow function looks `repondre` up at each request. Passing it directly would hand over
 * undefined, as it is set only once a test runs.
 */
const serveur = serveurDuFichier((q, r) => repondre(q, r));
beforeEach(() => {
  const api = serveur.api();
  // Real service and repository over HTTP, so the tests also cover the paths sent and the reading
  // of the answers.
  provider = new GestionnaireReservationProvider(new ReservationService(new ReservationRepositoryImpl(api)));
});

/**
 * `trim` removes the space left at the end when a request has no query.
 */
const requetes = () =>
  serveur.requetesDuTest().map((q) => `${q.methode} ${q.chemin} ${new URLSearchParams(q.query)}`.trim());
const statuts = () => provider.reservations.map((r) => [r.id, r.statut]);

/** The back end of one restaurant: a list, and the two decisions on it. */
function backEnd(liste: ReturnType<typeof json>[], { echecs = false } = {}) {
  // Keeps the array it was given and changes it on each decision, so a later read shows the new
  // status.
  repondre = (q, r) => {
    // Group 1 is the reservation's id and group 2 the decision; a path that does not match is a
    // read of the list.
    const decision = /\/(\d+)\/(confirmer|annuler)\/$/.exec(q.chemin);
    if (!decision) {
      const statut = q.query.statut;
      repondreJson(r, 200, { results: liste.filter((l) => !statut || l.statut === statut) });
      return;
    }
    // Only decisions are refused in this mode; reads still answer 200.
    if (echecs) return repondreJson(r, 400, { detail: 'Refusé.' });
    const cible = liste.find((l) => l.id === Number(decision[1]))!;
    cible.statut = decision[2] === 'confirmer' ? 'CONFIRME' : 'ANNULE';
    // Confirming returns the reservation, which can be put in place. Cancelling returns an empty
    // object, so the new status has to come from a reload.
    repondreJson(r, 200, decision[2] === 'confirmer' ? cible : {});
  };
}

describe('GestionnaireReservationProvider', () => {
  test('loads by status or all; a failed load keeps the list and says why', async () => {
    backEnd([json(1, 'EN_ATTENTE'), json(2, 'CONFIRME')]);
    const vus: boolean[] = [];
    provider.subscribe(() => vus.push(provider.chargement));
    await provider.charger({ statut: 'EN_ATTENTE' });
    expect(statuts()).toEqual([[1, 'EN_ATTENTE']]);
    expect(vus).toEqual([true, false]);
    await provider.charger();
    expect(statuts()).toEqual([
      [1, 'EN_ATTENTE'],
      [2, 'CONFIRME'],
    ]);
    repondre = (_q, r) => repondreJson(r, 500, {});
    await provider.charger();
    // The last list read was also of every reservation, so after the failure it still answers the
    // same request and is kept.
    expect(statuts()).toHaveLength(2);
    expect(provider.erreur?.type).toBe('serveur');
    expect(requetes()).toEqual([
      'GET /api/restaurants/reservations/ statut=EN_ATTENTE',
      'GET /api/restaurants/reservations/',
      'GET /api/restaurants/reservations/',
    ]);
  });

  test("a failed load of all of them drops one status's list: it is not the whole list", async () => {
    backEnd([json(1, 'EN_ATTENTE'), json(2, 'CONFIRME')]);
    await provider.charger({ statut: 'EN_ATTENTE' });
    repondre = (_q, r) => repondreJson(r, 500, {});
    await provider.charger();
    // The rows held were those of EN_ATTENTE alone; kept here, they would pass for every
    // reservation.
    expect([statuts(), provider.erreur?.type]).toEqual([[], 'serveur']);
  });

  test('confirming puts the answer in place, keeping the order, without a reload', async () => {
    backEnd([json(1, 'EN_ATTENTE'), json(2, 'EN_ATTENTE'), json(3, 'CONFIRME')]);
    await provider.charger();
    // Undefined means success; a failure is returned, not thrown.
    expect(await provider.confirmer(provider.reservations[1])).toBeUndefined();
    expect(statuts()).toEqual([
      [1, 'EN_ATTENTE'],
      [2, 'CONFIRME'],
      [3, 'CONFIRME'],
    ]);
    // A reservation no longer pending is refused before any request, and the list read again.
    expect((await provider.confirmer(provider.reservations[2]))?.type).toBe('validation');
    // Only reservation 2 was sent: number 3 was already CONFIRME.
    expect(requetes().filter((r) => r.startsWith('POST'))).toEqual([
      'POST /api/restaurants/reservations/2/confirmer/',
    ]);
  });

  test('refusing cancels, then reloads every reservation; a refusal that fails is handed back, and the list read again', async () => {
    const liste = [json(1, 'EN_ATTENTE'), json(2, 'CONFIRME')];
    backEnd(liste);
    await provider.charger({ statut: 'EN_ATTENTE' });
    await provider.refuser(provider.reservations[0]);
    // `slice(1)` leaves out the first load.
    expect(requetes().slice(1)).toEqual([
      'POST /api/restaurants/reservations/1/annuler/',
      'GET /api/restaurants/reservations/',
    ]);
    // Reservation 2 appears although the list was loaded for EN_ATTENTE only, because the reload
    // has no status filter.
    expect(statuts()).toEqual([
      [1, 'ANNULE'],
      [2, 'CONFIRME'],
    ]);

    // The same array goes on, so reservation 2 is still there to be refused by the back end.
    backEnd(liste, { echecs: true });
    const echec = await provider.refuser(provider.reservations[1]);
    // The message is the `detail` of the 400 answer.
    expect(echec?.message).toBe('Refusé.');
    expect(requetes().slice(-2)).toEqual([
      'POST /api/restaurants/reservations/2/annuler/',
      'GET /api/restaurants/reservations/',
    ]);
  });

  test('one decision at a time per reservation: a second tap while it runs sends nothing', async () => {
    backEnd([json(1, 'EN_ATTENTE'), json(2, 'EN_ATTENTE')]);
    await provider.charger();
    const [premiere, seconde] = provider.reservations as Reservation[];
    // Not awaited, so the decision is still running during the checks that follow.
    const confirmation = provider.confirmer(premiere);
    expect(provider.estEnCours(1)).toBe(true);
    // An ignored tap also returns undefined, just like a success, so only the requests counted at
    // the end prove that nothing was sent.
    expect(await provider.confirmer(premiere)).toBeUndefined();
    await provider.refuser(premiere);
    // Another reservation is not held up.
    const autre = provider.confirmer(seconde);
    expect(await confirmation).toBeUndefined();
    expect(await autre).toBeUndefined();
    // The mark is removed once the decision has ended, so the reservation can be acted on again.
    expect(provider.estEnCours(1)).toBe(false);
    expect(requetes().filter((r) => r.startsWith('POST'))).toEqual([
      'POST /api/restaurants/reservations/1/confirmer/',
      'POST /api/restaurants/reservations/2/confirmer/',
    ]);
  });
});
