import { gardeConnexion, utilisateurConnecte } from '../auth/garde';
import { restaurantDuGestionnaire } from '../auth/roles';
import type { Domaine } from '../contexte';
import { lundiDe, minuit } from '../dates';
import { corpsObjet } from '../http/entrees';
import { decouper, paginer, PAGE_INVALIDE } from '../http/pagination';
import type { DemoDonnees } from '../store';
import type { Consommation } from '../store_repas';
import { vueConsommation, vueLogConsommation } from '../vues/consommation';

/** Lower case without accents, so that "kone" finds "Koné". */
function plier(texte: string): string {
  return texte
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}

/** Whether the search text is part of the client's name, staff number, agency, dish or ticket. */
function correspond(c: Consommation, donnees: DemoDonnees, recherche: string): boolean {
  const vue = vueConsommation(c, donnees);
  return [vue.client, vue.matricule, vue.agence, vue.menu, vue.numero_ticket].some(
    (champ) => champ !== null && plier(champ).includes(recherche),
  );
}

export const routesConsommations: Domaine = (api, ctx) => {
  api.addHook('preHandler', gardeConnexion(ctx));

  /**
   * The meals of the manager's restaurant, most recent first, filtered by "search", a page at a
   * time ("count", "next" and "previous" beside "stats" and "resultats"); the counters cover
   * today, the current week (from Monday) and the current month, whatever the search and the page.
   */
  api.get('/restaurants/consommations/', async (request, reply) => {
    const restaurant = restaurantDuGestionnaire(request, reply);
    if (restaurant === undefined) return reply;
    const recherche = corpsObjet(request.query).search;
    const texte = plier(typeof recherche === 'string' ? recherche.trim() : '');
    const aujourdhui = minuit(ctx.maintenant());
    const debutMois = new Date(aujourdhui.getFullYear(), aujourdhui.getMonth(), 1);
    const ici = ctx.donnees.consommations
      .lister((c) => c.restaurantId === restaurant)
      .sort((a, b) => b.date.getTime() - a.date.getTime() || b.id - a.id);
    const depuis = (debut: Date) => ici.filter((c) => c.date >= debut).length;
    const trouvees = texte === '' ? ici : ici.filter((c) => correspond(c, ctx.donnees, texte));
    const page = decouper(request, trouvees, ctx.taillePage);
    if (page === undefined) return reply.code(404).send(PAGE_INVALIDE);
    return {
      ...page.voisines,
      stats: {
        total_filtre: trouvees.length,
        aujourd_hui: depuis(aujourdhui),
        cette_semaine: depuis(lundiDe(aujourdhui)),
        ce_mois: depuis(debutMois),
      },
      resultats: page.elements.map((c) => vueConsommation(c, ctx.donnees)),
    };
  });

  /** The signed-in user's own meals, paginated, in the order they were served. */
  api.get('/transactions/logs-consommation/', async (request, reply) => {
    const utilisateur = utilisateurConnecte(request);
    const siens = ctx.donnees.consommations.lister((c) => c.clientId === utilisateur.id);
    return paginer(
      request,
      reply,
      siens.map((c) => vueLogConsommation(c, ctx.donnees)),
      ctx.taillePage,
    );
  });
};
