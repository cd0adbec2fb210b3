/*
 * Builds the answers about reviews: a single review with the names behind its ids, and a ranking
 * row computed from a list of marks. A deleted dish, restaurant or client leaves its id in place
 * with a null name.
 */
import { PREFIXE_API } from '../http/chemins';
import { nomComplet } from '../regles';
import type { DemoDonnees } from '../store';
import type { Evaluation } from '../store_repas';

export function vueEvaluation(e: Evaluation, donnees: DemoDonnees) {
  const client = donnees.utilisateurs.trouver(e.clientId);
  return {
    id: e.id,
    consommation: e.consommationId,
    menu: e.menuId,
    menu_nom: donnees.menus.trouver(e.menuId)?.nom ?? null,
    restaurant: e.restaurantId,
    restaurant_nom: donnees.restaurants.trouver(e.restaurantId)?.nom ?? null,
    client: e.clientId,
    client_nom: client ? nomComplet(client) : null,
    note: e.note,
    commentaire: e.commentaire,
    date_creation: e.dateCreation.toISOString(),
  };
}

/** One row of a ranking: a dish or a restaurant with its average mark over the period. */
export function vueClassement(
  id: number,
  nom: string,
  notes: number[],
  image: string | null,
  origine: string,
) {
  // `notes` must hold at least one mark, since an empty list divides 0 by 0 and gives NaN.
  const moyenne = notes.reduce((somme, n) => somme + n, 0) / notes.length;
  // The average keeps two decimals: marks 5, 4 and 4 give 4.333, then 433 once multiplied and
  // rounded, then 4.33.
  return {
    id,
    nom,
    note_moyenne: Math.round(moyenne * 100) / 100,
    nombre_evaluations: notes.length,
    image: image === null ? null : `${origine}${PREFIXE_API}/media/${image}`,
  };
}
