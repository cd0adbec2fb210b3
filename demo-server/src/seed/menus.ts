/*
 * Fills two weeks of dishes by arithmetic on a running counter rather than by chance, so the same
 * date gives the same menus. The counter runs on across restaurants and days, which means that
 * adding a dish early in the sequence shifts the price, quantity and availability of those after
 * it.
 */
import { CODES_JOURS, ajouterJours, jourTexte } from '../dates';
import type { DemoDonnees, Restaurant } from '../store';
import type { Reseau } from './reseau';

export const PLATS: readonly [nom: string, description: string, plats: string][] = [
  ['Attiéké poisson braisé', 'Attiéké frais, poisson braisé, oignons et piment.', 'Attiéké, poisson braisé'],
  ['Kedjenou de poulet', "Poulet mijoté à l'étouffée, servi avec du riz blanc.", 'Poulet, riz blanc'],
  ['Garba', 'Attiéké et thon frit, tomate, oignons et piment.', 'Attiéké, thon frit'],
  ['Sauce graine', 'Sauce graine au poisson fumé, riz ou foutou banane.', 'Sauce graine, riz'],
  ['Foutou sauce claire', 'Foutou banane, sauce claire à la viande de bœuf.', 'Foutou, sauce claire'],
  ['Alloco poulet braisé', 'Bananes plantains frites et poulet braisé.', 'Alloco, poulet braisé'],
  ['Riz sauce arachide', "Riz blanc et sauce d'arachide au poulet.", 'Riz, sauce arachide'],
  ['Placali sauce kplala', 'Placali et sauce kplala au poisson.', 'Placali, sauce kplala'],
  ['Poulet DG', 'Poulet sauté aux légumes et plantains mûrs.', 'Poulet, plantain, légumes'],
  ['Tchêp au poisson', 'Riz au poisson et légumes à la sénégalaise.', 'Riz, poisson, légumes'],
  ['Salade composée', 'Crudités, œuf dur, avocat et thon.', 'Crudités, œuf, avocat'],
  ['Spaghetti bolognaise', 'Spaghetti, sauce tomate à la viande hachée.', 'Spaghetti, viande hachée'],
  ['Sauce feuille', 'Sauce feuille de patate au poisson fumé et riz.', 'Sauce feuille, riz'],
  ["Ragoût d'igname", 'Igname mijotée à la viande et aux légumes.', 'Igname, viande'],
  ['Brochettes de bœuf', 'Brochettes de bœuf grillées, frites et salade.', 'Bœuf, frites'],
];
/**
 * Same length as QUANTITES and read with the same counter, so prices and quantities go in pairs:
 * 2000.00 comes with 30 portions, 1000.00 with 25.
 */
const PRIX = ['1500.00', '2000.00', '1000.00', '2500.00'];
const QUANTITES = [40, 30, 25, 50];

/** Days offered: Monday to Friday of this week and of the next one, as offsets from Monday. */
const DECALAGES_JOURS = [0, 1, 2, 3, 4, 7, 8, 9, 10, 11];

/**
 * The dishes of each restaurant over this week and the next, varied by a running counter:
 * some unavailable, some without a quantity, some sold out today, past ones consumed.
 */
export function semerMenus(donnees: DemoDonnees, reseau: Reseau, aujourdhui: Date, lundi: Date): void {
  const offres: [Restaurant, number][] = [
    [reseau.restaurants.baobab, 3],
    [reseau.restaurants.maquis, 2],
    [reseau.restaurants.lagune, 2],
  ];
  const jourCourant = jourTexte(aujourdhui);
  let compteur = 0;
  offres.forEach(([restaurant, parJour], rang) => {
    DECALAGES_JOURS.forEach((decalage, indexJour) => {
      const jour = ajouterJours(lundi, decalage);
      const date = jourTexte(jour);
      for (let k = 0; k < parJour; k += 1) {
        compteur += 1;
        // With three dishes a day, the first restaurant goes through the 15 dishes from Monday to
        // Friday, then starts again at index 0 the next Monday. The second starts at index 5, so
        // the restaurants differ on the same day.
        const [nom, description, plats] = PLATS[(indexJour * parJour + k + rang * 5) % PLATS.length];
        // Null means no stated quantity. It falls on the third dish of the day, which only the
        // restaurant with three dishes has.
        const quantiteDisponible = k === 2 ? null : QUANTITES[compteur % QUANTITES.length];
        let quantiteConsomme = 0;
        // Past days consume 12 to 26 portions, capped by the quantity: counter 14 has 25 portions
        // and would reach 26, so it stops at 25. Comparing the texts works as long as jourTexte
        // puts year, month and day in that order.
        if (date < jourCourant) quantiteConsomme = Math.min(quantiteDisponible ?? 40, 12 + (compteur % 15));
        else if (date === jourCourant) {
          // A multiple of three sells out. At the first restaurant those are the third dishes,
          // which have no quantity, so nothing sells out there today; the other branch gives 4 to
          // 12 portions, below the smallest quantity.
          quantiteConsomme =
            compteur % 3 === 0 && quantiteDisponible !== null ? quantiteDisponible : 4 + (compteur % 9);
        }
        donnees.menus.ajouter({
          restaurantId: restaurant.id,
          jourSemaine: CODES_JOURS[decalage % 7],
          date,
          nom,
          description,
          plats,
          estDisponible: compteur % 7 !== 5,
          quantiteDisponible,
          quantiteConsomme,
          prix: PRIX[compteur % PRIX.length],
          image: null,
          versionImage: 0,
          // Marks come with the seeded reviews.
          noteMoyenne: null,
          nombreEvaluations: 0,
        });
      }
    });
  });
}
