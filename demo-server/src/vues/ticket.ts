/*
 * Builds the snake_case objects the demo server uses for tickets and QR codes. Related rows are
 * looked up by id in the store passed in, and a missing date, id or row becomes null. Nothing is
 * written to the store.
 */
import { ticketExpire, ticketUtilisable } from '../regles';
import type { DemoDonnees } from '../store';
import type { CodeQr, Ticket } from '../store_repas';

/**
 * Expiry and usability are judged at the caller's instant, so the flags agree. est_valide is the
 * wider one: a ticket with statut RESERVE is valid even when ticketUtilisable is false for it.
 */
export function vueTicket(t: Ticket, donnees: DemoDonnees, maintenant: Date) {
  return {
    date_expiration: t.dateExpiration?.toISOString() ?? null,
    id: t.id,
    numero_ticket: t.numero,
    statut: t.statut,
    prix_paye: t.prixPaye,
    transaction: t.transactionId,
    date_creation: t.dateCreation.toISOString(),
    date_consommation: t.dateConsommation?.toISOString() ?? null,
    restaurant_consommateur: t.restaurantConsommateurId,
    restaurant_consommateur_nom:
      t.restaurantConsommateurId === null
        ? null
        : (donnees.restaurants.trouver(t.restaurantConsommateurId)?.nom ?? null),
    est_expire: ticketExpire(t, maintenant),
    est_valide: t.statut === 'RESERVE' || ticketUtilisable(t, maintenant),
    est_disponible_pour_reservation: ticketUtilisable(t, maintenant),
  };
}

/** "ticket_source" tells which ticket a scan will consume: "RESERVE" for the reserved one. */
export function vueCodeQr(c: CodeQr, donnees: DemoDonnees) {
  const ticket = donnees.tickets.trouver(c.ticketId);
  return {
    id: c.id,
    code: c.code,
    image_qr: null,
    expire_le: c.expireLe.toISOString(),
    est_valide: c.estValide,
    est_utilise: c.estUtilise,
    ticket_source: ticket
      ? { id: ticket.id, numero: ticket.numero, type: ticket.statut, prix_paye: ticket.prixPaye }
      : null,
  };
}
