import type { Reservation } from '../models/reservation';
import type { ReservationService } from '../services/reservation_service';
import { ListeDeLUtilisateur } from './liste_de_l_utilisateur';

/**
 * The reservations of the manager's restaurant, and his decisions on them. It
 * keeps no error: a failed load, confirmation or refusal changes nothing. One
 * decision at a time runs per reservation; a second tap while it runs is ignored.
 */
export class GestionnaireReservationProvider extends ListeDeLUtilisateur<Reservation, ReservationService> {
  private _enCours: ReadonlySet<number> = new Set();

  /** As last loaded, in the back end's order. */
  get reservations(): readonly Reservation[] {
    return this._elements;
  }

  /** Whether a confirmation or a refusal of this reservation is under way. */
  estEnCours(id: number): boolean {
    return this._enCours.has(id);
  }

  /**
   * Loads the restaurant's reservations, of one status when `statut` is given.
   * Those loaded for another user are dropped as it starts, and so are his
   * answers once another user's load has started.
   */
  charger({ statut }: { statut?: string } = {}): Promise<void> {
    return this._charger(() => this._service.reservationsDeMonRestaurant(statut));
  }

  /** True when the back end confirmed it; the list then holds its answer in place of the reservation. */
  confirmer(reservation: Reservation): Promise<boolean> {
    return this._seul(reservation.id, false, async () => {
      const resultat = await this._service.confirmer(reservation);
      if (!resultat.isSuccess) return false;
      const confirmee = resultat.data;
      this._modifier((liste) => liste.map((r) => (r.id === confirmee.id ? confirmee : r)));
      return true;
    });
  }

  /** Cancels the reservation, then reloads every reservation of the restaurant. */
  refuser(reservation: Reservation): Promise<void> {
    return this._seul(reservation.id, undefined, async () => {
      if ((await this._service.annuler(reservation)).isSuccess) await this.charger();
    });
  }

  /** Runs `action` unless one already runs for this reservation, marking it busy meanwhile. */
  private async _seul<T>(id: number, siOccupe: T, action: () => Promise<T>): Promise<T> {
    if (this._enCours.has(id)) return siOccupe;
    this._enCours = new Set(this._enCours).add(id);
    this.notifyListeners();
    try {
      return await action();
    } finally {
      const reste = new Set(this._enCours);
      reste.delete(id);
      this._enCours = reste;
      this.notifyListeners();
    }
  }
}
