import { ajouterJours, jourTexte } from '../dates';
import type { Agence, DemoDonnees, Restaurant } from '../store';

export type CleAgence = 'plateau' | 'cocody' | 'yopougon' | 'sanPedro' | 'bouake';
export type CleRestaurant = 'baobab' | 'lagune' | 'maquis';

export interface Reseau {
  agences: Record<CleAgence, Agence>;
  restaurants: Record<CleRestaurant, Restaurant>;
}

/**
 * Agencies, restaurants and their plannings around `lundi`, the Monday of the current week:
 * Le Baobab and Le Maquis serve the head office today and over the next weeks, La Lagune has
 * plannings but none in force today (one ended last week, one starts in two weeks, one inactive).
 */
export function semerReseau(donnees: DemoDonnees, aujourdhui: Date, lundi: Date): Reseau {
  const agences = {
    plateau: donnees.agences.ajouter({ nom: 'Siège Plateau', code: 'PLT', ville: 'Abidjan' }),
    cocody: donnees.agences.ajouter({ nom: 'Agence Cocody', code: 'COC', ville: 'Abidjan' }),
    yopougon: donnees.agences.ajouter({ nom: 'Agence Yopougon', code: 'YOP', ville: null }),
    sanPedro: donnees.agences.ajouter({ nom: 'Agence San-Pédro', code: 'SPE', ville: 'San-Pédro' }),
    bouake: donnees.agences.ajouter({ nom: 'Agence Bouaké', code: 'BKE', ville: null }),
  };
  const restaurants = {
    baobab: donnees.restaurants.ajouter({ nom: 'Restaurant Le Baobab', prixStandard: '1500.00' }),
    lagune: donnees.restaurants.ajouter({ nom: 'Restaurant La Lagune', prixStandard: '2000.00' }),
    maquis: donnees.restaurants.ajouter({ nom: 'Le Maquis du Plateau', prixStandard: '1000.00' }),
  };
  const jour = (decalage: number, depuis: Date = lundi) => jourTexte(ajouterJours(depuis, decalage));
  const plannings: [Restaurant, Agence, string, string, boolean][] = [
    [restaurants.baobab, agences.plateau, jour(-14), jour(60), true],
    [restaurants.baobab, agences.cocody, jour(0, aujourdhui), jour(45), true],
    [restaurants.baobab, agences.yopougon, jour(-7), jour(30), false],
    [restaurants.maquis, agences.plateau, jour(-7), jour(30), true],
    [restaurants.lagune, agences.cocody, jour(-35), jour(-3), true],
    [restaurants.lagune, agences.sanPedro, jour(14), jour(60), true],
    [restaurants.lagune, agences.bouake, jour(-7), jour(30), false],
  ];
  for (const [restaurant, agence, dateDebut, dateFin, estActif] of plannings) {
    donnees.plannings.ajouter({
      restaurantId: restaurant.id,
      agenceId: agence.id,
      dateDebut,
      dateFin,
      estActif,
    });
  }
  return { agences, restaurants };
}
