import { servicesDeSession } from '../core/di/services_de_session';
import { memeJour, type Jour } from '../core/utils/jour';
import type { Failure, Result } from '../core/utils/result';
import { StatutReservation, type Reservation } from '../models/reservation';
import type { Menu } from '../models/restaurant';
import { ReservationService } from '../services/reservation_service';
import { ListeDeLUtilisateur } from './liste_de_l_utilisateur';
import { useHolder, type FabriqueHolder } from './state_holders';

/**
 * The signed-in client's reservations. One reservation or cancellation at a time
 * (`enCours`); each success reloads the list rather than patching it.
 */
export class ReservationProvider extends ListeDeLUtilisateur<Reservation, ReservationService> {
  private _enCours = false;
  private _erreur?: Failure;

  /** In the back end's order. */
  get reservations(): readonly Reservation[] {
    return this._elements;
  }

  /** A reservation or a cancellation is under way. */
  get enCours(): boolean {
    return this._enCours;
  }

  get erreur(): Failure | undefined {
    return this._erreur;
  }

  /**
   * Not guarded: overlapping loads each apply their answer as it arrives, unless
   * another user's load has started since. Another user's list is dropped first.
   */
  chargerMesReservations(): Promise<void> {
    return this._charger(() => this._service.mesReservations(), {
      auDebut: () => (this._erreur = undefined),
      surEchec: (echec) => (this._erreur = echec),
    });
  }

  /** Adds the next page of the client's reservations, as `GestionnaireReservationProvider.chargerSuite`. */
  chargerSuite({ reessayer = false }: { reessayer?: boolean } = {}): Promise<void> {
    return this._chargerSuite((adresse) => this._service.mesReservations(adresse), reessayer);
  }

  /** False at once while another reservation or cancellation runs. */
  reserver(date: Jour, menu: Menu): Promise<boolean> {
    return this._action(() => this._service.reserver(date, menu));
  }

  annuler(reservation: Reservation): Promise<boolean> {
    return this._action(() => this._service.annuler(reservation));
  }

  /** The first reservation of that calendar day that is not cancelled. */
  reservationPour(date: Jour): Reservation | undefined {
    return this.reservations.find(
      (r) => r.statut !== StatutReservation.annule && memeJour(r.dateReservation, date),
    );
  }

  dejaReserve(date: Jour): boolean {
    const r = this.reservationPour(date);
    return r !== undefined && r.statut !== StatutReservation.termine;
  }

  dejaConsomme(date: Jour): boolean {
    return this.reservationPour(date)?.statut === StatutReservation.termine;
  }

  private async _action(requete: () => Promise<Result<unknown>>): Promise<boolean> {
    if (this._enCours) return false;
    this._enCours = true;
    this._erreur = undefined;
    this.notifyListeners();
    const resultat = await requete();
    if (!resultat.isSuccess) this._erreur = resultat.failure;
    this._enCours = false;
    if (resultat.isSuccess) await this.chargerMesReservations();
    else this.notifyListeners();
    return resultat.isSuccess;
  }
}

/** Built on the registry's service the first time a screen reads it. */
export const fabriqueReservation: FabriqueHolder<'reservation'> = {
  nom: 'reservation',
  construire: (h) =>
    new ReservationProvider(servicesDeSession().get(ReservationService), h.utilisateurCourant),
};

export const useReservationProvider = (): ReservationProvider => useHolder(fabriqueReservation);
