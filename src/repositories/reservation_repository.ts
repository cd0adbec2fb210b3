import { ServiceKey } from '../core/di/locator';
import type { Result } from '../core/utils/result';
import type { Jour } from '../core/utils/jour';
import type { Page } from '../models/page';
import type { Reservation } from '../models/reservation';

/** Reservations on the back end: the client's own, and those of the manager's restaurant. */
export interface IReservationRepository {
  /** `suivante`, in both lists: a next page's address that an earlier page gave (it carries the filters). */
  mesReservations(suivante?: string): Promise<Result<Page<Reservation>>>;
  /** The signed-in manager's restaurant's reservations, of one status when it is given. */
  reservationsDeMonRestaurant(statut?: string, suivante?: string): Promise<Result<Page<Reservation>>>;
  creer(date: Jour, menuId: number, quantite: number): Promise<Result<Reservation>>;
  annuler(id: number): Promise<Result<void>>;
  confirmer(id: number): Promise<Result<Reservation>>;
}

export const IReservationRepository = new ServiceKey<IReservationRepository>('IReservationRepository');
