import type { DateHeure } from '../core/utils/date_heure';
import { echec, success, type Result } from '../core/utils/result';
import { Agence } from '../models/agence';
import type { Menu, PlanningRestaurant } from '../models/restaurant';
import type { DonneesMenu, PhotoMenu } from '../models/saisie_menu';
import type { IRestaurantRepository } from '../repositories/restaurant_repository';

/** The restaurants of an agency's week, the agencies a restaurant serves, and the manager's menus. */
export class RestaurantService {
  constructor(private readonly _repo: IRestaurantRepository) {}

  /**
   * The available menus of every restaurant with an active planning for the agency
   * that overlaps the window, sorted by date (a menu without a date counts as
   * `debut`). Restaurants are asked one after the other. The first failure, of the
   * plannings or of a restaurant's menus, is the answer: a week read in part would
   * show that restaurant's days as having no dish.
   */
  async menusSemainePourAgence(agenceId: number, debut: DateHeure, fin: DateHeure): Promise<Result<Menu[]>> {
    const plannings = await this._repo.planningsAgence(agenceId);
    if (!plannings.isSuccess) return echec(plannings.failure);
    const restaurants = new Set(
      plannings.data
        .filter((p) => p.estActif && p.dateFin.ms >= debut.ms && p.dateDebut.ms <= fin.ms)
        .map((p) => p.restaurant),
    );
    const menus: Menu[] = [];
    for (const restaurantId of restaurants) {
      // One at a time, in the plannings' order.
      const reponse = await this._repo.menusRestaurant(restaurantId, debut, fin);
      if (!reponse.isSuccess) return echec(reponse.failure);
      menus.push(...reponse.data.filter((m) => m.estDisponible));
    }
    const quand = (m: Menu): number => (m.date ?? debut).ms;
    return success(menus.sort((a, b) => quand(a) - quand(b)));
  }

  /** The restaurant's menus of the window, as the back end gives them. */
  menusDeLaSemaine(restaurantId: number, debut?: DateHeure, fin?: DateHeure): Promise<Result<Menu[]>> {
    return this._repo.menusRestaurant(restaurantId, debut, fin);
  }

  /** One agency per agency met in the restaurant's plannings, past, future or inactive. */
  async agencesServies(restaurantId: number): Promise<Result<Agence[]>> {
    return (await this._repo.planningsRestaurant(restaurantId)).when<Result<Agence[]>>({
      success: (plannings) => success(agencesDe(plannings)),
      failure: (f) => echec(f),
    });
  }

  /** Whether one of the restaurant's plannings is in force today. */
  async estProgrammeAujourdhui(restaurantId: number): Promise<Result<boolean>> {
    return (await this._repo.planningsRestaurant(restaurantId)).when<Result<boolean>>({
      success: (plannings) => success(plannings.some((p) => p.estActuel)),
      failure: (f) => echec(f),
    });
  }

  creerMenu(donnees: DonneesMenu, photo?: PhotoMenu): Promise<Result<Menu>> {
    return this._repo.creerMenu(donnees, photo);
  }

  modifierMenu(id: number, donnees: DonneesMenu, photo?: PhotoMenu): Promise<Result<Menu>> {
    return this._repo.modifierMenu(id, donnees, photo);
  }

  supprimerMenu(id: number): Promise<Result<void>> {
    return this._repo.supprimerMenu(id);
  }
}

function agencesDe(plannings: readonly PlanningRestaurant[]): Agence[] {
  const vues = new Map<number, Agence>();
  for (const p of plannings) {
    if (!vues.has(p.agence))
      vues.set(p.agence, new Agence(p.agence, p.agenceNom ?? `Agence #${p.agence}`, ''));
  }
  return [...vues.values()];
}
