import { DateHeure } from '../core/utils/date_heure';
import type { Jour } from '../core/utils/jour';
import { echec, Failure, success, successVide, type Result } from '../core/utils/result';
import type { Page } from '../models/page';
import { Reservation, StatutReservation } from '../models/reservation';
import { ReservationProvider } from '../providers/reservation_provider';
import type { IReservationRepository } from '../repositories/reservation_repository';
import { ReservationService } from '../services/reservation_service';

/** A reservation's JSON as the back end would send it, with the given keys changed. */
export const reservationJsonDeTest = (cles: Record<string, unknown> = {}): Record<string, unknown> => ({
  id: 1,
  menu: 21,
  menu_nom: 'Garba',
  restaurant: 3,
  restaurant_nom: 'Le Baobab',
  client: 7,
  client_nom: 'Awa Diallo',
  date_reservation: '2025-03-12',
  quantite: 1,
  statut: StatutReservation.enAttente,
  ticket: 40,
  ticket_numero: 'TK-0040',
  ticket_statut: 'RESERVE',
  est_annulable: true,
  ...cles,
});

/** A reservation as the back end would send it, with the given keys changed. */
export function reservationDeTest(cles: Record<string, unknown> = {}): Reservation {
  return Reservation.fromJson(reservationJsonDeTest(cles));
}

const avec = (r: Reservation, champs: Partial<Reservation>) => new Reservation({ ...r, ...champs });

/**
 * A back end's reservations kept in memory: creating adds a pending one, cancelling
 * and confirming change its status. Every operation succeeds unless the test
 * re-programs it (`mockResolvedValueOnce(echec(...))`); an unknown id is refused
 * as the back end would.
 */
export function fakeReservationRepository(depart: readonly Reservation[] = []) {
  const etat = { liste: [...depart], prochainId: Math.max(0, ...depart.map((r) => r.id)) + 1 };
  const introuvable = <T>(): Result<T> => echec(Failure.inconnue('Réservation introuvable.'));
  const changer = (id: number, statut: string): Reservation | undefined => {
    const trouvee = etat.liste.find((r) => r.id === id);
    if (!trouvee) return undefined;
    const changee = avec(trouvee, { statut, estAnnulable: false });
    etat.liste = etat.liste.map((r) => (r.id === id ? changee : r));
    return changee;
  };
  const repo = {
    mesReservations: jest.fn(async (_suivante?: string): Promise<Result<Page<Reservation>>> =>
      success([...etat.liste]),
    ),
    reservationsDeMonRestaurant: jest.fn(
      async (statut?: string, _suivante?: string): Promise<Result<Page<Reservation>>> =>
        success(etat.liste.filter((r) => statut === undefined || r.statut === statut)),
    ),
    creer: jest.fn(async (date: Jour, _menuId: number, _quantite: number): Promise<Result<Reservation>> => {
      const creee = avec(reservationDeTest(), {
        id: etat.prochainId++,
        dateReservation: date instanceof DateHeure ? date : DateHeure.depuis(date),
      });
      etat.liste = [...etat.liste, creee];
      return success(creee);
    }),
    annuler: jest.fn(async (id: number): Promise<Result<void>> =>
      changer(id, StatutReservation.annule) ? successVide() : introuvable(),
    ),
    confirmer: jest.fn(async (id: number): Promise<Result<Reservation>> => {
      const confirmee = changer(id, StatutReservation.confirme);
      return confirmee ? success(confirmee) : introuvable();
    }),
  } satisfies IReservationRepository;
  return Object.assign(repo, { etat });
}

export type FakeReservationRepository = ReturnType<typeof fakeReservationRepository>;

/** The app's ReservationProvider over the given repository, with the given clock for the date rule. */
export const reservationProviderDeTest = (
  repo: FakeReservationRepository = fakeReservationRepository(),
  maintenant?: () => Date,
) => new ReservationProvider(new ReservationService(repo, maintenant));
