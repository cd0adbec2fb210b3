/*
 * Shapes agencies, plannings and dishes for the API. Names are looked up at each call, so a
 * renamed restaurant or agency shows at once, and a deleted one gives null.
 */
import { PREFIXE_API } from '../http/chemins';
import type { Agence, DemoDonnees, Menu, Planning } from '../store';

export function vueAgence(a: Agence) {
  return { id: a.id, nom: a.nom, code: a.code, ville: a.ville };
}

/**
 * `est_actif` is the stored flag alone and does not look at the dates: a planning that ended last
 * week can still read true, so a reader must compare the dates too.
 */
export function vuePlanning(p: Planning, donnees: DemoDonnees) {
  return {
    id: p.id,
    restaurant: p.restaurantId,
    restaurant_nom: donnees.restaurants.trouver(p.restaurantId)?.nom ?? null,
    agence: p.agenceId,
    agence_nom: donnees.agences.trouver(p.agenceId)?.nom ?? null,
    date_debut: p.dateDebut,
    date_fin: p.dateFin,
    est_actif: p.estActif,
  };
}

/** `origine` is the scheme and host of the request, so photo addresses work from where it came. */
export function vueMenu(m: Menu, donnees: DemoDonnees, origine: string) {
  // Quantities go out as stored, with null kept as null, and `est_disponible` is not derived from
  // them.
  return {
    id: m.id,
    restaurant: m.restaurantId,
    restaurant_nom: donnees.restaurants.trouver(m.restaurantId)?.nom ?? null,
    jour_semaine: m.jourSemaine,
    date: m.date,
    nom: m.nom,
    description: m.description,
    plats: m.plats,
    est_disponible: m.estDisponible,
    quantite_disponible: m.quantiteDisponible,
    quantite_consomme: m.quantiteConsomme,
    prix: m.prix,
    image: m.image === null ? null : `${origine}${PREFIXE_API}/media/${m.image}`,
    note_moyenne: m.noteMoyenne,
    nombre_evaluations: m.nombreEvaluations,
  };
}
