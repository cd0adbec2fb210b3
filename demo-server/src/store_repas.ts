/** Rows of the meal side of the demo: tickets, QR codes, reservations, consumptions and reviews. */

/** "DISPONIBLE" is a usable ticket; "RESERVE" is blocked for a reservation. */
export type StatutTicket = 'DISPONIBLE' | 'RESERVE' | 'CONSOMME' | 'EXPIRE';

export interface Ticket {
  id: number;
  numero: string;
  clientId: number;
  statut: StatutTicket;
  /** As the cashier recorded it: some tickets carry a text price, older ones a number. */
  prixPaye: string | number;
  transactionId: number;
  dateCreation: Date;
  dateExpiration: Date | null;
  dateConsommation: Date | null;
  restaurantConsommateurId: number | null;
}

export interface CodeQr {
  id: number;
  code: string;
  clientId: number;
  ticketId: number;
  creeLe: Date;
  expireLe: Date;
  estUtilise: boolean;
  /** False once a newer code of the same client replaced it. */
  estValide: boolean;
}

export type StatutReservation = 'EN_ATTENTE' | 'CONFIRME' | 'TERMINE' | 'ANNULE';

export interface Reservation {
  id: number;
  clientId: number;
  menuId: number;
  /** Kept with the reservation, so that it still reads once its dish is deleted. */
  restaurantId: number;
  /** The day reserved, "YYYY-MM-DD". */
  date: string;
  quantite: number;
  statut: StatutReservation;
  ticketId: number | null;
  creeLe: Date;
}

export interface Consommation {
  id: number;
  clientId: number;
  ticketId: number;
  restaurantId: number;
  /** No dish when the restaurant served none that day. */
  menuId: number | null;
  date: Date;
}

export interface Evaluation {
  id: number;
  consommationId: number;
  clientId: number;
  menuId: number;
  restaurantId: number;
  note: number;
  commentaire: string;
  dateCreation: Date;
}
