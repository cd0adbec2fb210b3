/*
 * Lets a restaurant's counter look at a scanned code and then spend it for a meal. Both routes
 * first settle the manager's restaurant, then have the code examined, which yields either a
 * refusal or the client, ticket, dishes and reservation. Only validation goes on to write to the
 * store, after its last refusal. It examines the code afresh and does not depend on an earlier
 * verification.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

import { gardeConnexion } from '../auth/garde';
import { restaurantDuGestionnaire } from '../auth/roles';
import type { DemoContexte, Domaine } from '../contexte';
import { jourTexte } from '../dates';
import { corpsObjet, entierDe } from '../http/entrees';
import { ENTIER_INVALIDE } from '../http/erreurs';
import { estProgrammeAujourdhui, reservationDuJour, ticketExpire } from '../regles';
import type { Menu } from '../store';
import { vueVerification, type Verification } from '../vues/scanner';

/**
 * Sent as it stands with a 403. It uses detail, whereas refusals of a code use error.
 */
export const NON_PROGRAMME_SCAN = {
  detail: "Votre restaurant n'est pas programmé aujourd'hui : le scan des QR codes est désactivé.",
};

/** Why a code may not be consumed, in the words the counter's screen sorts into headings. */
export const REFUS_CODE = {
  manquant: 'Code QR manquant.',
  introuvable: 'QR code introuvable.',
  utilise: 'QR code déjà utilisé.',
  remplace: 'QR code invalide : le client a généré un code plus récent.',
  expire: "QR code expiré : demandez au client d'en générer un nouveau.",
  ticketConsomme: 'Ce ticket est déjà utilisé.',
  ticketExpire: 'Le ticket de ce QR code est expiré.',
  dejaMange: "Ce client a déjà consommé un repas aujourd'hui.",
} as const;

/**
 * The error key is what tells a refusal from a successful examination, so Verification must not
 * gain a field of that name.
 */
type Refus = { statut: number; error: string };

/** Dishes of the restaurant today that are still on offer. */
function platsDuJour(ctx: DemoContexte, restaurant: number): Menu[] {
  const jour = jourTexte(ctx.maintenant());
  // A null quantity means no limit. With 20 portions, a dish is offered while 19 are consumed and
  // disappears at 20.
  return ctx.donnees.menus.lister(
    (m) =>
      m.restaurantId === restaurant &&
      m.date === jour &&
      m.estDisponible &&
      (m.quantiteDisponible === null || m.quantiteConsomme < m.quantiteDisponible),
  );
}

/** Checks a scanned text, in order: known, unused, latest, unexpired, its ticket usable, no meal yet today. */
function examiner(
  ctx: DemoContexte,
  restaurant: number,
  texte: unknown,
): (Verification & { codeId: number }) | Refus {
  const { donnees } = ctx;
  const maintenant = ctx.maintenant();
  // The text comes straight from a query or a body, so anything that is not a string, even a
  // number, counts as a missing code.
  if (typeof texte !== 'string' || texte.trim() === '') return { statut: 400, error: REFUS_CODE.manquant };
  // Blanks around the scanned text are ignored: " ABC " finds the code "ABC".
  const code = donnees.codesQr.lister((c) => c.code === texte.trim())[0];
  const ticket = code && donnees.tickets.trouver(code.ticketId);
  const client = code && donnees.utilisateurs.trouver(code.clientId);
  // A code whose ticket or client can't be found is answered like an unknown one, and the lines
  // below can then use all three records.
  if (!code || !ticket || !client) return { statut: 404, error: REFUS_CODE.introuvable };
  const jour = jourTexte(maintenant);
  const refus = (error: string): Refus => ({ statut: 400, error });
  // The order decides which reason is given: a code both used and replaced is reported as used.
  if (code.estUtilise) return refus(REFUS_CODE.utilise);
  if (!code.estValide) return refus(REFUS_CODE.remplace);
  // The comparison is strict, so a code expiring at 12:05:00 is still accepted at exactly that
  // instant.
  if (code.expireLe < maintenant) return refus(REFUS_CODE.expire);
  if (ticket.statut === 'CONSOMME') return refus(REFUS_CODE.ticketConsomme);
  if (ticketExpire(ticket, maintenant)) return refus(REFUS_CODE.ticketExpire);
  // Compares calendar days, not a span of 24 hours, and looks at meals in all restaurants: one
  // eaten elsewhere this morning blocks this one too.
  const aMange = donnees.consommations
    .lister((c) => c.clientId === client.id)
    .some((c) => jourTexte(c.date) === jour);
  if (aMange) return refus(REFUS_CODE.dejaMange);
  const reservation = reservationDuJour(donnees, client.id, jour);
  // A reservation made at another restaurant is left out of the result, so its dish is never taken
  // as the default here. Without any reservation the comparison is simply false.
  const ici = reservation?.restaurantId === restaurant;
  return {
    codeId: code.id,
    client,
    ticket,
    platsDuJour: platsDuJour(ctx, restaurant),
    reservation: ici ? reservation : undefined,
  };
}

/** The manager's restaurant when it is programmed today, or nothing after answering 403. */
function restaurantOuvert(
  ctx: DemoContexte,
  request: FastifyRequest,
  reply: FastifyReply,
): number | undefined {
  const restaurant = restaurantDuGestionnaire(request, reply);
  // The helper was given the reply and has answered by itself, so nothing more may be sent here.
  if (restaurant === undefined) return undefined;
  if (estProgrammeAujourdhui(ctx.donnees, restaurant, ctx.maintenant())) return restaurant;
  reply.code(403).send(NON_PROGRAMME_SCAN);
  return undefined;
}

export const routesScanner: Domaine = (api, ctx) => {
  api.addHook('preHandler', gardeConnexion(ctx));

  /** A code that may be consumed answers "valide" true; a refused one "valide" false with its reason. */
  api.get('/restaurants/scanner/verifier/', async (request, reply) => {
    const restaurant = restaurantOuvert(ctx, request, reply);
    // Returning the reply tells Fastify that the answer has already been sent.
    if (restaurant === undefined) return reply;
    const examen = examiner(ctx, restaurant, corpsObjet(request.query).code);
    if ('error' in examen) {
      // A refused code is a normal outcome of verification, so its 400 turns into a 200 with
      // valide false. Only an unknown code keeps its error status.
      if (examen.statut !== 400) return reply.code(examen.statut).send({ error: examen.error });
      return { valide: false, error: examen.error };
    }
    return vueVerification(examen, ctx.donnees, ctx.maintenant());
  });

  /**
   * Consumes the code's ticket for the dish given, else the dish reserved here today; with no dish
   * on offer today the meal is recorded without one. Refusals answer 400 with their reason.
   */
  api.post('/restaurants/scanner/valider/', async (request, reply) => {
    const restaurant = restaurantOuvert(ctx, request, reply);
    if (restaurant === undefined) return reply;
    const champs = corpsObjet(request.body);
    const examen = examiner(ctx, restaurant, champs.code);
    if ('error' in examen) return reply.code(examen.statut).send({ error: examen.error });
    // An absent menu_id and an explicit null are treated alike, as no choice made.
    const demande = champs.menu_id ?? null;
    const menuId = demande === null ? examen.reservation?.menuId : entierDe(demande);
    // Separates an unreadable choice from none: "deux" yields no integer and stops here, while a
    // missing menu_id goes on to the checks below.
    if (demande !== null && menuId === undefined) return reply.code(400).send({ menu_id: [ENTIER_INVALIDE] });
    const servis = examen.platsDuJour.map((m) => m.id);
    if (menuId === undefined && servis.length > 0) {
      return reply.code(400).send({ error: 'Sélectionnez le plat servi au client.' });
    }
    const menu = menuId === undefined ? undefined : ctx.donnees.menus.trouver(menuId);
    // The reserved dish is accepted even when it is no longer on offer. If dish 12 has 20 of 20
    // portions consumed it is absent from servis, yet the client who reserved it still gets it.
    const servi = menu && (servis.includes(menu.id) || menu.id === examen.reservation?.menuId);
    if (menuId !== undefined && !servi) {
      return reply.code(400).send({ error: "Ce plat n'est pas servi aujourd'hui dans votre restaurant." });
    }
    const consommation = consommer(ctx, examen, restaurant, menu);
    return {
      detail: 'Ticket validé avec succès.',
      consommation: consommation.id,
      ticket_numero: examen.ticket.numero,
      menu: menu?.nom ?? null,
    };
  });
};

/** The effects of a meal: ticket and code used, today's reservation finished, dish and log counted. */
function consommer(
  ctx: DemoContexte,
  v: Verification & { codeId: number },
  restaurant: number,
  menu: Menu | undefined,
) {
  // Expects a code that examiner has just accepted, as nothing is checked again here.
  const { donnees } = ctx;
  const maintenant = ctx.maintenant();
  const code = donnees.codesQr.trouver(v.codeId);
  if (code) code.estUtilise = true;
  v.ticket.statut = 'CONSOMME';
  v.ticket.dateConsommation = maintenant;
  v.ticket.restaurantConsommateurId = restaurant;
  // Looked up again without regard to the restaurant, unlike the one in the examination, so a
  // reservation held elsewhere for today is finished too.
  const reservation = reservationDuJour(donnees, v.client.id, jourTexte(maintenant));
  if (reservation) {
    reservation.statut = 'TERMINE';
    const bloque = reservation.ticketId === null ? undefined : donnees.tickets.trouver(reservation.ticketId);
    // The consumed ticket is already CONSOMME at this point, so this frees only a different
    // ticket. If the code stood for ticket 5 while the reservation held ticket 8, ticket 8 becomes
    // usable again. Running this before the ticket is marked would be wasted work on the consumed
    // one.
    if (bloque?.statut === 'RESERVE') bloque.statut = 'DISPONIBLE';
  }
  if (menu) menu.quantiteConsomme += 1;
  donnees.notifications.ajouter({
    utilisateurId: v.client.id,
    type: 'CONSOMMATION',
    priorite: 'BASSE',
    titre: 'Repas validé',
    message: `Votre ticket ${v.ticket.numero} a été consommé au ${donnees.restaurants.trouver(restaurant)?.nom ?? 'restaurant'}. Bon appétit !`,
    lien: null,
    texteLien: null,
    creeLe: maintenant,
    estLu: false,
  });
  // This record is what later examinations read to refuse a second meal on the same day.
  return donnees.consommations.ajouter({
    clientId: v.client.id,
    ticketId: v.ticket.id,
    restaurantId: restaurant,
    menuId: menu?.id ?? null,
    date: maintenant,
  });
}
