import type { ApiClient } from '../core/network/api_client';
import { formatJourApi, type DateHeure } from '../core/utils/date_heure';
import type { Result } from '../core/utils/result';
import { Menu, PlanningRestaurant } from '../models/restaurant';
import type { DonneesMenu, PhotoMenu } from '../models/saisie_menu';
import { garde } from './garde';
import { elementsDeListe } from './lire_liste';
import { ajouterPhoto } from './photo_menu';
import type { IRestaurantRepository } from './restaurant_repository';

const MENUS = '/restaurants/menus/';
const PLANNINGS = '/restaurants/plannings/';
/** The status of a deletion whose dish is no longer there. */
const DEJA_SUPPRIME = 404;

export class RestaurantRepositoryImpl implements IRestaurantRepository {
  constructor(private readonly _api: ApiClient) {}

  menusRestaurant(restaurantId: number, debut?: DateHeure, fin?: DateHeure): Promise<Result<Menu[]>> {
    return garde(async () => {
      const params: Record<string, string | number> = { restaurant: restaurantId };
      if (debut) params.date_debut = this._fmt(debut);
      if (fin) params.date_fin = this._fmt(fin);
      // A body that is not a list answer is a failure, never "no menu".
      const { data } = await this._api.http.get<unknown>(MENUS, { params });
      return elementsDeListe(data).map(Menu.fromJson);
    });
  }

  planningsRestaurant(restaurantId: number): Promise<Result<PlanningRestaurant[]>> {
    return this._plannings({ restaurant: restaurantId });
  }

  planningsAgence(agenceId: number): Promise<Result<PlanningRestaurant[]>> {
    return this._plannings({ agence: agenceId });
  }

  creerMenu(donnees: DonneesMenu, photo?: PhotoMenu): Promise<Result<Menu>> {
    return garde(async () => {
      const corps = await this._construireCorpsMenu(donnees, photo);
      return Menu.fromJson((await this._api.http.post<unknown>(MENUS, corps)).data);
    });
  }

  modifierMenu(id: number, donnees: DonneesMenu, photo?: PhotoMenu): Promise<Result<Menu>> {
    return garde(async () => {
      const corps = await this._construireCorpsMenu(donnees, photo);
      return Menu.fromJson((await this._api.http.patch<unknown>(`${MENUS}${id}/`, corps)).data);
    });
  }

  /**
   * A 404 means the dish is gone, which is what was asked: a deletion sent again
   * after its answer was lost meets it.
   */
  supprimerMenu(id: number): Promise<Result<void>> {
    return garde(async () => {
      await this._api.http.delete(`${MENUS}${id}/`, { statutsAcceptes: [DEJA_SUPPRIME] });
    });
  }

  private _plannings(params: Record<string, number>): Promise<Result<PlanningRestaurant[]>> {
    return garde(async () => {
      const { data } = await this._api.http.get<unknown>(PLANNINGS, { params });
      return elementsDeListe(data).map(PlanningRestaurant.fromJson);
    });
  }

  /** "2025-03-07": the date-time's own day, hours dropped. */
  private _fmt(date: DateHeure): string {
    return formatJourApi(date);
  }

  /**
   * The fields as JSON without a photo; with one, a multipart form: each field as
   * text (an integer 12 as "12", null as ""), then the file part "image".
   */
  private async _construireCorpsMenu(
    donnees: DonneesMenu,
    photo?: PhotoMenu,
  ): Promise<DonneesMenu | FormData> {
    if (!photo) return donnees;
    const form = new FormData();
    for (const [cle, valeur] of Object.entries(donnees)) {
      form.append(cle, valeur === null ? '' : String(valeur));
    }
    await ajouterPhoto(form, 'image', photo);
    return form;
  }
}
