/*
 * Mounts the whole app with a manager already signed in and checks his home shell: the tabs, the
 * Scanner item's padlock, the workspace loading and the notification polling. `demarrer` builds
 * the state holders over fake repositories, renders, lets pending promises settle and hands back
 * the spies. The planning request stays unanswered until a test resolves `plannings`, so each test
 * chooses when the programming becomes known and with what result. The clock reads 12 March 2025,
 * 10:00, which decides both the greeting and which planning is in force.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Icon } from 'react-native-paper';

import { echec, Failure, success, type Result } from '../../core/utils/result';
import { PlanningRestaurant } from '../../models/restaurant';
import { Utilisateur } from '../../models/utilisateur';
import { GestionnaireEspaceProvider } from '../../providers/gestionnaire_espace_provider';
import type { NotificationProvider } from '../../providers/notification_provider';
import { RestaurantService } from '../../services/restaurant_service';
import { authProviderDeTest, fakeAuthRepository } from '../../test_utils/fake_auth';
import { differe } from '../../test_utils/async';
import { fakeNotificationRepository, notificationProviderDeTest } from '../../test_utils/fake_notifications';
import { fakeRestaurantRepository } from '../../test_utils/fake_restaurants';
import { fakeScannerRepository, scannerProviderDeTest } from '../../test_utils/fake_scanner';
import { fakeReservationRepository } from '../../test_utils/fake_reservations';
import { ConsommationsProvider } from '../../providers/consommations_provider';
import { GestionnaireReservationProvider } from '../../providers/gestionnaire_reservation_provider';
import { ReservationService } from '../../services/reservation_service';
import { ScannerService } from '../../services/scanner_service';
import { holdersDeTest, renderApp } from '../../test_utils/render_app';
import { lecturesPendantEtApresLaSession } from '../../test_utils/suivi_des_notifications';

// The app in the foreground all along (Jest's AppState tells no state).
jest.mock('../../core/platform/cycle_de_vie_app', () => ({
  cycleDeVieReactNative: { auPremierPlan: () => true, ecouter: () => () => undefined },
}));

const GERANT = Utilisateur.fromJson({
  id: 12,
  email: 'kouadio.yao@korvane.ci',
  prenom: 'Kouadio',
  nom: 'Yao',
  type_utilisateur: 'GESTIONNAIRE_RESTAURANT',
  restaurant_gere: 3,
});

/** A planning of restaurant 3 over March 2025, in force on the 12th. */
const PLANNING_DE_MARS = PlanningRestaurant.fromJson({
  id: 1,
  restaurant: 3,
  agence: 5,
  date_debut: '2025-03-01',
  date_fin: '2025-03-31',
});

/** A restaurant without menus whose plannings are answered when the test says so. */
function restaurantsEnAttente() {
  // One promise serves each call of `planningsRestaurant`: screens asking before the answer wait
  // together, and a call made after `resoudre` gets the same result at once.
  const plannings = differe<Result<PlanningRestaurant[]>>();
  const repo = fakeRestaurantRepository();
  repo.planningsRestaurant.mockImplementation(() => plannings.promesse);
  return { repo, plannings };
}

/**
 * Kept at module level so that `afterEach` can dispose of the holder that `demarrer` created.
 */
let notification: NotificationProvider;

/** Signs the manager in at start-up and shows the app, which lands on his home shell. */
async function demarrer() {
  const authRepo = fakeAuthRepository(GERANT);
  authRepo.estConnecte.mockResolvedValue(true);
  const { repo, plannings } = restaurantsEnAttente();
  const espace = new GestionnaireEspaceProvider(new RestaurantService(repo));
  // The spy has to be in place before the render, because the first call to `initialiser` comes
  // from the shell's first render. It still runs the real method.
  const initialiser = jest.spyOn(espace, 'initialiser');
  const notifications = fakeNotificationRepository();
  notification = notificationProviderDeTest(notifications);
  const auth = authProviderDeTest(authRepo);
  renderApp(
    holdersDeTest({
      auth,
      notification,
      gestionnaireEspace: espace,
      scanner: scannerProviderDeTest(),
      // The dashboard's own holders, over back ends with nothing to tell.
      consommations: new ConsommationsProvider(new ScannerService(fakeScannerRepository())),
      gestionnaireReservation: new GestionnaireReservationProvider(
        new ReservationService(fakeReservationRepository()),
      ),
    }),
  );
  // Lets the start-up promises settle, so that the home shell is on screen when `demarrer`
  // returns.
  await act(async () => {});
  return { initialiser, plannings, repo, auth, notifications };
}

const onglet = (libelle: string) => screen.getByRole('tab', { name: libelle });
/**
 * Reads the icon name from the tab's Paper `Icon`; the query throws unless the tab holds exactly
 * one.
 */
const iconeDe = (libelle: string): string => within(onglet(libelle)).UNSAFE_getByType(Icon).props.source;
const titre = () => screen.getByRole('header').props.children;

beforeEach(() => {
  // Months count from 0, so 2 is March. Only `Date.now` is replaced: `new Date()` without
  // arguments would still give the real day, and timers keep running normally.
  jest.spyOn(Date, 'now').mockReturnValue(new Date(2025, 2, 12, 10, 0).getTime());
});

afterEach(() => {
  // Stops its polling.
  notification.dispose();
  // Gives `Date.now` and `initialiser` their real implementations back before the next test.
  jest.restoreAllMocks();
});

describe('GestionnaireHome', () => {
  test('polls the notifications while it is shown, never after sign-out', async () => {
    // The pair holds the reads counted during the session, then those counted after sign-out: 2
    // and 0.
    expect(await lecturesPendantEtApresLaSession(demarrer)).toEqual([2, 0]);
  });

  test('opens on the dashboard and shows each tab under its item', async () => {
    await demarrer();
    expect(titre()).toBe('Bonjour, Kouadio 👋');
    expect(onglet('Accueil').props.accessibilityState).toMatchObject({ selected: true });

    // The scanner is the camera, full screen, without a title.
    const onglets: [string, string | undefined][] = [
      ['Scanner', undefined],
      ['Menus', 'Mes menus'],
      ['Accueil', 'Bonjour, Kouadio 👋'],
    ];
    // The list ends on Accueil, the tab the app opened on, so coming back to a tab already drawn
    // is covered too.
    for (const [libelle, attendu] of onglets) {
      await act(async () => fireEvent.press(onglet(libelle)));
      if (attendu) expect(titre()).toBe(attendu);
      else expect(screen.queryByRole('header')).toBeNull();
      expect(onglet(libelle).props.accessibilityState).toMatchObject({ selected: true });
    }
  });

  test('initialises the workspace with the signed-in manager when first shown, not on tab switches', async () => {
    const { initialiser, plannings } = await demarrer();
    // The shell, the dashboard and the menus tab each load it once shown.
    const auDemarrage = initialiser.mock.calls.length;
    // Needed for the next check to mean anything: `every` is true on an empty list.
    expect(auDemarrage).toBeGreaterThan(0);
    expect(initialiser.mock.calls.every(([u]) => u === GERANT)).toBe(true);

    await act(async () => fireEvent.press(onglet('Scanner')));
    // The answer arrives while another tab is in front, so neither a finished load nor the return
    // to Accueil may trigger a new `initialiser`.
    await act(async () => plannings.resoudre(success([PLANNING_DE_MARS])));
    await act(async () => fireEvent.press(onglet('Accueil')));
    expect(initialiser).toHaveBeenCalledTimes(auDemarrage);
  });

  test('the Scanner item is not padlocked while the programming is unknown', async () => {
    const { plannings, repo } = await demarrer();
    expect(repo.planningsRestaurant).toHaveBeenCalledWith(3);
    // With the request still pending, `programmationConnue` is false and the shell keeps its
    // normal item: `scan-helper` when unselected, `line-scan` when selected.
    expect(iconeDe('Scanner')).toBe('scan-helper');

    await act(async () => fireEvent.press(onglet('Scanner')));
    expect(iconeDe('Scanner')).toBe('line-scan');

    await act(async () => plannings.resoudre(success([PLANNING_DE_MARS])));
    expect(iconeDe('Scanner')).toBe('line-scan');
    await act(async () => fireEvent.press(onglet('Accueil')));
    expect(iconeDe('Scanner')).toBe('scan-helper');
  });

  test('keeps the padlock when no planning is in force today', async () => {
    const { plannings } = await demarrer();
    // It ended on 28 February and today is 12 March: the programming is known, but the restaurant
    // is not programmed.
    const planningPasse = PlanningRestaurant.fromJson({
      id: 2,
      restaurant: 3,
      agence: 5,
      date_debut: '2025-02-01',
      date_fin: '2025-02-28',
    });

    await act(async () => plannings.resoudre(success([planningPasse])));

    expect(iconeDe('Scanner')).toBe('lock');
    // Still selectable, still locked.
    fireEvent.press(onglet('Scanner'));
    // The locked item uses `lock` for both its states, so selecting it leaves the icon unchanged.
    expect(iconeDe('Scanner')).toBe('lock');
    expect(screen.getByText('Scanner indisponible')).toBeOnTheScreen();
  });

  test('a failed load is no padlock: the Scanner tab shows the failure with its retry', async () => {
    const { plannings, initialiser } = await demarrer();
    // A failed request leaves the programming unknown, which is not the same as "not programmed":
    // the item stays unlocked and the tab has to show the error instead.
    await act(async () => plannings.resoudre(echec(Failure.reseau())));

    expect(iconeDe('Scanner')).toBe('scan-helper');
    fireEvent.press(onglet('Scanner'));
    expect(screen.queryByText('Scanner indisponible')).toBeNull();
    expect(screen.getByText('Erreur réseau. Vérifiez votre connexion.')).toBeOnTheScreen();
    // Counted after the tab was opened, because showing the Scanner screen may itself load the
    // workspace; the difference of one then belongs to the retry.
    const avant = initialiser.mock.calls.length;
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Réessayer' })));
    expect(initialiser).toHaveBeenCalledTimes(avant + 1);
  });
});
