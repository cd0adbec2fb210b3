import { ServiceKey } from '../core/di/locator';
import type { DateHeure } from '../core/utils/date_heure';
import type { Result } from '../core/utils/result';
import type { Menu, PlanningRestaurant } from '../models/restaurant';
import type { DonneesMenu, PhotoMenu } from '../models/saisie_menu';

/** Menus and plannings of the back end, and the manager's changes to menus. */
export interface IRestaurantRepository {
  /** The restaurant's menus, from `debut` and up to `fin` when they are given (whole days). */
  menusRestaurant(restaurantId: number, debut?: DateHeure, fin?: DateHeure): Promise<Result<Menu[]>>;
  planningsRestaurant(restaurantId: number): Promise<Result<PlanningRestaurant[]>>;
  planningsAgence(agenceId: number): Promise<Result<PlanningRestaurant[]>>;
  /** JSON without a photo, a multipart form with one. */
  creerMenu(donnees: DonneesMenu, photo?: PhotoMenu): Promise<Result<Menu>>;
  modifierMenu(id: number, donnees: DonneesMenu, photo?: PhotoMenu): Promise<Result<Menu>>;
  supprimerMenu(id: number): Promise<Result<void>>;
}

export const IRestaurantRepository = new ServiceKey<IRestaurantRepository>('IRestaurantRepository');
