/*
 * Builds the answer for one reservation by joining its dish, client, restaurant and ticket, with
 * null for whatever is not found. Two flags tell the reader which actions are open; they are
 * worked out at each call and not stored.
 */
import { nomComplet, reservationAnnulable } from '../regles';
import type { DemoDonnees } from '../store';
import type { Reservation } from '../store_repas';

export function vueReservation(r: Reservation, donnees: DemoDonnees, maintenant: Date) {
  const menu = donnees.menus.trouver(r.menuId);
  const client = donnees.utilisateurs.trouver(r.clientId);
  // A reservation without a ticket, or whose ticket row is gone, gives null for all three ticket
  // fields, `ticket` included.
  const ticket = r.ticketId === null ? undefined : donnees.tickets.trouver(r.ticketId);
  return {
    id: r.id,
    menu: r.menuId,
    menu_nom: menu?.nom ?? null,
    restaurant: r.restaurantId,
    restaurant_nom: donnees.restaurants.trouver(r.restaurantId)?.nom ?? null,
    client: r.clientId,
    client_nom: client ? nomComplet(client) : null,
    client_matricule: client?.matricule ?? null,
    date_reservation: r.date,
    quantite: r.quantite,
    statut: r.statut,
    ticket: ticket?.id ?? null,
    ticket_numero: ticket?.numero ?? null,
    ticket_statut: ticket?.statut ?? null,
    est_annulable: reservationAnnulable(r, maintenant),
    peut_etre_confirmee_par_gestionnaire: r.statut === 'EN_ATTENTE',
  };
}
