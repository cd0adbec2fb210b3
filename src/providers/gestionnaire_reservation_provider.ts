import { servicesDeSession } from '../core/di/services_de_session';
import type { Failure } from '../core/utils/result';
import type { Reservation } from '../models/reservation';
import { ReservationService } from '../services/reservation_service';
import { ListeDeLUtilisateur } from './liste_de_l_utilisateur';
import { useHolder, type FabriqueHolder } from './state_holders';

/**
 * The reservations of the manager's restaurant, and his decisions on them. A failed
 * load keeps its failure (`erreur`) and the list, unless the list held was loaded
 * with another status filter: one status's list is not the whole list. A failed
 * decision hands its failure back and reads the list again. One decision at a
 * time runs per reservation; a second tap while it runs is ignored.
 */
export class GestionnaireReservationProvider extends ListeDeLUtilisateur<Reservation, ReservationService> {
  private _enCours: ReadonlySet<number> = new Set();
  /** The status filter of the list held ("" for all of them). */
  private _filtreDeLaListe?: string;

  /** As last loaded, in the back end's order. */
  get reservations(): readonly Reservation[] {
    return this._elements;
  }

  /** Why the last load failed, until the next one starts. */
  get erreur(): Failure | undefined {
    return this.erreurChargement;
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
    const filtre = statut ?? '';
    return this._charger(
      async () => {
        const resultat = await this._service.reservationsDeMonRestaurant(statut);
        if (resultat.isSuccess) this._filtreDeLaListe = filtre;
        return resultat;
      },
      {
        surEchec: () => {
          if (this._filtreDeLaListe !== filtre) this._modifier(() => []);
        },
      },
    );
  }

  /** Adds the next page of the list held, of the same status filter; after a failure, only if `reessayer`. */
  chargerSuite({ reessayer = false }: { reessayer?: boolean } = {}): Promise<void> {
    return this._chargerSuite(
      (adresse) => this._service.reservationsDeMonRestaurant(undefined, adresse),
      reessayer,
    );
  }

  /**
   * Undefined once the back end confirmed it (the list then holds its answer in
   * place of the reservation) or when a decision on it already runs; otherwise the
   * failure, after the list is read again.
   */
  confirmer(reservation: Reservation): Promise<Failure | undefined> {
    return this._seul(reservation.id, async () => {
      const resultat = await this._service.confirmer(reservation);
      if (!resultat.isSuccess) return resultat.failure;
      const confirmee = resultat.data;
      this._modifier((liste) => liste.map((r) => (r.id === confirmee.id ? confirmee : r)));
      return undefined;
    });
  }

  /** Cancels the reservation, then reloads every reservation of the restaurant; the failure, as for `confirmer`. */
  refuser(reservation: Reservation): Promise<Failure | undefined> {
    return this._seul(reservation.id, async () => {
      const resultat = await this._service.annuler(reservation);
      if (resultat.isSuccess) await this.charger();
      return resultat.isSuccess ? undefined : resultat.failure;
    });
  }

  /**
   * Runs `action` unless one already runs for this reservation, marking it busy
   * meanwhile. After a failure the list is read again: the card then shows what
   * the back end holds (a lost answer may have been applied).
   */
  private async _seul(id: number, action: () => Promise<Failure | undefined>): Promise<Failure | undefined> {
    if (this._enCours.has(id)) return undefined;
    this._enCours = new Set(this._enCours).add(id);
    this.notifyListeners();
    let echec: Failure | undefined;
    try {
      echec = await action();
    } finally {
      const reste = new Set(this._enCours);
      reste.delete(id);
      this._enCours = reste;
      this.notifyListeners();
    }
    if (echec) await this.charger();
    return echec;
  }
}

/** Built on the registry's service the first time a screen reads it. */
export const fabriqueGestionnaireReservation: FabriqueHolder<'gestionnaireReservation'> = {
  nom: 'gestionnaireReservation',
  construire: (h) =>
    new GestionnaireReservationProvider(servicesDeSession().get(ReservationService), h.utilisateurCourant),
};

export const useGestionnaireReservationProvider = (): GestionnaireReservationProvider =>
  useHolder(fabriqueGestionnaireReservation);
