/*
 * Builds the answer shown after a code is scanned: the client, the ticket, the dishes of the day
 * and the reservation if there is one. The caller gathers these into a `Verification`; the view
 * adds the names and counts the client's other tickets.
 */
import { nomComplet, ticketUtilisable } from '../regles';
import type { DemoDonnees, Menu, Utilisateur } from '../store';
import type { Reservation, Ticket } from '../store_repas';

export function vuePlatDuJour(m: Menu) {
  // A null quantity stays null, distinct from 0, which means none left. The result never goes
  // below zero: 50 available and 53 consumed give 0.
  return {
    id: m.id,
    nom: m.nom,
    description: m.description,
    prix: m.prix,
    quantite_restante:
      m.quantiteDisponible === null ? null : Math.max(0, m.quantiteDisponible - m.quantiteConsomme),
  };
}

export interface Verification {
  client: Utilisateur;
  ticket: Ticket;
  platsDuJour: Menu[];
  reservation: Reservation | undefined;
}

/** The answer for a code that may be consumed now. */
export function vueVerification(v: Verification, donnees: DemoDonnees, maintenant: Date) {
  const { client, ticket, reservation } = v;
  const agence = client.agenceId === null ? undefined : donnees.agences.trouver(client.agenceId);
  // The scanned ticket is left out of the count, so a client with three usable tickets reads 2.
  // Reserved tickets count whatever `ticketUtilisable` says of them.
  const restants = donnees.tickets.lister(
    (t) =>
      t.clientId === client.id &&
      t.id !== ticket.id &&
      (t.statut === 'RESERVE' || ticketUtilisable(t, maintenant)),
  );
  const reserve = reservation?.ticketId == null ? undefined : donnees.tickets.trouver(reservation.ticketId);
  // `valide` is a constant: nothing is checked here, so call this only once the code has been
  // accepted.
  return {
    valide: true,
    client: nomComplet(client),
    matricule: client.matricule,
    agence: agence?.nom ?? null,
    ticket_numero: ticket.numero,
    ticket_statut: ticket.statut,
    ticket_est_reserve: ticket.statut === 'RESERVE',
    tickets_restants: restants.length,
    photo_url: client.photoProfil,
    plats_du_jour: v.platsDuJour.map(vuePlatDuJour),
    reservation: reservation
      ? {
          id: reservation.id,
          menu_id: reservation.menuId,
          menu_nom: donnees.menus.trouver(reservation.menuId)?.nom ?? null,
          statut: reservation.statut,
          ticket_reserve_numero: reserve?.numero ?? null,
        }
      : null,
  };
}
