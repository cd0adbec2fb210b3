/*
 * Applies the reservation rules that can be judged before sending, then hands the request to the
 * repository. A refusal is a validation failure carrying one of the exported messages, and the
 * repository's answer, failure included, comes back unchanged. Reading the lists involves no rule.
 */
import { minuitLocal } from '../core/utils/date_heure';
import { instantDe, type Jour } from '../core/utils/jour';
import { echec, Failure, type Result } from '../core/utils/result';
import type { Page } from '../models/page';
import { StatutReservation, type Reservation } from '../models/reservation';
import type { Menu } from '../models/restaurant';
import type { IReservationRepository } from '../repositories/reservation_repository';

export const MESSAGE_PLAT_INDISPONIBLE = "Ce plat n'est plus disponible.";
export const MESSAGE_DATE_PASSEE = 'La date de réservation doit être dans le futur.';
export const MESSAGE_RESERVATION_TERMINEE = "Impossible d'annuler une réservation terminée.";
export const MESSAGE_CONFIRMATION_IMPOSSIBLE = 'Seule une réservation en attente peut être confirmée.';

/** The reservation rules, checked before any request. */
export class ReservationService {
  /**
   * The clock is a function read at each `reserver`, so a service kept past midnight follows the
   * new day. Tests pass a fixed one.
   */
  constructor(
    private readonly _repo: IReservationRepository,
    private readonly _maintenant: () => Date = () => new Date(),
  ) {}

  /** Forwarded as given, a next page's address included. */
  mesReservations(
    ...args: Parameters<IReservationRepository['mesReservations']>
  ): Promise<Result<Page<Reservation>>> {
    return this._repo.mesReservations(...args);
  }

  reservationsDeMonRestaurant(
    ...args: Parameters<IReservationRepository['reservationsDeMonRestaurant']>
  ): Promise<Result<Page<Reservation>>> {
    return this._repo.reservationsDeMonRestaurant(...args);
  }

  /** One portion of an available dish, for today (at any hour) or a later day. */
  async reserver(date: Jour, menu: Pick<Menu, 'id' | 'estDisponible'>): Promise<Result<Reservation>> {
    // Goes first, so an unavailable dish asked for a past day is reported as unavailable.
    if (!menu.estDisponible) return echec(Failure.validation(MESSAGE_PLAT_INDISPONIBLE));
    // Compares with the start of the local day, not the current time: at 10:15 on 12 March, 12
    // March 00:00 is accepted and 11 March 23:59:59 refused.
    if (instantDe(date) < minuitLocal(this._maintenant()).getTime()) {
      return echec(Failure.validation(MESSAGE_DATE_PASSEE));
    }
    return this._repo.creer(date, menu.id, 1);
  }

  /** Any status but "TERMINE" is left for the back end to judge. */
  async annuler(reservation: Reservation): Promise<Result<void>> {
    if (reservation.statut === StatutReservation.termine) {
      return echec(Failure.validation(MESSAGE_RESERVATION_TERMINEE));
    }
    return this._repo.annuler(reservation.id);
  }

  async confirmer(reservation: Reservation): Promise<Result<Reservation>> {
    // Lets one status through, so an unknown one is refused here, whereas `annuler` would send it.
    if (reservation.statut !== StatutReservation.enAttente) {
      return echec(Failure.validation(MESSAGE_CONFIRMATION_IMPOSSIBLE));
    }
    return this._repo.confirmer(reservation.id);
  }
}
