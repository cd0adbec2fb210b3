/*
 * Registers the read routes for reviews behind a login check: a paginated list and two rankings,
 * by dish and by restaurant. Both rankings take the same path: lirePeriode checks the filters and
 * selects the reviews, grouper gathers the marks by id, groups under the minimum are dropped,
 * vueClassement makes a line of each remaining group and parMerite sorts the lines. A filter error
 * ends a ranking request with a 400 before any grouping.
 */
import { gardeConnexion, utilisateurConnecte } from '../auth/garde';
import { restaurantGere } from '../auth/roles';
import type { DemoContexte, Domaine } from '../contexte';
import { jourTexte } from '../dates';
import { Filtres, origineDe } from '../http/entrees';
import { paginer } from '../http/pagination';
import { aDesErreurs } from '../http/erreurs';
import type { Evaluation } from '../store_repas';
import { vueClassement, vueEvaluation } from '../vues/evaluation';

const BASE = '/restaurants/evaluations/';

type Ligne = ReturnType<typeof vueClassement>;

/** Best average first, then the most reviewed, then by name. */
function parMerite(a: Ligne, b: Ligne): number {
  // A difference of 0 is falsy, so each tie falls through to the next criterion. Two dishes at 4
  // with three and two reviews give 0, then the count decides.
  return (
    b.note_moyenne - a.note_moyenne ||
    b.nombre_evaluations - a.nombre_evaluations ||
    a.nom.localeCompare(b.nom)
  );
}

/** Reads the period and the minimum count of a ranking request; reviews of that period. */
function lirePeriode(ctx: DemoContexte, query: unknown, avecRestaurant: boolean) {
  const filtres = new Filtres(query);
  // The restaurant ranking passes false, so a "restaurant" parameter is not even read there.
  const restaurant = avecRestaurant ? filtres.entier('restaurant') : undefined;
  const debut = filtres.jour('date_debut');
  const fin = filtres.jour('date_fin');
  // Without "min" the threshold is 1, which keeps every group, since a group exists only once it
  // has a mark.
  const min = filtres.entier('min') ?? 1;
  // Checked after all the filters are read, so that one answer can report several mistakes.
  if (aDesErreurs(filtres.erreurs)) return { erreurs: filtres.erreurs };
  const evaluations = ctx.donnees.evaluations.lister((e) => {
    // Days are compared as text, which follows the calendar when the year comes first and the
    // parts are zero-padded. Both bounds are included: with date_fin=2025-03-12 a review written
    // that day at 13:30 still counts.
    const jour = jourTexte(e.dateCreation);
    return (
      (restaurant === undefined || e.restaurantId === restaurant) &&
      (debut === undefined || jour >= debut) &&
      (fin === undefined || jour <= fin)
    );
  });
  return { evaluations, min };
}

function grouper(evaluations: Evaluation[], cle: (e: Evaluation) => number): Map<number, number[]> {
  const groupes = new Map<number, number[]>();
  for (const e of evaluations) groupes.set(cle(e), [...(groupes.get(cle(e)) ?? []), e.note]);
  return groupes;
}

export const routesEvaluations: Domaine = (api, ctx) => {
  api.addHook('preHandler', gardeConnexion(ctx));

  /** The reviews of the manager's restaurant, or a client's own, most recent first. */
  api.get(BASE, async (request, reply) => {
    const utilisateur = utilisateurConnecte(request);
    const restaurant = restaurantGere(request);
    // The id settles equal dates, so that the order, and with it the content of each page, stays
    // the same from one request to the next.
    const liste = ctx.donnees.evaluations
      .lister((e) =>
        restaurant === undefined ? e.clientId === utilisateur.id : e.restaurantId === restaurant,
      )
      .sort((a, b) => b.dateCreation.getTime() - a.dateCreation.getTime() || b.id - a.id);
    return paginer(
      request,
      reply,
      liste.map((e) => vueEvaluation(e, ctx.donnees)),
      ctx.taillePage,
    );
  });

  /** Dishes by average mark over the period, those with fewer than "min" reviews left out. */
  api.get(`${BASE}classement_menus/`, async (request, reply) => {
    const lu = lirePeriode(ctx, request.query, true);
    if ('erreurs' in lu) return reply.code(400).send(lu.erreurs);
    const origine = origineDe(request);
    return [...grouper(lu.evaluations, (e) => e.menuId)]
      .filter(([, notes]) => notes.length >= lu.min)
      .map(([id, notes]) => {
        // Reviews are grouped by id alone, so a dish that the store cannot find still gets its
        // line, named for example "Plat #7" and without an image.
        const menu = ctx.donnees.menus.trouver(id);
        return vueClassement(id, menu?.nom ?? `Plat #${id}`, notes, menu?.image ?? null, origine);
      })
      .sort(parMerite);
  });

  api.get(`${BASE}classement_restaurants/`, async (request, reply) => {
    const lu = lirePeriode(ctx, request.query, false);
    if ('erreurs' in lu) return reply.code(400).send(lu.erreurs);
    const origine = origineDe(request);
    return [...grouper(lu.evaluations, (e) => e.restaurantId)]
      .filter(([, notes]) => notes.length >= lu.min)
      .map(([id, notes]) =>
        vueClassement(
          id,
          ctx.donnees.restaurants.trouver(id)?.nom ?? `Restaurant #${id}`,
          notes,
          null,
          origine,
        ),
      )
      .sort(parMerite);
  });
};
