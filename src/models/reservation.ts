import { dateHeure, type DateHeure } from '../core/utils/date_heure';
import { Enregistrement } from '../core/utils/enregistrement';
import { booleen, entier, objet, optionnel, requis, texte, verifie } from '../core/utils/json';

/** The statuses the back end writes on a reservation. */
export const StatutReservation = {
  enAttente: 'EN_ATTENTE',
  confirme: 'CONFIRME',
  termine: 'TERMINE',
  annule: 'ANNULE',
} as const;

/** The status of a ticket while it is blocked for a reservation. */
const TICKET_RESERVE = 'RESERVE';

export interface ChampsReservation {
  readonly id: number;
  readonly menuNom?: string;
  readonly restaurantNom?: string;
  readonly clientNom?: string;
  readonly dateReservation: DateHeure;
  /** "EN_ATTENTE", "CONFIRME", "TERMINE", "ANNULE", or whatever else the back end wrote. */
  readonly statut: string;
  /** The id of the ticket blocked for this reservation. */
  readonly ticket?: number;
  readonly ticketNumero?: string;
  readonly ticketStatut?: string;
  readonly estAnnulable: boolean;
}

/** One dish reserved by a client for one day. */
export class Reservation extends Enregistrement<ChampsReservation>() {
  static fromJson(json: unknown): Reservation {
    const o = objet(json, 'la réservation');
    const id = requis(o, 'id', entier);
    verifie(o, 'menu', entier, 'requis');
    const menuNom = optionnel(o, 'menu_nom', texte);
    verifie(o, 'restaurant', entier, 'requis');
    const restaurantNom = optionnel(o, 'restaurant_nom', texte);
    verifie(o, 'client', entier, 'optionnel');
    const clientNom = optionnel(o, 'client_nom', texte);
    verifie(o, 'client_matricule', texte, 'optionnel');
    const dateReservation = requis(o, 'date_reservation', dateHeure);
    verifie(o, 'quantite', entier, 'optionnel');
    const statut = requis(o, 'statut', texte);
    const ticket = optionnel(o, 'ticket', entier);
    const ticketNumero = optionnel(o, 'ticket_numero', texte);
    const ticketStatut = optionnel(o, 'ticket_statut', texte);
    const estAnnulable = optionnel(o, 'est_annulable', booleen, false);
    verifie(o, 'peut_etre_confirmee_par_gestionnaire', booleen, 'optionnel');
    return new Reservation({
      id,
      menuNom,
      restaurantNom,
      clientNom,
      dateReservation,
      statut,
      ticket,
      ticketNumero,
      ticketStatut,
      estAnnulable,
    });
  }

  /** A ticket is blocked for this reservation right now. */
  get aUnTicketReserve(): boolean {
    return this.ticket !== undefined && this.ticketStatut === TICKET_RESERVE;
  }
}
