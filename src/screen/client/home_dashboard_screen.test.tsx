/*
 * Checks the client's dashboard against fake repositories: the figures drawn from his tickets, the
 * shortcuts, the latest meals, and what shows while a load is pending, failed or repeated. Tests
 * prepare the fakes first and then call ouvrir, because the screen loads as soon as it is mounted.
 * To look at a moment between question and answer, a test swaps one repository reply for a promise
 * it resolves by hand. The state holders of the last opened screen sit in a shared variable and
 * are disposed after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import type { StateHolders } from '../../providers/state_holders';
import { differe } from '../../test_utils/async';
import { clientDeTest, rendreEcranClient } from '../../test_utils/ecran_client';
import {
  consommationDeTest,
  fakeHistoriqueRepository,
  historiqueProviderDeTest,
  type FakeHistoriqueRepository,
} from '../../test_utils/fake_historique';
import { fakeReservationRepository, reservationProviderDeTest } from '../../test_utils/fake_reservations';
import {
  fakeTicketRepository,
  ticketDeTest,
  ticketProviderDeTest,
  type FakeTicketRepository,
} from '../../test_utils/fake_tickets';
import { echec, Failure } from '../../core/utils/result';
import { salutation } from '../../widgets/salutation';
import { HomeDashboardScreen } from './home_dashboard_screen';

/**
 * The two fakes a failure case can break; each row of the failure table picks one of them and
 * leaves the other working.
 */
interface Reparties {
  tickets: FakeTicketRepository;
  historique: FakeHistoriqueRepository;
}

/**
 * Stays undefined through the greeting tests, which open no screen, hence the optional call in the
 * clean-up.
 */
let holders: StateHolders | undefined;
afterEach(() => holders?.dispose());

/**
 * Each option falls back to a working fake. A default replaces undefined alone, so passing null
 * for utilisateur really opens the screen without a user.
 */
async function ouvrir({
  tickets = fakeTicketRepository(),
  historique = fakeHistoriqueRepository(),
  utilisateur = clientDeTest(),
  goTo = jest.fn(),
}: {
  tickets?: FakeTicketRepository;
  historique?: FakeHistoriqueRepository;
  utilisateur?: ReturnType<typeof clientDeTest> | null;
  goTo?: jest.Mock;
} = {}) {
  holders = await rendreEcranClient(
    () => <HomeDashboardScreen goTo={goTo} />,
    {
      ticket: ticketProviderDeTest(tickets),
      historique: historiqueProviderDeTest(historique),
      reservation: reservationProviderDeTest(fakeReservationRepository()),
    },
    utilisateur,
  );
  // Hands the fakes back so that a test can change their state or replies after the first load.
  return { goTo, tickets, historique };
}

describe('the greeting of the hour', () => {
  test.each([
    [0, 0, 'Bonjour'],
    [11, 59, 'Bonjour'],
    [12, 0, 'Bon après-midi'],
    [17, 59, 'Bon après-midi'],
    [18, 0, 'Bonsoir'],
    [23, 59, 'Bonsoir'],
  ])('at %i:%i it is "%s"', (heure, minute, attendu) => {
    // The date is built from local parts and read back with getHours, also local, so the result
    // does not depend on the machine's time zone. The rows sit on both sides of each limit: 11:59
    // is still "Bonjour", 12:00 is not.
    expect(salutation(new Date(2025, 2, 12, heure, minute).getHours())).toBe(attendu);
  });
});

describe('HomeDashboardScreen', () => {
  test('greets the client by his first name, names his agency, counts and values his tickets', async () => {
    await ouvrir({
      tickets: fakeTicketRepository({
        disponibles: [
          ticketDeTest({ prix_paye: '2500.00' }),
          ticketDeTest({ prix_paye: ' 2500 ' }),
          ticketDeTest({ prix_paye: null }),
          ticketDeTest({ statut: 'EXPIRE', prix_paye: '9000' }),
        ],
        tickets: [ticketDeTest({ statut: 'CONSOMME' }), ticketDeTest({ statut: 'CONSOMME' }), ticketDeTest()],
      }),
    });

    expect(screen.getByRole('header', { name: /, Awa 👋$/ })).toBeOnTheScreen();
    expect(screen.getByText('Agence Plateau')).toBeOnTheScreen();
    // Four tickets come back as available, but the one with status EXPIRE is not counted, which
    // leaves 3.
    expect(screen.getByLabelText('Disponibles : 3')).toBeOnTheScreen();
    // Comes from the full ticket list, not the available one: two of its three tickets are
    // CONSOMME.
    expect(screen.getByLabelText('Consommés : 2')).toBeOnTheScreen();
    // '2500.00' and ' 2500 ' add up to 5 000 despite their different writing. The ticket without a
    // price counts among the 3 but adds nothing, and the 9000 of the expired one stays out.
    expect(screen.getByLabelText('Valeur disponible : 5 000 FCFA')).toBeOnTheScreen();
  });

  test('without a signed-in user: the greeting alone, no agency line', async () => {
    await ouvrir({ utilisateur: null });

    // The pattern accepts the three greetings because the screen reads the real clock; its anchors
    // prove that no comma or name is left over.
    expect(screen.getAllByRole('header')[0].props.children).toMatch(/^(Bonjour|Bon après-midi|Bonsoir) 👋$/);
    expect(screen.queryByText('Agence Plateau')).toBeNull();
  });

  test('the shortcuts switch to the QR code and menus tabs, and open the reservations', async () => {
    const { goTo } = await ouvrir();

    fireEvent.press(screen.getByRole('button', { name: 'Mon QR code' }));
    fireEvent.press(screen.getByRole('button', { name: 'Menu du jour' }));
    // The mock records the indices in the order of the presses: 0 for the QR code, then 2 for the
    // menus. No tab really changes here.
    expect(goTo.mock.calls).toEqual([[0], [2]]);

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Mes réservations' })));
    expect(screen.getByText("Vous n'avez aucune réservation.")).toBeOnTheScreen();
  });

  test('lists the three latest meals only, with their day and a name for a log without dish', async () => {
    await ouvrir({
      historique: fakeHistoriqueRepository([
        consommationDeTest({ id: 1, date_consommation: '2025-03-07T12:00:00', menu_consomme_nom: null }),
        consommationDeTest({ id: 2, date_consommation: '2025-03-06T12:00:00', menu_consomme_nom: 'Alloco' }),
        consommationDeTest({ id: 3, date_consommation: '2025-03-05T12:00:00', menu_consomme_nom: 'Foutou' }),
        consommationDeTest({ id: 4, date_consommation: '2025-03-04T12:00:00', menu_consomme_nom: 'Tchep' }),
        consommationDeTest({ id: 5, date_consommation: '2025-03-03T12:00:00', menu_consomme_nom: 'Placali' }),
      ]),
    });

    // Stands for meal 1, whose dish name is null.
    expect(screen.getByText('Plat consommé')).toBeOnTheScreen();
    expect(screen.getByText('07/03')).toBeOnTheScreen();
    expect(screen.getByText('Foutou')).toBeOnTheScreen();
    // Foutou is the third meal and Tchep the fourth, so this pair pins the cut at three. FlatList
    // draws ten rows at first by default, so the absence comes from the cut and not from lazy
    // rendering.
    expect(screen.queryByText('Tchep')).toBeNull();
    expect(screen.queryByText('Aucune consommation récente.')).toBeNull();
  });

  test('no meal: nothing under the title during the first load, then the empty text', async () => {
    const historique = fakeHistoriqueRepository();
    const reponse = differe<Awaited<ReturnType<FakeHistoriqueRepository['mesConsommations']>>>();
    // Keeps the fake's regular implementation, so that the held reply can later be resolved with a
    // genuine answer without adding a call to the mock's record.
    const normale = historique.mesConsommations.getMockImplementation()!;
    // Holds the first call alone, the one made on mounting; it has to be queued before ouvrir.
    historique.mesConsommations.mockReturnValueOnce(reponse.promesse);
    await ouvrir({ historique });

    expect(screen.getByText('Dernières consommations')).toBeOnTheScreen();
    expect(screen.queryByText('Aucune consommation récente.')).toBeNull();

    await act(async () => reponse.resoudre(await normale()));
    expect(screen.getByText('Aucune consommation récente.')).toBeOnTheScreen();
  });

  // What the dashboard says when a load fails: not a 0 or "none" it does not know.
  test.each([
    [
      'the tickets',
      ['Disponibles : inconnu', 'Consommés : inconnu', 'Valeur disponible : inconnu'],
      true,
      (r: Reparties) => r.tickets.mesTicketsDisponibles.mockResolvedValueOnce(echec(Failure.reseau())),
    ],
    [
      'the meals',
      ['Disponibles : 1', 'Consommés : 0'],
      false,
      (r: Reparties) => r.historique.mesConsommations.mockResolvedValueOnce(echec(Failure.reseau())),
    ],
  ])(
    '%s could not be loaded: the failure with "Réessayer", which loads again',
    async (_quoi, chiffres, repasLus, enPanne) => {
      const reparties = {
        tickets: fakeTicketRepository({ disponibles: [ticketDeTest({ id: 1 })] }),
        historique: fakeHistoriqueRepository(),
      };
      // Before ouvrir, since the failure is queued for a single call: the load on mounting
      // consumes it, and the retry then gets the regular answer.
      enPanne(reparties);
      await ouvrir(reparties);

      // With the meals broken, the ticket figures are still known: one failed load does not blank
      // the other's part.
      for (const chiffre of chiffres) expect(screen.getByLabelText(chiffre)).toBeOnTheScreen();
      // Broken tickets leave the meals read and empty, so the empty text shows; broken meals must
      // not pass for "none", so it is absent.
      expect(screen.queryByText('Aucune consommation récente.') !== null).toBe(repasLus);
      expect(screen.getByText(Failure.reseau().message)).toBeOnTheScreen();

      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Réessayer' })));
      expect(screen.queryByText(Failure.reseau().message)).toBeNull();
      expect(screen.getByLabelText('Disponibles : 1')).toBeOnTheScreen();
      expect(screen.getByText('Aucune consommation récente.')).toBeOnTheScreen();
    },
  );

  test('pull-to-refresh reads the tickets and the meals again, its spinner running until both answer', async () => {
    const { tickets, historique } = await ouvrir({
      tickets: fakeTicketRepository({ disponibles: [ticketDeTest()] }),
    });
    expect(screen.getByLabelText('Disponibles : 1')).toBeOnTheScreen();
    // Changed after the first load, so that the new values can reach the screen only through a
    // second read.
    tickets.etat.disponibles = [ticketDeTest(), ticketDeTest()];
    historique.etat.liste = [consommationDeTest({ menu_consomme_nom: 'Kedjenou' })];
    const repas = differe<Awaited<ReturnType<FakeHistoriqueRepository['mesConsommations']>>>();
    const normale = historique.mesConsommations.getMockImplementation()!;
    historique.mesConsommations.mockReturnValueOnce(repas.promesse);

    // Looked up again at each use, because the props of an earlier render would keep the old
    // refreshing value.
    const liste = () => screen.UNSAFE_getByType(FlatList);
    await act(async () => void liste().props.onRefresh());
    // The tickets have answered and the meals are still held: the count already reads 2 while the
    // spinner goes on.
    expect(liste().props.refreshing).toBe(true);
    expect(screen.getByLabelText('Disponibles : 2')).toBeOnTheScreen();
    await act(async () => repas.resoudre(await normale()));
    expect(liste().props.refreshing).toBe(false);
    expect(screen.getByText('Kedjenou')).toBeOnTheScreen();
  });
});
