/*
 * Answers the reads of agencies and plannings, with a login guard hooked in front of both routes.
 * Records come from ctx.donnees and pass through a view before they are sent.
 */
import { gardeConnexion } from '../auth/garde';
import type { Domaine } from '../contexte';
import { Filtres } from '../http/entrees';
import { paginer } from '../http/pagination';
import { aDesErreurs } from '../http/erreurs';
import { vueAgence, vuePlanning } from '../vues/restaurant';

export const routesRestaurants: Domaine = (api, ctx) => {
  api.addHook('preHandler', gardeConnexion(ctx));

  /** Paginated, as the agency reader expects an array or "results". */
  api.get('/accounts/agencies/', async (request, reply) =>
    paginer(request, reply, ctx.donnees.agences.lister().map(vueAgence), ctx.taillePage),
  );

  /** A bare array; the date filters keep the plannings that overlap the period. */
  api.get('/restaurants/plannings/', async (request, reply) => {
    const filtres = new Filtres(request.query);
    const restaurant = filtres.entier('restaurant');
    const agence = filtres.entier('agence');
    const debut = filtres.jour('date_debut');
    const fin = filtres.jour('date_fin');
    // Checked after all four reads, so no planning is looked up with a filter that failed to
    // parse.
    if (aDesErreurs(filtres.erreurs)) return reply.code(400).send(filtres.erreurs);
    // An absent filter lets everything through. With debut and fin both 2025-03-11, a planning
    // ending on the 10th fails the third test and one starting on the 12th fails the fourth.
    const plannings = ctx.donnees.plannings.lister(
      (p) =>
        (restaurant === undefined || p.restaurantId === restaurant) &&
        (agence === undefined || p.agenceId === agence) &&
        (debut === undefined || p.dateFin >= debut) &&
        (fin === undefined || p.dateDebut <= fin),
    );
    return plannings.map((p) => vuePlanning(p, ctx.donnees));
  });
};
