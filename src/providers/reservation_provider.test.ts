/** @jest-environment node */
import type { ServerResponse } from 'node:http';

import { DateHeure } from '../core/utils/date_heure';
import { Failure, FailureType } from '../core/utils/result';
import { Menu } from '../models/restaurant';
import { ReservationRepositoryImpl } from '../repositories/reservation_repository_impl';
import { ReservationService } from '../services/reservation_service';
import {
  fakeReservationRepository,
  reservationDeTest,
  reservationProviderDeTest,
} from '../test_utils/fake_reservations';
import { serveurDuFichier } from '../test_utils/serveur_du_fichier';
import { repondreJson, type RequeteRecue } from '../test_utils/test_server';
import { ReservationProvider } from './reservation_provider';

// Wednesday 12 March 2025, 10:15 local time.
const maintenant = () => new Date(2025, 2, 12, 10, 15);
const menu = (estDisponible = true) =>
  new Menu({
    id: 21,
    jourSemaine: 'VENDREDI',
    nom: 'Garba',
    description: '',
    estDisponible,
    quantiteConsomme: 0,
  });
/**
 * `DateHeure.locale` counts months from 1 and `Date` from 0, so 3 here and 2 in `maintenant` are
 * both March. This day is the Friday of the dish, two days after the fixed now.
 */
const vendredi = DateHeure.locale(2025, 3, 14);
const reservationJson = (id: number, statut = 'EN_ATTENTE') => ({
  id,
  menu: 21,
  restaurant: 3,
  date_reservation: '2025-03-14',
  statut,
});

let repondre: (requete: RequeteRecue, reponse: ServerResponse) => void;
let debut = 0;
let provider: ReservationProvider;

/**
 * The wrapper looks `repondre` up at each request, so a test can replace it after the server was
 * set up.
 */
const serveur = serveurDuFichier((requete, reponse) => repondre(requete, reponse));

/** The back end: the list holds what was created; creating answers 201. */
let liste: object[];
beforeEach(() => {
  // The server keeps the requests of the whole file; this index marks where those of the current
  // test begin.
  debut = serveur.requetes.length;
  liste = [reservationJson(1, 'TERMINE')];
  repondre = (q, r) => {
    if (q.methode === 'GET') return repondreJson(r, 200, { results: liste });
    // Must come before the creation below: both are not GET, and a cancellation falling through
    // would add reservation 2 to the list.
    if (q.chemin.endsWith('/annuler/')) return repondreJson(r, 200);
    liste = [...liste, reservationJson(2)];
    repondreJson(r, 201, reservationJson(2));
  };
  const api = serveur.api();
  // The clock is fixed so that the rule on past days gives the same result whenever the tests run.
  provider = new ReservationProvider(new ReservationService(new ReservationRepositoryImpl(api), maintenant));
});
afterEach(() => provider.dispose());

const requetesDuTest = () => serveur.requetes.slice(debut).map((q) => `${q.methode} ${q.chemin}`);

/** What each notification saw. */
function observer() {
  const vus: { chargement: boolean; enCours: boolean; erreur?: string; ids: number[] }[] = [];
  provider.subscribe(() =>
    vus.push({
      chargement: provider.chargement,
      enCours: provider.enCours,
      erreur: provider.erreur?.message,
      ids: provider.reservations.map((r) => r.id),
    }),
  );
  return vus;
}

describe('reserver', () => {
  test('a success notifies at its start, then twice in the reload of the list, and not at its end', async () => {
    const vus = observer();
    expect(await provider.reserver(vendredi, menu())).toBe(true);
    // The lists are empty at first because nothing was loaded before. The second notification
    // already shows `enCours` false: the booking is over when the reload starts, and that one
    // notification tells both. The last shows reservation 1 with the new 2.
    expect(vus).toEqual([
      { chargement: false, enCours: true, erreur: undefined, ids: [] },
      { chargement: true, enCours: false, erreur: undefined, ids: [] },
      { chargement: false, enCours: false, erreur: undefined, ids: [1, 2] },
    ]);
    expect(requetesDuTest()).toEqual([
      'POST /api/restaurants/reservations/',
      'GET /api/restaurants/reservations/mes_reservations/',
    ]);
  });

  test.each([
    ['refused by the back end', vendredi, true, 'Vous avez déjà une réservation pour ce jour.', 1],
    [
      'broken rule: a past day',
      DateHeure.locale(2025, 3, 11),
      true,
      'La date de réservation doit être dans le futur.',
      0,
    ],
    ['broken rule: an unavailable dish', vendredi, false, "Ce plat n'est plus disponible.", 0],
  ])(
    'a failure (%s) notifies twice, keeps its message and reloads nothing',
    async (_cas, date, dispo, message, nbRequetes) => {
      // Only the first case gets this answer. The two broken rules stop before any request, which
      // the expected count of 0 checks.
      repondre = (_q, r) => repondreJson(r, 400, { detail: 'Vous avez déjà une réservation pour ce jour.' });
      const vus = observer();
      expect(await provider.reserver(date, menu(dispo))).toBe(false);
      expect(vus).toEqual([
        { chargement: false, enCours: true, erreur: undefined, ids: [] },
        { chargement: false, enCours: false, erreur: message, ids: [] },
      ]);
      expect(requetesDuTest()).toHaveLength(nbRequetes);
    },
  );

  test('while a cancellation runs, reserver and annuler return false at once and change nothing', async () => {
    liste = [reservationJson(1)];
    await provider.chargerMesReservations();
    // A past day fails without a request and leaves a failure behind, so that the test can see the
    // cancellation clear it as it starts.
    await provider.reserver(DateHeure.locale(2025, 3, 11), menu());
    const erreurAvant = provider.erreur;
    let repondreAnnulation!: () => void;
    repondre = (q, r) => {
      // The reply is stored instead of sent: the cancellation stays on its way until the test
      // calls it.
      if (q.chemin.endsWith('/annuler/')) repondreAnnulation = () => repondreJson(r, 200);
      else repondreJson(r, 200, liste);
    };
    const annulation = provider.annuler(provider.reservations[0]);
    expect(provider.enCours).toBe(true);
    // Two requests are the first load and the cancellation, the refused booking having sent none.
    // Without this wait `repondreAnnulation` might not be assigned yet when it is called.
    await serveur.attendreRequetes(debut + 2);
    // Observed only from here, after the cancellation's own start, so that any notification
    // recorded would come from the two refused calls.
    const vus = observer();

    expect(await provider.reserver(vendredi, menu())).toBe(false);
    expect(await provider.annuler(provider.reservations[0])).toBe(false);
    expect(vus).toEqual([]);
    expect(provider.erreur).toBeUndefined();

    repondreAnnulation();
    expect(await annulation).toBe(true);
    expect(provider.enCours).toBe(false);
    expect(erreurAvant?.message).toBe('La date de réservation doit être dans le futur.');
    // One cancellation reached the back end, then the reload.
    expect(requetesDuTest().slice(1)).toEqual([
      'POST /api/restaurants/reservations/1/annuler/',
      'GET /api/restaurants/reservations/mes_reservations/',
    ]);
  });
});

describe('chargerMesReservations', () => {
  test('a failed load keeps the former list and the failure; the next start clears it', async () => {
    await provider.chargerMesReservations();
    repondre = (_q, r) => repondreJson(r, 503, {});
    await provider.chargerMesReservations();
    expect(provider.reservations.map((r) => r.id)).toEqual([1]);
    expect(provider.erreur).toMatchObject({ type: FailureType.serveur });
    const vus = observer();
    // Not awaited: the start has to notify before the call returns, and the only state expected is
    // the one with the failure cleared and the former list kept.
    void provider.chargerMesReservations();
    expect(vus).toEqual([{ chargement: true, enCours: false, erreur: undefined, ids: [1] }]);
  });
});

test('after dispose, operations still run but nobody hears of them', async () => {
  const ecoute = jest.fn();
  provider.subscribe(ecoute);
  // `afterEach` disposes the same provider once more, so a second call has to be harmless.
  provider.dispose();
  expect(await provider.reserver(vendredi, menu())).toBe(true);
  expect(provider.reservations.map((r) => r.id)).toEqual([1, 2]);
  expect(ecoute).not.toHaveBeenCalled();
});

describe('the reservation of a day', () => {
  // Ids follow the position in the list, from 1, so the id found tells which of the day's
  // reservations was chosen: in the table, 2 means that the cancelled one before it was passed
  // over.
  const fixture = (...statuts: string[]) =>
    reservationProviderDeTest(
      fakeReservationRepository(
        statuts.map((statut, i) =>
          reservationDeTest({ id: i + 1, statut, date_reservation: '2025-03-12T11:00:00' }),
        ),
      ),
    );

  // [case, statuses of that day in list order, id found, dejaReserve, dejaConsomme]
  test.each([
    ['none', [], undefined, false, false],
    ['only cancelled ones', ['ANNULE', 'ANNULE'], undefined, false, false],
    ['cancelled then pending', ['ANNULE', 'EN_ATTENTE'], 2, true, false],
    ['finished first, whatever follows', ['TERMINE', 'EN_ATTENTE'], 1, false, true],
    ['confirmed', ['CONFIRME'], 1, true, false],
    ['an unknown status counts as reserved', ['BIZARRE'], 1, true, false],
  ])('%s', async (_cas, statuts, id, reserve, consomme) => {
    const p = fixture(...statuts);
    await p.chargerMesReservations();
    // The same day in both accepted forms, one of them at 18:45 while the reservation is at 11:00:
    // the hour must not count.
    for (const jour of [DateHeure.locale(2025, 3, 12), new Date(2025, 2, 12, 18, 45)]) {
      expect(p.reservationPour(jour)?.id).toBe(id);
      expect(p.dejaReserve(jour)).toBe(reserve);
      expect(p.dejaConsomme(jour)).toBe(consomme);
    }
    expect(p.reservationPour(DateHeure.locale(2025, 3, 13))).toBeUndefined();
  });

  test('days are compared by their own fields: a reservation read in UTC keeps its UTC day', async () => {
    // 23:30 UTC on the 12th is already the 13th in a zone one hour ahead; converting to local time
    // would move the reservation to the wrong day there.
    const p = reservationProviderDeTest(
      fakeReservationRepository([reservationDeTest({ date_reservation: '2025-03-12T23:30:00Z' })]),
    );
    await p.chargerMesReservations();
    expect(p.reservationPour(DateHeure.locale(2025, 3, 12))?.id).toBe(1);
    expect(p.reservationPour(DateHeure.locale(2025, 3, 13))).toBeUndefined();
  });
});

test('the failure of a cancellation is kept for the screens', async () => {
  const repo = fakeReservationRepository([reservationDeTest()]);
  const p = reservationProviderDeTest(repo);
  await p.chargerMesReservations();
  // The reservation passed says it is finished while the list holds another state of it: the
  // refusal rests on the argument, and comes before the repository is called.
  expect(await p.annuler(reservationDeTest({ statut: 'TERMINE' }))).toBe(false);
  expect(p.erreur).toEqual(Failure.validation("Impossible d'annuler une réservation terminée."));
  expect(repo.annuler).not.toHaveBeenCalled();
});
