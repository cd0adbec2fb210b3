/*
 * Serves the dishes of the restaurants: a filtered list for signed-in users, and creation, change
 * and deletion for the manager of the restaurant that owns the dish. The connection hook runs
 * before each route, then a write checks the role, the owner and today's programme, and only then
 * reads the body or touches the store. The helpers that can refuse send the reply themselves and
 * return undefined, so a handler must stop as soon as it gets no value. Dishes are changed in
 * place in the store, and the photo is handled apart from the other fields.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

import { gardeConnexion } from '../auth/garde';
import { restaurantGere } from '../auth/roles';
import type { DemoContexte, Domaine } from '../contexte';
import { Filtres, entierDe, origineDe } from '../http/entrees';
import { paginer } from '../http/pagination';
import { aDesErreurs } from '../http/erreurs';
import { oublierPhotoMenu, remplacerPhotoMenu } from '../medias';
import { estProgrammeAujourdhui, reservationActive } from '../regles';
import type { Menu } from '../store';
import { vueMenu } from '../vues/restaurant';
import { lireSaisie, validerSaisie, type MenuValide } from './menu_saisie';

const BASE = '/restaurants/menus/';
const PAS_GESTIONNAIRE = { detail: 'Seul un gestionnaire de restaurant peut gérer les menus.' };
const AUTRE_RESTAURANT = { detail: 'Vous ne pouvez gérer que les menus de votre restaurant.' };
const INTROUVABLE = { detail: 'Menu introuvable.' };
const NON_PROGRAMME = {
  detail:
    "Votre restaurant n'est pas programmé aujourd'hui : vous ne pouvez ni ajouter, ni modifier, ni supprimer de plat.",
};
const PLAT_RESERVE = {
  detail: "Impossible de supprimer ce plat : des clients l'ont réservé. Refusez d'abord leurs réservations.",
};

type AvecId = { Params: { id: string } };

/**
 * A dish without a date sorts as '9999', after a date such as '2025-03-17', so undated dishes come
 * last. Within a day the id decides, which keeps the order the same from one page to the next.
 */
function parDate(a: Menu, b: Menu): number {
  return (a.date ?? '9999').localeCompare(b.date ?? '9999') || a.id - b.id;
}

/** Reads and checks a menu request for the manager's restaurant, or answers its refusal. */
async function saisieDuGestionnaire(
  ctx: DemoContexte,
  request: FastifyRequest,
  reply: FastifyReply,
  restaurant: number,
  creation: boolean,
): Promise<MenuValide | undefined> {
  const saisie = await lireSaisie(request);
  const demande = entierDe(saisie.champs.restaurant);
  // The restaurant field may be left out, since the dish goes to the manager's own restaurant.
  // Only a number that was read and differs is refused here.
  if (demande !== undefined && demande !== restaurant) {
    reply.code(403).send(AUTRE_RESTAURANT);
    return undefined;
  }
  // The existence check is passed as a function, so the validation needs no access to the store.
  const verification = validerSaisie(
    saisie,
    creation,
    (id) => ctx.donnees.restaurants.trouver(id) !== undefined,
  );
  if ('erreurs' in verification) {
    reply.code(400).send(verification.erreurs);
    return undefined;
  }
  return verification.menu;
}

export const routesMenus: Domaine = (api, ctx) => {
  api.addHook('preHandler', gardeConnexion(ctx));

  /** Paginated under "results"; the date filters keep the dated menus of that period. */
  api.get(BASE, async (request, reply) => {
    // The three filters are read before the errors are tested, so one 400 can report several of
    // them.
    const filtres = new Filtres(request.query);
    const restaurant = filtres.entier('restaurant');
    const debut = filtres.jour('date_debut');
    const fin = filtres.jour('date_fin');
    if (aDesErreurs(filtres.erreurs)) return reply.code(400).send(filtres.erreurs);
    const menus = ctx.donnees.menus.lister(
      (m) =>
        (restaurant === undefined || m.restaurantId === restaurant) &&
        (debut === undefined || (m.date !== null && m.date >= debut)) &&
        (fin === undefined || (m.date !== null && m.date <= fin)),
    );
    const origine = origineDe(request);
    const vues = menus.sort(parDate).map((m) => vueMenu(m, ctx.donnees, origine));
    return paginer(request, reply, vues, ctx.taillePage);
  });

  api.post(BASE, async (request, reply) => {
    const restaurant = restaurantGere(request);
    if (restaurant === undefined) return reply.code(403).send(PAS_GESTIONNAIRE);
    // Checked before the body is read, so a restaurant that is off today's programme gets 403 even
    // when the fields are invalid too.
    if (!estProgrammeAujourdhui(ctx.donnees, restaurant, ctx.maintenant())) {
      return reply.code(403).send(NON_PROGRAMME);
    }
    const saisie = await saisieDuGestionnaire(ctx, request, reply, restaurant, true);
    if (!saisie) return reply;
    // The defaults come first and the validated values last, so what was sent wins. Without a
    // price, the dish takes the restaurant's standard one.
    const menu = ctx.donnees.menus.ajouter({
      restaurantId: restaurant,
      jourSemaine: 'LUNDI',
      date: null,
      nom: '',
      description: '',
      plats: '',
      estDisponible: true,
      quantiteDisponible: null,
      quantiteConsomme: 0,
      prix: ctx.donnees.restaurants.trouver(restaurant)?.prixStandard ?? '0.00',
      image: null,
      versionImage: 0,
      noteMoyenne: null,
      nombreEvaluations: 0,
      ...saisie.valeurs,
    });
    // The photo is attached to the stored dish, so this must follow the insertion and precede the
    // view built from the same object.
    if (saisie.photo) remplacerPhotoMenu(ctx.donnees, menu, saisie.photo.contenu, saisie.photo.typeContenu);
    return reply.code(201).send(vueMenu(menu, ctx.donnees, origineDe(request)));
  });

  /**
   * The menu of the request's id when it belongs to the manager's restaurant and that restaurant
   * is programmed today, or the refusal sent.
   */
  const menuDuGestionnaire = (request: FastifyRequest<AvecId>, reply: FastifyReply): Menu | undefined => {
    const restaurant = restaurantGere(request);
    const id = entierDe(request.params.id);
    const menu = id === undefined ? undefined : ctx.donnees.menus.trouver(id);
    // The order decides the answer: a user who manages no restaurant gets 403 whatever the id, an
    // unreadable or unknown id gets 404, and another restaurant's dish gets 403.
    if (restaurant === undefined) reply.code(403).send(PAS_GESTIONNAIRE);
    else if (!menu) reply.code(404).send(INTROUVABLE);
    else if (menu.restaurantId !== restaurant) reply.code(403).send(AUTRE_RESTAURANT);
    else if (!estProgrammeAujourdhui(ctx.donnees, restaurant, ctx.maintenant()))
      reply.code(403).send(NON_PROGRAMME);
    else return menu;
    return undefined;
  };

  api.patch<AvecId>(`${BASE}:id/`, async (request, reply) => {
    const menu = menuDuGestionnaire(request, reply);
    // The refusal has already been sent; returning the reply tells Fastify not to send anything
    // else.
    if (!menu) return reply;
    const saisie = await saisieDuGestionnaire(ctx, request, reply, menu.restaurantId, false);
    if (!saisie) return reply;
    // Only the keys present in the values are overwritten, directly on the stored dish, so no
    // separate save follows.
    Object.assign(menu, saisie.valeurs);
    if (saisie.photo) remplacerPhotoMenu(ctx.donnees, menu, saisie.photo.contenu, saisie.photo.typeContenu);
    return vueMenu(menu, ctx.donnees, origineDe(request));
  });

  api.delete<AvecId>(`${BASE}:id/`, async (request, reply) => {
    const menu = menuDuGestionnaire(request, reply);
    if (!menu) return reply;
    // Only active reservations block the deletion. The others stay in the store with the id of a
    // dish that is gone, so their readers must cope with a missing dish.
    const reserve = ctx.donnees.reservations.lister((r) => r.menuId === menu.id && reservationActive(r));
    if (reserve.length > 0) return reply.code(400).send(PLAT_RESERVE);
    oublierPhotoMenu(ctx.donnees, menu);
    ctx.donnees.menus.supprimer(menu.id);
    return reply.code(204).send();
  });
};
