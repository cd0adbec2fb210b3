import { formatJourApi, type DateHeure } from '../core/utils/date_heure';
import { echec, Failure, success, successVide, type Result } from '../core/utils/result';
import { Menu, PlanningRestaurant } from '../models/restaurant';
import type { DonneesMenu, PhotoMenu } from '../models/saisie_menu';
import { RestaurantProvider } from '../providers/restaurant_provider';
import type { IRestaurantRepository } from '../repositories/restaurant_repository';
import { RestaurantService } from '../services/restaurant_service';

/** A menu as the back end would send it, with the given keys changed. */
export function menuDeTest(cles: Record<string, unknown> = {}): Menu {
  return Menu.fromJson({
    id: 21,
    restaurant: 3,
    restaurant_nom: 'Le Baobab',
    jour_semaine: 'LUNDI',
    date: '2025-03-10',
    nom: 'Garba',
    description: 'Attiéké et thon frit',
    est_disponible: true,
    quantite_disponible: 40,
    quantite_consomme: 12,
    prix: '1500',
    ...cles,
  });
}

/** A planning as the back end would send it, with the given keys changed: restaurant 3 serves agency 4 in March 2025. */
export function planningDeTest(cles: Record<string, unknown> = {}): PlanningRestaurant {
  return PlanningRestaurant.fromJson({
    id: 1,
    restaurant: 3,
    restaurant_nom: 'Le Baobab',
    agence: 4,
    agence_nom: 'Agence Plateau',
    date_debut: '2025-03-01',
    date_fin: '2025-03-31',
    est_actif: true,
    ...cles,
  });
}

/** Days compared by their own fields, as the back end compares "date_debut" and "date_fin". */
const jourDe = (d: DateHeure): number => d.annee * 10_000 + d.mois * 100 + d.jour;

/**
 * The menu that `donnees` describe, over the fields of `base` when it is given;
 * fields the back end would refuse (no name, a date that is not a day) give a failure.
 */
function menuDepuis(
  id: number,
  donnees: DonneesMenu,
  photo: PhotoMenu | undefined,
  base?: Menu,
): Result<Menu> {
  try {
    return success(
      Menu.fromJson({
        restaurant_nom: base?.restaurantNom,
        jour_semaine: base?.jourSemaine,
        date: base?.date && formatJourApi(base.date),
        nom: base?.nom,
        description: base?.description,
        est_disponible: base?.estDisponible,
        quantite_disponible: base?.quantiteDisponible,
        quantite_consomme: base?.quantiteConsomme,
        prix: base?.prix,
        image: photo?.uri ?? base?.image,
        ...donnees,
        id,
        restaurant: 0,
      }),
    );
  } catch {
    return echec(Failure.validation('Certaines informations sont invalides.'));
  }
}

/**
 * A back end's plannings and menus kept in memory, menus by restaurant id.
 * `menusRestaurant` keeps the menus whose date falls in the window (those
 * without a date always); creating, modifying and deleting change the lists.
 * Every operation succeeds unless re-programmed (`mockResolvedValueOnce(echec(...))`,
 * or `mockImplementationOnce(() => differe().promesse)` to answer later); an
 * unknown menu id is refused as the back end would.
 */
export function fakeRestaurantRepository(
  depart: {
    plannings?: readonly PlanningRestaurant[];
    menus?: Readonly<Record<number, readonly Menu[]>>;
  } = {},
) {
  const etat = {
    plannings: [...(depart.plannings ?? [])],
    menus: new Map<number, Menu[]>(Object.entries(depart.menus ?? {}).map(([id, m]) => [Number(id), [...m]])),
    prochainId: 1000,
  };
  const introuvable = <T>(): Result<T> => echec(Failure.inconnue('Menu introuvable.'));
  /** The restaurant that holds the menu of this id. */
  const restaurantDu = (id: number) =>
    [...etat.menus].find(([, menus]) => menus.some((m) => m.id === id))?.[0];

  const repo = {
    menusRestaurant: jest.fn(
      async (restaurantId: number, debut?: DateHeure, fin?: DateHeure): Promise<Result<Menu[]>> =>
        success(
          (etat.menus.get(restaurantId) ?? []).filter(
            (m) =>
              !m.date ||
              ((!debut || jourDe(m.date) >= jourDe(debut)) && (!fin || jourDe(m.date) <= jourDe(fin))),
          ),
        ),
    ),
    planningsRestaurant: jest.fn(async (restaurantId: number): Promise<Result<PlanningRestaurant[]>> =>
      success(etat.plannings.filter((p) => p.restaurant === restaurantId)),
    ),
    planningsAgence: jest.fn(async (agenceId: number): Promise<Result<PlanningRestaurant[]>> =>
      success(etat.plannings.filter((p) => p.agence === agenceId)),
    ),
    creerMenu: jest.fn(async (donnees: DonneesMenu, photo?: PhotoMenu): Promise<Result<Menu>> => {
      const restaurantId = Number(donnees.restaurant ?? 0);
      const cree = menuDepuis(etat.prochainId++, donnees, photo);
      if (cree.isSuccess) etat.menus.set(restaurantId, [cree.data, ...(etat.menus.get(restaurantId) ?? [])]);
      return cree;
    }),
    modifierMenu: jest.fn(
      async (id: number, donnees: DonneesMenu, photo?: PhotoMenu): Promise<Result<Menu>> => {
        const restaurantId = restaurantDu(id);
        if (restaurantId === undefined) return introuvable();
        const menus = etat.menus.get(restaurantId)!;
        const modifie = menuDepuis(
          id,
          donnees,
          photo,
          menus.find((m) => m.id === id),
        );
        if (modifie.isSuccess)
          etat.menus.set(
            restaurantId,
            menus.map((m) => (m.id === modifie.data.id ? modifie.data : m)),
          );
        return modifie;
      },
    ),
    supprimerMenu: jest.fn(async (id: number): Promise<Result<void>> => {
      const restaurantId = restaurantDu(id);
      if (restaurantId === undefined) return introuvable();
      etat.menus.set(
        restaurantId,
        etat.menus.get(restaurantId)!.filter((m) => m.id !== id),
      );
      return successVide();
    }),
  } satisfies IRestaurantRepository;
  return Object.assign(repo, { etat });
}

export type FakeRestaurantRepository = ReturnType<typeof fakeRestaurantRepository>;

/** The app's RestaurantProvider over the given repository. */
export const restaurantProviderDeTest = (repo: FakeRestaurantRepository = fakeRestaurantRepository()) =>
  new RestaurantProvider(new RestaurantService(repo));
