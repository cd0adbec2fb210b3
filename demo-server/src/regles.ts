import { jourTexte } from './dates';
import type { DemoDonnees, Utilisateur } from './store';
import type { Reservation, Ticket } from './store_repas';

/** How long a QR code may be scanned after it was generated. */
export const DUREE_CODE_QR_MS = 5 * 60 * 1000;

export function nomComplet(u: Utilisateur): string {
  return `${u.prenom} ${u.nom}`;
}

/** Whether one of the restaurant's active plannings covers the day ("YYYY-MM-DD"). */
export function estProgramme(donnees: DemoDonnees, restaurantId: number, jour: string): boolean {
  return donnees.plannings
    .lister((p) => p.restaurantId === restaurantId && p.estActif)
    .some((p) => p.dateDebut <= jour && jour <= p.dateFin);
}

export function estProgrammeAujourdhui(
  donnees: DemoDonnees,
  restaurantId: number,
  maintenant: Date,
): boolean {
  return estProgramme(donnees, restaurantId, jourTexte(maintenant));
}

export function ticketExpire(t: Ticket, maintenant: Date): boolean {
  return t.statut === 'EXPIRE' || (t.dateExpiration !== null && t.dateExpiration <= maintenant);
}

/** A ticket that may still be reserved or shown at the counter. */
export function ticketUtilisable(t: Ticket, maintenant: Date): boolean {
  return t.statut === 'DISPONIBLE' && !ticketExpire(t, maintenant);
}

/** The client's usable ticket that will be used next: the oldest one. */
export function prochainTicket(donnees: DemoDonnees, clientId: number, maintenant: Date): Ticket | undefined {
  return donnees.tickets.lister((t) => t.clientId === clientId && ticketUtilisable(t, maintenant))[0];
}

export function reservationActive(r: Reservation): boolean {
  return r.statut === 'EN_ATTENTE' || r.statut === 'CONFIRME';
}

/** A client may cancel a pending or confirmed reservation until the eve of its day. */
export function reservationAnnulable(r: Reservation, maintenant: Date): boolean {
  return reservationActive(r) && r.date > jourTexte(maintenant);
}

/** The client's pending or confirmed reservation of the day, if any. */
export function reservationDuJour(
  donnees: DemoDonnees,
  clientId: number,
  jour: string,
): Reservation | undefined {
  return donnees.reservations.lister(
    (r) => r.clientId === clientId && r.date === jour && reservationActive(r),
  )[0];
}

/** Portions of a dish still free: its quantity less what was served and what is reserved. */
export function portionsRestantes(donnees: DemoDonnees, menuId: number): number | undefined {
  const menu = donnees.menus.trouver(menuId);
  if (!menu || menu.quantiteDisponible === null) return undefined;
  const reservees = donnees.reservations.lister((r) => r.menuId === menuId && reservationActive(r)).length;
  return Math.max(0, menu.quantiteDisponible - menu.quantiteConsomme - reservees);
}
