/*
 * Renders the manager's dashboard alone, over fake repositories and fake timers, and checks its
 * greeting, counters, banners, shortcuts and reloads. `ouvrir` signs the manager in, prepares the
 * three sources (consumption statistics, reservations, workspace), renders the screen and returns
 * the fakes for the assertions. The statistics stay pending until a test resolves `stats`, which
 * makes the state before their arrival observable. The holders are shared with `afterEach`, which
 * disposes of them before real timers return.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { Failure, success, type Result } from '../../core/utils/result';
import type { Agence } from '../../models/agence';
import { StatsConsommations } from '../../models/scanner';
import { ConsommationsProvider } from '../../providers/consommations_provider';
import {
  fabriqueGestionnaireReservation,
  GestionnaireReservationProvider,
} from '../../providers/gestionnaire_reservation_provider';
import type { StateHolders } from '../../providers/state_holders';
import { ReservationService } from '../../services/reservation_service';
import { ScannerService } from '../../services/scanner_service';
import { differe } from '../../test_utils/async';
import { espaceDeTest, gestionnaireDeTest, type EspaceDeTest } from '../../test_utils/espace_gestionnaire';
import { authProviderDeTest, fakeAuthRepository } from '../../test_utils/fake_auth';
import { notificationProviderDeTest } from '../../test_utils/fake_notifications';
import { fakeReservationRepository, reservationDeTest } from '../../test_utils/fake_reservations';
import { fakeScannerRepository } from '../../test_utils/fake_scanner';
import { holdersDeTest, renderEcran } from '../../test_utils/render_app';
import { GestionnaireHomeDashboardScreen } from './gestionnaire_home_dashboard_screen';

const BANNIERE = "Restaurant non programmé aujourd'hui — le scanner est désactivé.";

/**
 * Undefined until `ouvrir` reaches its assignment, hence the optional call below: a test failing
 * earlier must not fail a second time in the clean-up.
 */
let holders: StateHolders | undefined;
afterEach(() => {
  holders?.dispose();
  jest.useRealTimers();
});

interface Options extends EspaceDeTest {
  maintenant?: Date;
  utilisateur?: Record<string, unknown>;
}

/**
 * `maintenant` sets the clock and `utilisateur` overrides keys of the manager's JSON; whatever
 * else is passed goes to `espaceDeTest` to shape the workspace's answers.
 */
async function ouvrir({
  maintenant = new Date(2025, 2, 12, 9, 0),
  utilisateur = {},
  ...espaceOptions
}: Options = {}) {
  // Comes first, so that the holders and the screen read the chosen time and create their timers
  // on the fake clock.
  jest.useFakeTimers({ now: maintenant });
  const auth = authProviderDeTest(fakeAuthRepository(gestionnaireDeTest(utilisateur)));
  await auth.login('kofi.mensah@korvane.ci', 'secret');
  const scanner = fakeScannerRepository();
  const stats = differe<Awaited<ReturnType<typeof scanner.consommations>>>();
  // Each call returns this same promise, so a reload made before `stats` is resolved waits along
  // with the first load.
  scanner.consommations.mockReturnValue(stats.promesse);
  // Two pending reservations and one confirmed: the pending counter must read 2, not 3.
  const reservations = fakeReservationRepository([
    reservationDeTest({ id: 1 }),
    reservationDeTest({ id: 2 }),
    reservationDeTest({ id: 3, statut: 'CONFIRME' }),
  ]);
  const espace = espaceDeTest(espaceOptions);
  const goTo = jest.fn();
  holders = holdersDeTest({
    auth,
    notification: notificationProviderDeTest(),
    gestionnaireEspace: espace,
    consommations: new ConsommationsProvider(new ScannerService(scanner)),
    gestionnaireReservation: new GestionnaireReservationProvider(new ReservationService(reservations)),
  });
  renderEcran(() => <GestionnaireHomeDashboardScreen goTo={goTo} />, holders);
  await act(async () => {});
  return { goTo, scanner, stats, reservations, espace, holders };
}

/**
 * Finds a card by the start of its accessibility label, whatever number follows, so the same
 * helper works before and after the value changes.
 */
const carte = (libelle: string) => screen.getByLabelText(new RegExp(`^${libelle} : `));

describe('GestionnaireHomeDashboardScreen', () => {
  test('greets the manager, names his restaurant, and loads the three sources once shown', async () => {
    const { scanner, reservations, espace } = await ouvrir();
    expect(screen.getByText('Bonjour, Kofi 👋')).toBeOnTheScreen();
    expect(screen.getByText('Le Baobab')).toBeOnTheScreen();
    expect(scanner.consommations).toHaveBeenCalledWith(undefined);
    expect(reservations.reservationsDeMonRestaurant).toHaveBeenCalledWith('EN_ATTENTE');
    expect(espace.espions.agencesServies).toHaveBeenCalledWith(3);
    expect(screen.queryByText(BANNIERE)).toBeNull();
  });

  test('the greeting follows the clock while the tab is on screen', async () => {
    await ouvrir({ maintenant: new Date(2025, 2, 12, 11, 59, 30) });
    expect(screen.getByText('Bonjour, Kofi 👋')).toBeOnTheScreen();
    // From 11:59:30, the next full hour is exactly 30,000 ms away; the timer fires at 12:00:00 and
    // the hour goes from 11 to 12, which changes the greeting.
    await act(async () => jest.advanceTimersByTimeAsync(30_000));
    expect(screen.getByText('Bon après-midi, Kofi 👋')).toBeOnTheScreen();
  });

  test('counters read 0 until the statistics arrive; the pending count ignores other statuses', async () => {
    const { stats, holders: h } = await ouvrir();
    expect(carte("Aujourd'hui").props.accessibilityLabel).toBe("Aujourd'hui\u00a0: 0");
    expect(carte('Ce mois').props.accessibilityLabel).toBe('Ce mois\u00a0: 0');
    expect(carte('Réservations en attente').props.accessibilityLabel).toBe(
      'Réservations en attente\u00a0: 2',
    );

    // The answer is a pair: the statistics feed the counters, and the list beside them is empty
    // here.
    await act(async () =>
      stats.resoudre(
        success([
          StatsConsommations.fromJson({ aujourd_hui: 4, cette_semaine: 17, ce_mois: 58 }),
          [],
        ] as const),
      ),
    );
    expect(carte("Aujourd'hui").props.accessibilityLabel).toBe("Aujourd'hui\u00a0: 4");
    expect(carte('Cette semaine').props.accessibilityLabel).toBe('Cette semaine\u00a0: 17');
    expect(carte('Ce mois').props.accessibilityLabel).toBe('Ce mois\u00a0: 58');

    // The reservations page loads every status into the same holder.
    await act(async () => h.obtenir(fabriqueGestionnaireReservation).charger());
    // Still 2 with the confirmed reservation loaded, because the screen filters by status itself
    // instead of counting the holder's whole list.
    expect(carte('Réservations en attente').props.accessibilityLabel).toBe(
      'Réservations en attente\u00a0: 2',
    );
  });

  test('the banner waits for the workspace, then warns of a restaurant not programmed today', async () => {
    const agences = differe<Result<Agence[]>>();
    await ouvrir({
      programme: false,
      // Holds the workspace's load open: the answer "not programmed" alone must not raise the
      // banner while `chargement` is true.
      reponseAgences: () => agences.promesse,
      utilisateur: { restaurant_gere_nom: undefined },
    });
    expect(screen.queryByText(BANNIERE)).toBeNull();
    await act(async () => agences.resoudre(success([])));
    expect(screen.getByText(BANNIERE)).toBeOnTheScreen();
    // No restaurant name, no restaurant line.
    expect(screen.queryByText('Le Baobab')).toBeNull();
  });

  test('a failed programming request is said with "Réessayer", never as "not programmed"', async () => {
    // A `Failure` in place of the boolean makes the programming request fail, so the workspace has
    // an error to show and no known programming.
    const { espace } = await ouvrir({ programme: Failure.reseau() });
    expect(screen.queryByText(BANNIERE)).toBeNull();
    expect(screen.getByText('Erreur réseau. Vérifiez votre connexion.')).toBeOnTheScreen();

    // Changed before the press, because the retry runs the load again and reads the new answer:
    // the error banner gives way to the "not programmed" one.
    espace.espions.estProgrammeAujourdhui.mockResolvedValue(success(false));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Réessayer' })));
    expect(screen.getByText(BANNIERE)).toBeOnTheScreen();
    expect(screen.queryByText('Erreur réseau. Vérifiez votre connexion.')).toBeNull();
  });

  test('"Scanner" and "Mes menus" switch tabs; the other shortcuts open their pages', async () => {
    const { goTo } = await ouvrir();
    fireEvent.press(screen.getByRole('button', { name: 'Scanner' }));
    fireEvent.press(screen.getByRole('button', { name: 'Mes menus' }));
    // The shell's tab order is scanner 0, home 1, menus 2; these two shortcuts stay within the
    // shell instead of opening a page.
    expect(goTo.mock.calls).toEqual([[0], [2]]);

    fireEvent.press(screen.getByRole('button', { name: 'Mes agences' }));
    await act(async () => {});
    expect(screen.getByText('Agences desservies')).toBeOnTheScreen();
  });

  test('back from a page opened above it, the counters are loaded again, not before', async () => {
    const { scanner, stats, reservations } = await ouvrir();
    await act(async () =>
      stats.resoudre(success([StatsConsommations.fromJson({ aujourd_hui: 4 }), []] as const)),
    );
    expect(carte("Aujourd'hui")).toHaveTextContent(/4/);
    // The second answer is set before leaving, so a 5 on the card can only come from a new
    // request.
    scanner.consommations.mockResolvedValue(
      success([StatsConsommations.fromJson({ aujourd_hui: 5 }), []] as const),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Mes agences' }));
    await act(async () => {});
    // Opening the page must not reload anything: the count is still that of the first display.
    expect(scanner.consommations).toHaveBeenCalledTimes(1);

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retour' })));
    expect(scanner.consommations).toHaveBeenCalledTimes(2);
    expect(reservations.reservationsDeMonRestaurant).toHaveBeenCalledTimes(2);
    expect(carte("Aujourd'hui")).toHaveTextContent(/5/);
  });

  test('pull-to-refresh reloads the three sources and ends with the workspace', async () => {
    const { scanner, reservations, espace } = await ouvrir();
    // There is no pull gesture to simulate here, so the control is read from the scroll view's
    // props and its callback called directly.
    const refresh = screen.UNSAFE_getByType(ScrollView).props.refreshControl;
    await act(async () => refresh.props.onRefresh());
    expect(scanner.consommations).toHaveBeenCalledTimes(2);
    expect(reservations.reservationsDeMonRestaurant).toHaveBeenLastCalledWith('EN_ATTENTE');
    expect(espace.espions.agencesServies).toHaveBeenCalledTimes(2);
    // The scroll view is queried again to get the props of the latest render. The statistics are
    // still pending at this point: the spinner follows the workspace's promise, not the counters'.
    expect(screen.UNSAFE_getByType(ScrollView).props.refreshControl.props.refreshing).toBe(false);
  });
});
