import { ServiceKey } from '../core/di/locator';
import type { Result } from '../core/utils/result';
import type { Jour } from '../core/utils/jour';
import type { Reservation } from '../models/reservation';

/** Reservations on the back end: the client's own, and those of the manager's restaurant. */
export interface IReservationRepository {
  mesReservations(): Promise<Result<Reservation[]>>;
  /** The signed-in manager's restaurant's reservations, of one status when it is given. */
  reservationsDeMonRestaurant(statut?: string): Promise<Result<Reservation[]>>;
  creer(date: Jour, menuId: number, quantite: number): Promise<Result<Reservation>>;
  annuler(id: number): Promise<Result<void>>;
  confirmer(id: number): Promise<Result<Reservation>>;
}

export const IReservationRepository = new ServiceKey<IReservationRepository>('IReservationRepository');
