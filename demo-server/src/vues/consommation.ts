/*
 * Turns a stored meal into the snake_case object of two answers, one for the manager and one for
 * the client. Both resolve the ids held by the row through the tables of `donnees` and only read
 * them. An id that is null, or whose row has been deleted, gives a null name instead of an error.
 */
import { nomComplet } from '../regles';
import type { DemoDonnees } from '../store';
import type { Consommation } from '../store_repas';

/** A meal as the restaurant's manager sees it. */
export function vueConsommation(c: Consommation, donnees: DemoDonnees) {
  const client = donnees.utilisateurs.trouver(c.clientId);
  // `== null` covers both a client that was not found and a client without an agency.
  const agence = client?.agenceId == null ? undefined : donnees.agences.trouver(client.agenceId);
  return {
    id: c.id,
    numero_ticket: donnees.tickets.trouver(c.ticketId)?.numero ?? null,
    client: client ? nomComplet(client) : null,
    matricule: client?.matricule ?? null,
    agence: agence?.nom ?? null,
    menu: c.menuId === null ? null : (donnees.menus.trouver(c.menuId)?.nom ?? null),
    date_consommation: c.date.toISOString(),
  };
}

/** A meal in the client's own consumption log. */
export function vueLogConsommation(c: Consommation, donnees: DemoDonnees) {
  return {
    id: c.id,
    ticket: c.ticketId,
    ticket_numero: donnees.tickets.trouver(c.ticketId)?.numero ?? null,
    restaurant: c.restaurantId,
    restaurant_nom: donnees.restaurants.trouver(c.restaurantId)?.nom ?? null,
    menu_consomme: c.menuId,
    menu_consomme_nom: c.menuId === null ? null : (donnees.menus.trouver(c.menuId)?.nom ?? null),
    date_consommation: c.date.toISOString(),
  };
}
