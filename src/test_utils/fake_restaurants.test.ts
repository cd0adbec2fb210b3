/*
 * Runs one in-memory repository through reads, then a creation, a change and a deletion of the
 * same menu. The steps share its state, so their order matters: the id from the creation serves
 * the later calls.
 */
import { DateHeure } from '../core/utils/date_heure';
import { fakeRestaurantRepository, menuDeTest, planningDeTest } from './fake_restaurants';

test('the in-memory back end filters by window and keeps the manager changes', async () => {
  const repo = fakeRestaurantRepository({
    plannings: [planningDeTest(), planningDeTest({ id: 2, restaurant: 5, agence: 9 })],
    menus: {
      3: [
        menuDeTest({ id: 1 }),
        menuDeTest({ id: 2, date: '2025-03-17' }),
        menuDeTest({ id: 3, date: null }),
      ],
    },
  });
  const ids = async (debut?: DateHeure, fin?: DateHeure) =>
    (await repo.menusRestaurant(3, debut, fin)).dataOrNull?.map((m) => m.id);

  // Menu 1 keeps the default date, March 10, and the lower bound is inclusive; menu 2, on the
  // 17th, falls outside; menu 3 has no date, so no window excludes it.
  expect(await ids(DateHeure.locale(2025, 3, 10), DateHeure.locale(2025, 3, 14))).toEqual([1, 3]);
  expect(await ids()).toEqual([1, 2, 3]);
  expect((await repo.planningsAgence(9)).dataOrNull?.map((p) => p.restaurant)).toEqual([5]);

  const cree = await repo.creerMenu({
    nom: 'Alloco',
    jour_semaine: 'MARDI',
    date: '2025-03-11',
    restaurant: 3,
  });
  expect(cree.dataOrNull).toMatchObject({ nom: 'Alloco', jourSemaine: 'MARDI', estDisponible: true });
  const id = cree.dataOrNull!.id;
  const modifie = await repo.modifierMenu(id, { quantite_disponible: 8 }, { uri: 'file:///alloco.jpg' });
  expect(modifie.dataOrNull).toMatchObject({
    id,
    nom: 'Alloco',
    quantiteDisponible: 8,
    image: 'file:///alloco.jpg',
  });
  // The change sent no date: the 11th is carried over from the stored menu.
  expect(modifie.dataOrNull?.date?.jour).toBe(11);
  expect((await repo.supprimerMenu(id)).isSuccess).toBe(true);
  expect(await ids()).toEqual([1, 2, 3]);

  // What the back end would refuse.
  expect((await repo.supprimerMenu(id)).isSuccess).toBe(false);
  // The null name makes the menu's construction throw, which the repository turns into a failure.
  expect((await repo.creerMenu({ nom: null, restaurant: 3 })).isSuccess).toBe(false);
});
