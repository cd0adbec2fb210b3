/*
 * Renders the weekly menus screen with providers built over fake repositories, then checks what
 * the client reads and which repository calls were made. `ouvrir` sets the clock, renders the
 * screen and returns the fakes, so that a test can change their data or make their next call fail
 * before it acts. Presses that start a request sit in an async `act`, because the text to check
 * appears only once the promises have settled. `holders` is shared by the whole module: each
 * opening replaces it, and it is disposed after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { echec, Failure } from '../../core/utils/result';
import type { StateHolders } from '../../providers/state_holders';
import { fabriqueRestaurant, RestaurantProvider } from '../../providers/restaurant_provider';
import { StatutReservation } from '../../models/reservation';
import { RestaurantService } from '../../services/restaurant_service';
import { differe } from '../../test_utils/async';
import { clientDeTest, rendreEcranClient } from '../../test_utils/ecran_client';
import { agenceDeTest, agenceProviderDeTest, fakeAgenceRepository } from '../../test_utils/fake_agences';
import {
  fakeReservationRepository,
  reservationDeTest,
  reservationProviderDeTest,
  type FakeReservationRepository,
} from '../../test_utils/fake_reservations';
import { fakeRestaurantRepository, menuDeTest, planningDeTest } from '../../test_utils/fake_restaurants';
import { fakeTicketRepository, ticketProviderDeTest } from '../../test_utils/fake_tickets';
import { MenusScreen } from './menus_screen';

/**
 * The month counts from 0, so 2 is March. The Wednesday falls in the week of the 10th; the
 * Saturday makes the screen move on to the week of the 17th.
 */
const MERCREDI_12_MARS = new Date(2025, 2, 12, 11, 0);
const SAMEDI_15_MARS = new Date(2025, 2, 15, 11, 0);

/** Restaurant 3 serves agency 4 in March 2025, and agency 9 has restaurant 5. */
const SEMAINE = {
  plannings: [planningDeTest(), planningDeTest({ id: 2, restaurant: 5, agence: 9 })],
  menus: {
    3: [
      menuDeTest({ id: 1, jour_semaine: 'LUNDI', date: '2025-03-10', nom: 'Garba' }),
      menuDeTest({ id: 2, jour_semaine: 'MARDI', date: '2025-03-11', nom: 'Alloco' }),
      menuDeTest({ id: 3, jour_semaine: 'MARDI', date: '2025-03-11', nom: 'Foutou' }),
      menuDeTest({
        id: 4,
        jour_semaine: 'MERCREDI',
        date: '2025-03-12',
        nom: 'Riz gras',
        note_moyenne: 4.25,
      }),
      menuDeTest({
        id: 5,
        jour_semaine: 'MERCREDI',
        date: '2025-03-12',
        nom: 'Placali',
        quantite_disponible: 1,
        quantite_consomme: 0,
      }),
      menuDeTest({ id: 6, jour_semaine: 'MERCREDI', date: '2025-03-12', nom: 'Kedjenou', prix: '2000' }),
      menuDeTest({ id: 7, jour_semaine: 'LUNDI', date: '2025-03-17', nom: 'Attiéké poisson' }),
    ],
    5: [
      menuDeTest({
        id: 8,
        restaurant: 5,
        jour_semaine: 'MERCREDI',
        date: '2025-03-12',
        nom: 'Poulet braisé',
        restaurant_nom: 'Chez Tantie',
      }),
    ],
  },
};

/**
 * Kept outside `ouvrir` so that `afterEach` can dispose it and a test can reach a provider
 * directly.
 */
let holders: StateHolders | undefined;

/**
 * Default values are evaluated at each call, so a test that passes nothing gets new fake
 * repositories, not those of the previous test.
 */
async function ouvrir({
  maintenant = MERCREDI_12_MARS,
  reservations = fakeReservationRepository(),
  restaurants = fakeRestaurantRepository(SEMAINE),
  tickets = fakeTicketRepository(),
  agences = fakeAgenceRepository([agenceDeTest(), agenceDeTest({ id: 9, nom: 'Agence Cocody', ville: '' })]),
  utilisateur = clientDeTest(),
} = {}) {
  // Needs the fake timers installed by `beforeEach`, and must come before the render, since the
  // first week and day shown depend on the current date.
  jest.setSystemTime(maintenant);
  const horloge = () => new Date();
  holders = await rendreEcranClient(
    MenusScreen,
    {
      restaurant: new RestaurantProvider(new RestaurantService(restaurants), undefined, horloge),
      reservation: reservationProviderDeTest(reservations, horloge),
      ticket: ticketProviderDeTest(tickets),
      agence: agenceProviderDeTest(agences),
    },
    utilisateur,
  );
  // Lets the loads started by the first render settle, so that tests begin with the data on
  // screen.
  await act(async () => {});
  return { reservations, restaurants, tickets, agences };
}

/**
 * The match is on the full text, count and tick included, and a missing chip throws. Looking up
 * "Mardi (2) ✓" therefore already checks both the count and the blocked state.
 */
const puce = (texte: string) => screen.getByText(texte);
const choisir = (texte: string) => fireEvent.press(puce(texte));
/**
 * Finds the button by its accessibility label, which holds the full dish name. A locked or
 * sold-out dish has no such button, so the lookup throws.
 */
const reserver = (plat: string) => fireEvent.press(screen.getByRole('button', { name: `Réserver ${plat}` }));

// With `advanceTimers` the fake clock moves along with real time, so timers still fire while the
// date stays under the test's control.
beforeEach(() => jest.useFakeTimers({ advanceTimers: true }));
afterEach(() => {
  holders?.dispose();
  jest.useRealTimers();
});

describe('MenusScreen', () => {
  test('on a Wednesday: this week, Wednesday selected, chips with their counts, its dishes', async () => {
    await ouvrir();

    expect(screen.getByRole('header')).toHaveTextContent('Menus de la semaine');
    // Lundi counts 1 although two dishes carry LUNDI: the other is dated 17 March, in the
    // following week. Days without dishes show no count at all.
    expect(['Lundi (1)', 'Mardi (2)', 'Mercredi (3)', 'Jeudi', 'Vendredi'].map((t) => puce(t))).toHaveLength(
      5,
    );
    expect(puce('Mercredi (3)')).toHaveStyle({ color: '#C8102E', fontWeight: '700' });
    expect(puce('Lundi (1)')).toHaveStyle({ color: '#7C6F6C', fontWeight: '600' });
    expect(screen.getByText('Riz gras')).toBeOnTheScreen();
    // The rating 4.25 is shown with one decimal and a French comma.
    expect(screen.getByText('4,3')).toBeOnTheScreen();
    // Riz gras and Placali keep the default price of the test dish; only Kedjenou sets its own,
    // 2000.
    expect(screen.getAllByText('1 500 FCFA')).toHaveLength(2);
    expect(screen.getByText('2 000 FCFA')).toBeOnTheScreen();
    // Placali has 1 available and 0 consumed, which leaves 1 and calls for the singular.
    expect(screen.getByText('1 restant')).toBeOnTheScreen();
    expect(screen.queryByText('Attiéké poisson')).toBeNull();
    expect(screen.queryByText('Vous consultez les menus de la semaine prochaine.')).toBeNull();
  });

  test('on a Saturday: next week, Monday selected, with the next-week banner', async () => {
    await ouvrir({ maintenant: SAMEDI_15_MARS });

    expect(screen.getByRole('header')).toHaveTextContent('Menus de la semaine prochaine');
    expect(screen.getByText('Vous consultez les menus de la semaine prochaine.')).toBeOnTheScreen();
    // The count is again 1, but now stands for the dish of 17 March; the one of 10 March has
    // dropped out.
    expect(puce('Lundi (1)')).toHaveStyle({ color: '#C8102E' });
    expect(screen.getByText('Attiéké poisson')).toBeOnTheScreen();
  });

  test('a reserved Tuesday: its tick, the banner with the dish, locks, and the next free day', async () => {
    // Two reservations share the Tuesday, the cancelled one first. The banner must name Foutou,
    // which shows that the cancelled one is passed over and not merely taken in list order.
    await ouvrir({
      reservations: fakeReservationRepository([
        reservationDeTest({
          id: 1,
          date_reservation: '2025-03-11',
          statut: StatutReservation.annule,
          menu_nom: 'Alloco',
        }),
        reservationDeTest({ id: 2, date_reservation: '2025-03-11', menu_nom: 'Foutou' }),
      ]),
    });

    // Lighter than a free day, but in a grey that stays readable.
    expect(puce('Mardi (2) ✓')).toHaveStyle({ color: '#7C6F6C', fontWeight: '400' });
    expect(puce('Mardi (2) ✓')).not.toHaveStyle({ opacity: 0.6 });
    choisir('Mardi (2) ✓');

    expect(screen.getByText('Vous avez déjà une réservation pour ce jour (Foutou).')).toBeOnTheScreen();
    // One lock for each of the two Tuesday dishes, in place of their reserve buttons.
    expect(screen.getAllByLabelText('Jour déjà réservé ou consommé')).toHaveLength(2);
    // The button proposes the next day without a reservation and selects it, which also removes
    // the banner.
    fireEvent.press(screen.getByText('Réserver pour Mercredi'));
    expect(puce('Mercredi (3)')).toHaveStyle({ color: '#C8102E' });
    expect(screen.queryByText(/Vous avez déjà une réservation/)).toBeNull();
  });

  // A finished reservation counts as a consumed meal. The wording depends on whether its date is
  // the current day, Wednesday 12 March.
  test.each([
    ['today', '2025-03-12', 'Mercredi (3) ✓', "Vous avez déjà consommé votre repas aujourd'hui."],
    ['another day', '2025-03-10', 'Lundi (1) ✓', 'Repas déjà consommé pour ce jour.'],
  ])('a meal consumed %s', async (_cas, jour, chip, message) => {
    await ouvrir({
      reservations: fakeReservationRepository([
        reservationDeTest({ date_reservation: jour, statut: StatutReservation.termine }),
      ]),
    });

    choisir(chip);

    expect(screen.getByText(message)).toBeOnTheScreen();
    // The pattern covers both rows: Jeudi follows the consumed Wednesday, and Mardi follows the
    // consumed Monday.
    expect(screen.getByText(/Réserver pour (Mardi|Jeudi)/)).toBeOnTheScreen();
  });

  test('a reserved Friday offers no other day: the walk stops at Friday', async () => {
    await ouvrir({
      reservations: fakeReservationRepository([reservationDeTest({ date_reservation: '2025-03-14' })]),
    });

    // No count in this chip, because the week has no Friday dish; a day can be blocked all the
    // same.
    choisir('Vendredi ✓');

    expect(screen.getByText('Vous avez déjà une réservation pour ce jour (Garba).')).toBeOnTheScreen();
    expect(screen.queryByText(/Réserver pour/)).toBeNull();
  });

  test('reserving: the message, the tickets and what is left of each dish reloaded, the day turned blocked', async () => {
    const { reservations, tickets, restaurants } = await ouvrir();
    expect(screen.getByText('1 restant')).toBeOnTheScreen();
    // The back end now counts more of the dish as taken.
    const menus = restaurants.etat.menus.get(3)!;
    // The replacement dish has 5 available and 2 consumed, so a reload must turn "1 restant" into
    // "3 restants". Without a second read the old figure would stay.
    const placali = { id: 5, jour_semaine: 'MERCREDI', date: '2025-03-12', nom: 'Placali' };
    restaurants.etat.menus.set(
      3,
      menus.map((m) =>
        m.id === 5 ? menuDeTest({ ...placali, quantite_disponible: 5, quantite_consomme: 2 }) : m,
      ),
    );

    await act(async () => reserver('Placali'));

    expect(reservations.creer).toHaveBeenCalledTimes(1);
    // A single call in total: opening the screen loads no tickets, and the successful reservation
    // does.
    expect(tickets.mesTicketsDisponibles).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Réservation effectuée.')).toBeOnTheScreen();
    expect(puce('Mercredi (3) ✓')).toBeOnTheScreen();
    // Garba is the default dish name of the fake reservation. The banner takes its name from the
    // reservation, not from the button pressed.
    expect(screen.getByText('Vous avez déjà une réservation pour ce jour (Garba).')).toBeOnTheScreen();
    expect(restaurants.planningsAgence).toHaveBeenLastCalledWith(4);
    expect(screen.getByText('3 restants')).toBeOnTheScreen();
  });

  test('a second press while the first reservation runs is no failure: one request, one message', async () => {
    const reservations = fakeReservationRepository();
    const reponse = differe<Awaited<ReturnType<FakeReservationRepository['creer']>>>();
    // Taken before the override, so that the delayed call can still create the reservation once it
    // is released.
    const creer = reservations.creer.getMockImplementation()!;
    reservations.creer.mockImplementationOnce(async (...args) => {
      await reponse.promesse;
      return creer(...args);
    });
    await ouvrir({ reservations });

    await act(async () => reserver('Riz gras'));
    // A different dish on purpose: the guard looks at the provider's running request, so it holds
    // for all the cards and not just the one pressed first.
    await act(async () => reserver('Kedjenou'));
    expect(screen.queryByText('Échec de la réservation.')).toBeNull();

    // The value is ignored by the delayed call; resolving only lets it go on.
    await act(async () => reponse.resoudre(undefined as never));
    expect(reservations.creer).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Réservation effectuée.')).toBeOnTheScreen();
    expect(screen.queryByText('Échec de la réservation.')).toBeNull();
  });

  test('a refused reservation says why', async () => {
    const { reservations } = await ouvrir();
    // Monday 10 March is already past on Wednesday the 12th. The refusal comes before the
    // repository is reached, hence no call to `creer`, and its message is the one displayed.
    choisir('Lundi (1)');

    await act(async () => reserver('Garba'));

    expect(reservations.creer).not.toHaveBeenCalled();
    expect(screen.getByText('La date de réservation doit être dans le futur.')).toBeOnTheScreen();
  });

  test('a client without agency is told so, and may look at an agency with no dead way back', async () => {
    const { restaurants, reservations } = await ouvrir({ utilisateur: clientDeTest({ agence: undefined }) });

    // Without an agency there is no planning to ask for, yet the client's reservations are still
    // loaded.
    expect(restaurants.planningsAgence).not.toHaveBeenCalled();
    expect(reservations.mesReservations).toHaveBeenCalledTimes(1);
    expect(
      screen.getByText(
        "Vous n'êtes rattaché à aucune agence pour le moment. Choisissez une agence pour voir ses menus.",
      ),
    ).toBeOnTheScreen();
    expect(screen.queryByText('Aucun restaurant programmé cette semaine pour cette agence.')).toBeNull();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Voir une autre agence' })));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Agence Cocody' })));
    expect(screen.getByText('Poulet braisé')).toBeOnTheScreen();
    expect(screen.getByText("Vous consultez le menu d'une autre agence.")).toBeOnTheScreen();
    // The other-agency banner appears, but without its return button, as this client has no agency
    // to return to.
    expect(screen.queryByText('Revenir à mon agence')).toBeNull();
  });

  test('another agency: chosen in the sheet, announced, and left with "Revenir à mon agence"', async () => {
    const { agences } = await ouvrir();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Voir une autre agence' })));
    expect(agences.lister).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Choisir une agence')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Agence Cocody' })));

    expect(screen.getByText("Vous consultez le menu d'une autre agence.")).toBeOnTheScreen();
    expect(screen.getByText('Poulet braisé')).toBeOnTheScreen();
    // The chips are counted again from the menus of restaurant 5, which has one dish that
    // Wednesday.
    expect(puce('Mercredi (1)')).toBeOnTheScreen();

    await act(async () => fireEvent.press(screen.getByText('Revenir à mon agence')));
    expect(screen.queryByText("Vous consultez le menu d'une autre agence.")).toBeNull();
    expect(screen.getByText('Riz gras')).toBeOnTheScreen();
  });

  test('the chooser says a failed load, never "Aucune agence trouvée.", and its retry lists them', async () => {
    const agences = fakeAgenceRepository([agenceDeTest()]);
    // Only the first call fails, so the retry further down gets the normal list.
    agences.lister.mockResolvedValueOnce(echec(Failure.reseau()));
    await ouvrir({ agences });

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Voir une autre agence' })));
    expect(screen.getByText('Erreur réseau. Vérifiez votre connexion.')).toBeOnTheScreen();
    // A failed load also leaves the list empty, so the sheet has to tell the two situations apart.
    expect(screen.queryByText('Aucune agence trouvée.')).toBeNull();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Réessayer' })));
    expect(screen.getByText('Agence Plateau')).toBeOnTheScreen();
  });

  test('the chooser says "Aucune agence trouvée." only when the back end lists none', async () => {
    await ouvrir({ agences: fakeAgenceRepository() });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Voir une autre agence' })));
    expect(screen.getByText('Aucune agence trouvée.')).toBeOnTheScreen();
  });

  test.each([
    [
      'the plannings',
      (r: ReturnType<typeof fakeRestaurantRepository>) =>
        r.planningsAgence.mockResolvedValueOnce(echec(Failure.serveur())),
    ],
    [
      'a restaurant menus',
      (r: ReturnType<typeof fakeRestaurantRepository>) =>
        r.menusRestaurant.mockResolvedValueOnce(echec(Failure.serveur())),
    ],
  ])('a failed load of %s is said, never "no restaurant programmed"', async (_cas, enPanne) => {
    // The failure is set up before the screen opens, because the first load starts with the
    // render. The two rows break the two successive reads, plannings and then menus.
    const restaurants = fakeRestaurantRepository(SEMAINE);
    enPanne(restaurants);
    await ouvrir({ restaurants });

    expect(screen.getByText('Erreur serveur. Veuillez réessayer plus tard.')).toBeOnTheScreen();
    expect(screen.queryByText('Aucun restaurant programmé cette semaine pour cette agence.')).toBeNull();
  });

  test('a failed reload keeps the week on show under a strip that says it', async () => {
    const { restaurants } = await ouvrir();
    restaurants.planningsAgence.mockResolvedValueOnce(echec(Failure.reseau()));
    // Asks the provider directly for the reload, while a week is already on show. The failure must
    // then appear beside the dishes, not replace them.
    await act(async () => {
      await holders!.obtenir(fabriqueRestaurant).consulterAgence(4);
    });

    expect(screen.getByText('Erreur réseau. Vérifiez votre connexion.')).toBeOnTheScreen();
    expect(screen.getByText('Riz gras')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Réessayer' })));
    expect(screen.queryByText('Erreur réseau. Vérifiez votre connexion.')).toBeNull();
  });

  test("a failed week load shows the failure and its retry reloads the agency shown, not the client's own", async () => {
    const { restaurants } = await ouvrir();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Voir une autre agence' })));
    // Set after the opening, so that the failure hits the load of agency 9 and not the first one,
    // for agency 4.
    restaurants.planningsAgence.mockResolvedValueOnce(echec(Failure.reseau()));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Agence Cocody' })));

    expect(screen.getByText('Erreur réseau. Vérifiez votre connexion.')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Réessayer' })));

    // The retry must ask for 9, the agency chosen, although its load failed and the client belongs
    // to 4.
    expect(restaurants.planningsAgence).toHaveBeenLastCalledWith(9);
    expect(screen.getByText('Poulet braisé')).toBeOnTheScreen();
    expect(screen.getByText("Vous consultez le menu d'une autre agence.")).toBeOnTheScreen();
  });

  test('pull-to-refresh reads the agency shown and the reservations again, its spinner running until both end', async () => {
    const { restaurants, reservations } = await ouvrir();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Voir une autre agence' })));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Agence Cocody' })));
    restaurants.etat.menus.set(5, [
      menuDeTest({ id: 9, restaurant: 5, jour_semaine: 'MERCREDI', date: '2025-03-12', nom: 'Foufou' }),
    ]);
    reservations.etat.liste = [reservationDeTest({ date_reservation: '2025-03-12', menu_nom: 'Foufou' })];
    // Holds back the reservations alone, so that the test can look at the screen when the menus
    // have arrived and the refresh is still running.
    const attente = differe<Awaited<ReturnType<FakeReservationRepository['mesReservations']>>>();
    const normale = reservations.mesReservations.getMockImplementation()!;
    reservations.mesReservations.mockReturnValueOnce(attente.promesse);

    // A function, not a stored element: `refreshing` has to be read from the latest render each
    // time.
    const liste = () => screen.UNSAFE_getByType(FlatList);
    // The refresh is started but not awaited, since it cannot end before `attente` is resolved
    // below.
    await act(async () => void liste().props.onRefresh());
    expect(restaurants.planningsAgence).toHaveBeenLastCalledWith(9);
    expect(screen.getByText('Foufou')).toBeOnTheScreen();
    expect(liste().props.refreshing).toBe(true);
    // Calls the normal implementation at this point, so the answer contains the reservation placed
    // in the list above.
    await act(async () => attente.resoudre(await normale()));
    expect(liste().props.refreshing).toBe(false);
    expect(screen.getByText('Vous avez déjà une réservation pour ce jour (Foufou).')).toBeOnTheScreen();
  });

  test('a day without dishes says so', async () => {
    await ouvrir();
    // Thursday has no dish in the week's data; the message writes the day in lower case, unlike
    // its chip.
    choisir('Jeudi');
    expect(screen.getByText('Aucun plat disponible pour jeudi.')).toBeOnTheScreen();
  });
});
