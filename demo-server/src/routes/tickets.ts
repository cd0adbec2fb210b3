/*
 * Serves a signed-in client's tickets and QR codes. A request for a new code runs in two steps:
 * ticketDuCode picks the ticket, then genererCode retires the client's valid codes and stores the
 * fresh one. Both take the data and the moment as arguments, so the browser-test scenario can call
 * them without a request. The link between the routes is the store: the active-code route reads
 * the flags and expiry that genererCode wrote.
 */
import { randomBytes } from 'node:crypto';

import { gardeConnexion } from '../auth/garde';
import { clientConnecte } from '../auth/roles';
import type { Domaine } from '../contexte';
import { jourTexte } from '../dates';
import { paginer } from '../http/pagination';
import { DUREE_CODE_QR_MS, prochainTicket, reservationDuJour } from '../regles';
import type { DemoDonnees } from '../store';
import type { CodeQr, Ticket } from '../store_repas';
import { vueCodeQr, vueTicket } from '../vues/ticket';

export const AUCUN_TICKET = {
  detail: 'Aucun ticket disponible : achetez un ticket ou réservez un plat pour générer un QR code.',
};
const AUCUN_CODE_ACTIF = { detail: 'Aucun QR code actif.' };

/** The ticket a new code stands for: the one reserved for today's meal, else the next usable one. */
export function ticketDuCode(donnees: DemoDonnees, maintenant: Date, clientId: number): Ticket | undefined {
  const reservation = reservationDuJour(donnees, clientId, jourTexte(maintenant));
  // The loose comparison covers both no reservation today (undefined) and a reservation held
  // without a ticket (null).
  const reserve = reservation?.ticketId == null ? undefined : donnees.tickets.trouver(reservation.ticketId);
  // A linked ticket whose status is no longer RESERVE is passed over, and the search falls through
  // to the next usable one.
  if (reserve?.statut === 'RESERVE') return reserve;
  return prochainTicket(donnees, clientId, maintenant);
}

/** A new code for the client's ticket; every earlier code of his stops being valid. */
export function genererCode(
  donnees: DemoDonnees,
  maintenant: Date,
  clientId: number,
  ticket: Ticket,
): CodeQr {
  // This must run before the new code is added: the filter would match that one too and invalidate
  // it at birth.
  for (const ancien of donnees.codesQr.lister((c) => c.clientId === clientId && c.estValide)) {
    ancien.estValide = false;
  }
  // Twelve random bytes give 24 hexadecimal characters after the prefix. Creation and expiry come
  // from the same moment, so the lifetime is exactly DUREE_CODE_QR_MS.
  return donnees.codesQr.ajouter({
    code: `KRV-QR-${randomBytes(12).toString('hex').toUpperCase()}`,
    clientId,
    ticketId: ticket.id,
    creeLe: maintenant,
    expireLe: new Date(maintenant.getTime() + DUREE_CODE_QR_MS),
    estUtilise: false,
    estValide: true,
  });
}

export const routesTickets: Domaine = (api, ctx) => {
  api.addHook('preHandler', gardeConnexion(ctx));

  const ticketsDu = (clientId: number, garder: (t: Ticket) => boolean = () => true) =>
    ctx.donnees.tickets
      .lister((t) => t.clientId === clientId && garder(t))
      .map((t) => vueTicket(t, ctx.donnees, ctx.maintenant()));

  /** Every ticket of the client, paginated. */
  api.get('/tickets/tickets/', async (request, reply) => {
    const client = clientConnecte(request, reply);
    return client && paginer(request, reply, ticketsDu(client.id), ctx.taillePage);
  });

  /** A bare array of the tickets not yet used nor reserved; expired ones are marked, not left out. */
  api.get('/tickets/tickets/mes_tickets/', async (request, reply) => {
    const client = clientConnecte(request, reply);
    return client && ticketsDu(client.id, (t) => t.statut === 'DISPONIBLE' || t.statut === 'EXPIRE');
  });

  api.get('/tickets/codes-qr/actif/', async (request, reply) => {
    const client = clientConnecte(request, reply);
    if (!client) return reply;
    const maintenant = ctx.maintenant();
    // The comparison is strict: a code whose expiry equals the current moment is already inactive.
    // Should several match, pop takes the last one listed.
    const actif = ctx.donnees.codesQr
      .lister((c) => c.clientId === client.id && c.estValide && !c.estUtilise && c.expireLe > maintenant)
      .pop();
    if (!actif) return reply.code(404).send(AUCUN_CODE_ACTIF);
    return vueCodeQr(actif, ctx.donnees);
  });

  api.post('/tickets/codes-qr/', async (request, reply) => {
    const client = clientConnecte(request, reply);
    if (!client) return reply;
    const maintenant = ctx.maintenant();
    // One reading of the clock serves both the choice of ticket and the code's expiry.
    const ticket = ticketDuCode(ctx.donnees, maintenant, client.id);
    if (!ticket) return reply.code(400).send(AUCUN_TICKET);
    const code = genererCode(ctx.donnees, maintenant, client.id, ticket);
    return reply.code(201).send(vueCodeQr(code, ctx.donnees));
  });
};
