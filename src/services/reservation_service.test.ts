/*
 * Checks which reservation requests the service lets through and which it turns down itself. The
 * clock is injected and fixed, so the limit between yesterday and today falls at the same place on
 * every run. A table covers the rules by counting the write requests made; the later tests look at
 * the arguments sent and at a back-end failure coming back as the same object.
 */
import { DateHeure } from '../core/utils/date_heure';
import { echec, Failure, FailureType } from '../core/utils/result';
import { fakeReservationRepository, reservationDeTest } from '../test_utils/fake_reservations';
import { ReservationService } from './reservation_service';

// Wednesday 12 March 2025, 10:15 local time.
const maintenant = () => new Date(2025, 2, 12, 10, 15);
/**
 * Both dishes share one id, so availability alone separates them.
 */
const disponible = { id: 21, estDisponible: true };
const epuise = { id: 21, estDisponible: false };

let repo: ReturnType<typeof fakeReservationRepository>;
let service: ReservationService;
// Rebuilt before each test, since the counts below are expected to start from zero.
beforeEach(() => {
  repo = fakeReservationRepository([reservationDeTest({ id: 1 })]);
  service = new ReservationService(repo, maintenant);
});

/**
 * Adds up the three writes: 1 means a single request went out, 0 that the service refused before
 * calling the repository. Reading a list is not counted.
 */
const requetes = () =>
  repo.creer.mock.calls.length + repo.annuler.mock.calls.length + repo.confirmer.mock.calls.length;

// Each call is wrapped in a function because the table is built before `beforeEach` has assigned
// `service`. The date cases sit around midnight: 11 March 23:59:59 is refused, while 12 March
// 00:00 passes although the clock already says 10:15.
describe('the rules, checked before any request', () => {
  // [case, call, message of the validation failure or undefined when the request goes]
  test.each([
    [
      'an unavailable dish, even for a past day',
      () => service.reserver(DateHeure.locale(2025, 3, 11), epuise),
      "Ce plat n'est plus disponible.",
    ],
    [
      'an unavailable dish for a future day',
      () => service.reserver(DateHeure.locale(2025, 3, 14), epuise),
      "Ce plat n'est plus disponible.",
    ],
    [
      'yesterday at 23:59',
      () => service.reserver(DateHeure.locale(2025, 3, 11, 23, 59, 59), disponible),
      'La date de réservation doit être dans le futur.',
    ],
    ['today at midnight', () => service.reserver(DateHeure.locale(2025, 3, 12), disponible), undefined],
    ['today at 23:00', () => service.reserver(new Date(2025, 2, 12, 23), disponible), undefined],
    ['next Monday', () => service.reserver(DateHeure.locale(2025, 3, 17), disponible), undefined],
    [
      'cancelling a finished reservation',
      () => service.annuler(reservationDeTest({ statut: 'TERMINE' })),
      "Impossible d'annuler une réservation terminée.",
    ],
    [
      'cancelling a cancelled one (the back end judges)',
      () => service.annuler(reservationDeTest({ statut: 'ANNULE' })),
      undefined,
    ],
    [
      'cancelling one the screens would not offer',
      () => service.annuler(reservationDeTest({ est_annulable: false })),
      undefined,
    ],
    [
      'confirming a confirmed one',
      () => service.confirmer(reservationDeTest({ statut: 'CONFIRME' })),
      'Seule une réservation en attente peut être confirmée.',
    ],
    [
      'confirming a finished one',
      () => service.confirmer(reservationDeTest({ statut: 'TERMINE' })),
      'Seule une réservation en attente peut être confirmée.',
    ],
    [
      'confirming an unknown status',
      () => service.confirmer(reservationDeTest({ statut: 'BIZARRE' })),
      'Seule une réservation en attente peut être confirmée.',
    ],
    [
      'confirming a pending one',
      () => service.confirmer(reservationDeTest({ statut: 'EN_ATTENTE' })),
      undefined,
    ],
  ])('%s', async (_cas, appel, message) => {
    const resultat = await appel();
    if (message === undefined) {
      expect(resultat.isSuccess).toBe(true);
      expect(requetes()).toBe(1);
    } else {
      expect(resultat.isSuccess).toBe(false);
      // The condition narrows the type so that `failure` can be read; the expectation above has
      // already failed on a success.
      if (!resultat.isSuccess)
        expect(resultat.failure).toMatchObject({ type: FailureType.validation, message });
      expect(requetes()).toBe(0);
    }
  });
});

test('reserver sends the day, the menu id and one portion; annuler and confirmer send the id', async () => {
  const jour = DateHeure.locale(2025, 3, 14);
  await service.reserver(jour, disponible);
  expect(repo.creer).toHaveBeenCalledWith(jour, 21, 1);
  await service.confirmer(reservationDeTest({ id: 1 }));
  expect(repo.confirmer).toHaveBeenCalledWith(1);
  await service.annuler(reservationDeTest({ id: 1 }));
  expect(repo.annuler).toHaveBeenCalledWith(1);
});

test('the lists pass the status on; a failure of the back end comes back as it is', async () => {
  await service.reservationsDeMonRestaurant('EN_ATTENTE');
  expect(repo.reservationsDeMonRestaurant).toHaveBeenCalledWith('EN_ATTENTE');
  const refus = Failure.validation('Vous avez déjà une réservation pour ce jour.');
  // The day and the dish satisfy the service's own rules, so this refusal can only come from the
  // repository. `Once` limits it to the next call.
  repo.creer.mockResolvedValueOnce(echec(refus));
  const resultat = await service.reserver(DateHeure.locale(2025, 3, 14), disponible);
  expect(resultat.isSuccess ? undefined : resultat.failure).toBe(refus);
});
