/*
 * Handles meal reservations from request to end: a client makes, lists and cancels his own, and a
 * manager lists, confirms or refuses those of his restaurant. A reservation starts as EN_ATTENTE
 * and blocks one ticket; confirming keeps the ticket blocked, while cancelling frees it. The state
 * of the ticket and that of the reservation must therefore change together. Actions on one
 * reservation first go through a lookup that hides what the user may not see, and the manager's
 * decisions leave a notification for the client.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

import { gardeConnexion, utilisateurConnecte } from '../auth/garde';
import { clientConnecte, restaurantDuGestionnaire, restaurantGere } from '../auth/roles';
import type { DemoContexte, Domaine } from '../contexte';
import { jourTexte, lireJour } from '../dates';
import { Filtres, corpsObjet, entierDe } from '../http/entrees';
import { paginer } from '../http/pagination';
import {
  CHAMP_OBLIGATOIRE,
  DATE_INVALIDE,
  ENTIER_INVALIDE,
  aDesErreurs,
  type ErreursChamps,
} from '../http/erreurs';
import { estProgramme, portionsRestantes, prochainTicket, reservationAnnulable } from '../regles';
import type { Menu } from '../store';
import type { Reservation } from '../store_repas';
import { vueReservation } from '../vues/reservation';

const BASE = '/restaurants/reservations/';
const INTROUVABLE = { detail: 'Réservation introuvable.' };
const STATUTS = ['EN_ATTENTE', 'CONFIRME', 'TERMINE', 'ANNULE'];

type AvecId = { Params: { id: string } };

/**
 * Turns '2025-03-17' into '17/03/2025'. It checks nothing, so the day must already have the
 * year-month-day form.
 */
function jourAffiche(jour: string): string {
  const [annee, mois, date] = jour.split('-');
  return `${date}/${mois}/${annee}`;
}

/** Most recent day first, then the latest made. */
function parJourRecent(a: Reservation, b: Reservation): number {
  // Days in year-month-day form sort as text in calendar order; b stands before a to reverse it.
  return b.date.localeCompare(a.date) || b.id - a.id;
}

/** Reads a new reservation's fields, or the field errors. */
function lireDemande(
  ctx: DemoContexte,
  corps: unknown,
): { menu: Menu; jour: string } | { erreurs: ErreursChamps } {
  const champs = corpsObjet(corps);
  const erreurs: ErreursChamps = {};
  const menuId = entierDe(champs.menu);
  const menu = menuId === undefined ? undefined : ctx.donnees.menus.trouver(menuId);
  // Three failures are told apart in this order: no value, a value that isn't an integer, and an
  // integer that matches no dish. The error keeps the id that was read.
  if (champs.menu === undefined || champs.menu === null) erreurs.menu = [CHAMP_OBLIGATOIRE];
  else if (menuId === undefined) erreurs.menu = [ENTIER_INVALIDE];
  else if (!menu) erreurs.menu = [`Clé primaire « ${menuId} » non valide - l'objet n'existe pas.`];
  const texte = champs.date_reservation;
  // A date that isn't a string, such as a number, becomes undefined here and is reported as
  // invalid rather than missing.
  const jour = typeof texte === 'string' ? lireJour(texte) : undefined;
  if (texte === undefined || texte === null) erreurs.date_reservation = [CHAMP_OBLIGATOIRE];
  else if (!jour) erreurs.date_reservation = [DATE_INVALIDE];
  // Leaving the quantity out means 1. An unreadable value gives undefined, which differs from 1
  // and is refused like a 2.
  const quantite = champs.quantite === undefined ? 1 : entierDe(champs.quantite);
  if (quantite !== 1) erreurs.quantite = ['Une réservation porte sur un seul plat.'];
  // All the fields have been checked by now, so the errors go back together. Testing menu and jour
  // again also narrows their types for the return below.
  if (aDesErreurs(erreurs) || !menu || !jour) return { erreurs };
  return { menu, jour };
}

export const routesReservations: Domaine = (api, ctx) => {
  api.addHook('preHandler', gardeConnexion(ctx));

  const notifierClient = (r: Reservation, titre: string, message: string) => {
    ctx.donnees.notifications.ajouter({
      utilisateurId: r.clientId,
      type: 'RESERVATION',
      priorite: 'MOYENNE',
      titre,
      message,
      lien: '/reservations',
      texteLien: 'Voir mes réservations',
      creeLe: ctx.maintenant(),
      estLu: false,
    });
  };

  // Sorts the array it receives in place, so give it a list that nobody else relies on. The
  // current time is passed on because whether a reservation may be cancelled depends on it.
  const vues = (liste: Reservation[]) =>
    liste.sort(parJourRecent).map((r) => vueReservation(r, ctx.donnees, ctx.maintenant()));

  /** A manager gets his restaurant's reservations, filtered by "statut" and "date"; a client his own. */
  api.get(BASE, async (request, reply) => {
    const filtres = new Filtres(request.query);
    const jour = filtres.jour('date');
    const statut = corpsObjet(request.query).statut;
    // The error joins those of the date filter, so a request wrong on both gets one answer with
    // both.
    if (statut !== undefined && !STATUTS.includes(String(statut))) {
      filtres.erreurs.statut = [`« ${String(statut)} » n'est pas un choix valide.`];
    }
    if (aDesErreurs(filtres.erreurs)) return reply.code(400).send(filtres.erreurs);
    const utilisateur = utilisateurConnecte(request);
    const restaurant = restaurantGere(request);
    const siennes = ctx.donnees.reservations.lister(
      (r) =>
        (restaurant === undefined ? r.clientId === utilisateur.id : r.restaurantId === restaurant) &&
        (statut === undefined || r.statut === statut) &&
        (jour === undefined || r.date === jour),
    );
    return paginer(request, reply, vues(siennes), ctx.taillePage);
  });

  api.get(`${BASE}mes_reservations/`, async (request, reply) => {
    const client = clientConnecte(request, reply);
    // When there is no client the refusal has already been sent, and the missing value is simply
    // returned.
    return client && vues(ctx.donnees.reservations.lister((r) => r.clientId === client.id));
  });

  /**
   * One reservation a day, for a day the dish is offered by a restaurant programmed that day,
   * while portions and a usable ticket remain.
   */
  api.post(BASE, async (request, reply) => {
    const client = clientConnecte(request, reply);
    if (!client) return reply;
    const demande = lireDemande(ctx, request.body);
    if ('erreurs' in demande) return reply.code(400).send(demande.erreurs);
    const { menu, jour } = demande;
    const maintenant = ctx.maintenant();
    const refus = (detail: string) => reply.code(400).send({ detail });
    // Days compare as text and only an earlier one is refused: on 2025-03-12, the 11th stops here
    // and the 12th goes on.
    if (jour < jourTexte(maintenant)) return refus('La date de réservation doit être dans le futur.');
    const offert =
      menu.estDisponible && menu.date === jour && estProgramme(ctx.donnees, menu.restaurantId, jour);
    if (!offert) {
      return refus(`Ce plat n'est pas proposé le ${jourAffiche(jour)}.`);
    }
    // A cancelled reservation doesn't count, so the client can reserve that day again.
    const dejaReserve = ctx.donnees.reservations.lister(
      (r) => r.clientId === client.id && r.date === jour && r.statut !== 'ANNULE',
    );
    if (dejaReserve.length > 0) return refus(`Vous avez déjà une réservation pour le ${jourAffiche(jour)}.`);
    if (portionsRestantes(ctx.donnees, menu.id) === 0)
      return refus('Plus aucune portion disponible pour ce plat.');
    // The ticket is sought last, once nothing else can refuse. No await stands between the checks
    // above and the writes below, so another request can't take the same ticket or the last
    // portion in between; adding one would break that.
    const ticket = prochainTicket(ctx.donnees, client.id, maintenant);
    if (!ticket) return refus('Aucun ticket disponible : achetez un ticket pour réserver ce plat.');
    ticket.statut = 'RESERVE';
    // The restaurant is copied from the dish, so the reservation still tells where it was made if
    // the dish is deleted later.
    const reservation = ctx.donnees.reservations.ajouter({
      clientId: client.id,
      menuId: menu.id,
      restaurantId: menu.restaurantId,
      date: jour,
      quantite: 1,
      statut: 'EN_ATTENTE',
      ticketId: ticket.id,
      creeLe: maintenant,
    });
    return reply.code(201).send(vueReservation(reservation, ctx.donnees, maintenant));
  });

  // Gives the reservation to its client or to the manager of its restaurant. For anyone else the
  // answer is the same 404 as for an unknown id, so its existence isn't revealed.
  const trouver = (request: FastifyRequest<AvecId>, reply: FastifyReply): Reservation | undefined => {
    const id = entierDe(request.params.id);
    const reservation = id === undefined ? undefined : ctx.donnees.reservations.trouver(id);
    const utilisateur = utilisateurConnecte(request);
    const restaurant = restaurantGere(request);
    const visible =
      reservation &&
      (reservation.clientId === utilisateur.id ||
        (restaurant !== undefined && reservation.restaurantId === restaurant));
    if (!visible) reply.code(404).send(INTROUVABLE);
    return visible ? reservation : undefined;
  };

  const liberer = (r: Reservation) => {
    const ticket = r.ticketId === null ? undefined : ctx.donnees.tickets.trouver(r.ticketId);
    // Only a blocked ticket becomes available again; one that is already CONSOMME keeps its state.
    if (ticket?.statut === 'RESERVE') ticket.statut = 'DISPONIBLE';
    r.statut = 'ANNULE';
  };

  /** The client cancels while it may; the restaurant's manager refuses any active reservation. */
  api.post<AvecId>(`${BASE}:id/annuler/`, async (request, reply) => {
    const reservation = trouver(request, reply);
    if (!reservation) return reply;
    const refus = (detail: string) => reply.code(400).send({ detail });
    // The two final states are refused before the deadline is looked at, so the message gives the
    // real reason.
    if (reservation.statut === 'TERMINE') return refus("Impossible d'annuler une réservation terminée.");
    if (reservation.statut === 'ANNULE') return refus('Cette réservation est déjà annulée.');
    // The lookup lets in only the client and the restaurant's manager, so a user who isn't the
    // client must be the manager.
    const parLeGestionnaire = reservation.clientId !== utilisateurConnecte(request).id;
    // The deadline binds the client alone; the manager can still refuse on the day itself.
    if (!parLeGestionnaire && !reservationAnnulable(reservation, ctx.maintenant())) {
      return refus('Cette réservation ne peut plus être annulée : son jour est arrivé.');
    }
    liberer(reservation);
    if (parLeGestionnaire) {
      // The dish may have been deleted since, in which case the message says 'plat' in place of
      // its name.
      const menu = ctx.donnees.menus.trouver(reservation.menuId);
      notifierClient(
        reservation,
        'Réservation refusée',
        `Votre réservation « ${menu?.nom ?? 'plat'} » du ${jourAffiche(reservation.date)} a été refusée par le restaurant. Votre ticket est de nouveau disponible.`,
      );
    }
    return { detail: 'Réservation annulée.' };
  });

  api.post<AvecId>(`${BASE}:id/confirmer/`, async (request, reply) => {
    // The role is checked before the lookup, so a client gets a refusal of role even for his own
    // reservation.
    const restaurant = restaurantDuGestionnaire(request, reply);
    if (restaurant === undefined) return reply;
    const reservation = trouver(request, reply);
    if (!reservation) return reply;
    // Only a pending reservation passes, so a repeated call can't notify the client twice or
    // revive a cancelled one.
    if (reservation.statut !== 'EN_ATTENTE') {
      return reply.code(400).send({ detail: 'Seule une réservation en attente peut être confirmée.' });
    }
    // The ticket isn't touched: it was blocked when the reservation was made and stays so.
    reservation.statut = 'CONFIRME';
    const menu = ctx.donnees.menus.trouver(reservation.menuId);
    notifierClient(
      reservation,
      'Réservation confirmée',
      `Votre réservation « ${menu?.nom ?? 'plat'} » du ${jourAffiche(reservation.date)} est confirmée.`,
    );
    return vueReservation(reservation, ctx.donnees, ctx.maintenant());
  });
};
