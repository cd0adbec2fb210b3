/*
 * Runs the whole app as a signed-in client and checks his home shell: the tab it opens on, how
 * titles and icons follow a press, and how often notifications are read during and after the
 * session. Each test starts through demarrer, called directly or handed to
 * lecturesPendantEtApresLaSession. It leaves its provider in the shared variable notification,
 * which the clean-up after each test disposes. Tabs are found by role and label, so a renamed
 * label breaks the tests here.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Icon } from 'react-native-paper';

import type { NotificationProvider } from '../../providers/notification_provider';
import { authProviderDeTest, fakeAuthRepository, utilisateurDeTest } from '../../test_utils/fake_auth';
import { agenceProviderDeTest } from '../../test_utils/fake_agences';
import { historiqueProviderDeTest } from '../../test_utils/fake_historique';
import { fakeNotificationRepository, notificationProviderDeTest } from '../../test_utils/fake_notifications';
import { reservationProviderDeTest } from '../../test_utils/fake_reservations';
import { fakeRestaurantRepository } from '../../test_utils/fake_restaurants';
import { ticketProviderDeTest } from '../../test_utils/fake_tickets';
import { holdersDeTest, renderApp } from '../../test_utils/render_app';
import { RestaurantProvider } from '../../providers/restaurant_provider';
import { RestaurantService } from '../../services/restaurant_service';
import { lecturesPendantEtApresLaSession } from '../../test_utils/suivi_des_notifications';

// The app in the foreground all along (Jest's AppState tells no state).
jest.mock('../../core/platform/cycle_de_vie_app', () => ({
  cycleDeVieReactNative: { auPremierPlan: () => true, ecouter: () => () => undefined },
}));

/**
 * Set by demarrer and read by afterEach: a first test that did not call demarrer would fail in the
 * clean-up on an undefined provider.
 */
let notification: NotificationProvider;

/** Signs a client in at start-up and shows the app, which lands on his home shell. */
async function demarrer() {
  const repo = fakeAuthRepository(utilisateurDeTest('CLIENT'));
  // Set before renderApp, so that the answer is in place when start-up asks for the session.
  repo.estConnecte.mockResolvedValue(true);
  const notifications = fakeNotificationRepository();
  notification = notificationProviderDeTest(notifications);
  const auth = authProviderDeTest(repo);
  renderApp(
    holdersDeTest({
      auth,
      notification,
      ticket: ticketProviderDeTest(),
      historique: historiqueProviderDeTest(),
      reservation: reservationProviderDeTest(),
      restaurant: new RestaurantProvider(new RestaurantService(fakeRestaurantRepository())),
      agence: agenceProviderDeTest(),
    }),
  );
  // The empty async act lets the promises started by the first render settle, so that the tests
  // query the home shell and not a start-up state.
  await act(async () => {});
  return { auth, notifications };
}

const onglet = (libelle: string) => screen.getByRole('tab', { name: libelle });
const iconeDe = (libelle: string): string => within(onglet(libelle)).UNSAFE_getByType(Icon).props.source;
/** The title of the tab on screen (the others are hidden). */
const titre = () => screen.getAllByRole('header')[0].props.children;

afterEach(() => {
  // Stops its polling.
  notification.dispose();
});

describe('ClientHome', () => {
  test('polls the notifications while it is shown, never after sign-out', async () => {
    // Two reads while the client is signed in and none afterwards: a poll that outlived the
    // session would make the second number rise.
    expect(await lecturesPendantEtApresLaSession(demarrer)).toEqual([2, 0]);
  });

  test('opens on the dashboard, with the QR code and menus items on either side', async () => {
    await demarrer();

    expect(titre()).toMatch(/, Awa 👋$/);
    expect(screen.getByText('Dernières consommations')).toBeOnTheScreen();
    expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel)).toEqual([
      'QR Code',
      'Accueil',
      'Menus',
    ]);
    // Only the tab in front wears its active icon: the QR code item shows 'qrcode-scan' here and
    // 'qrcode' once selected.
    expect([iconeDe('QR Code'), iconeDe('Accueil'), iconeDe('Menus')]).toEqual([
      'qrcode-scan',
      'home',
      'food-outline',
    ]);
  });

  test.each([
    ['QR Code', /^Mon QR code$/, 'qrcode'],
    // This week or, at the weekend, the next one.
    ['Menus', /^Menus de la semaine/, 'food'],
    ['Accueil', /, Awa 👋$/, 'home'],
  ])('the %s item shows %s and wears its active icon', async (libelle, attendu, icone) => {
    await demarrer();
    // Leaves the tab under test first, so that the next press is a real change. The shell opens on
    // Accueil, hence the detour by Menus for that case.
    fireEvent.press(onglet(libelle === 'Accueil' ? 'Menus' : 'Accueil'));

    fireEvent.press(onglet(libelle));

    expect(titre()).toMatch(attendu);
    expect(onglet(libelle).props.accessibilityState).toMatchObject({ selected: true });
    expect(iconeDe(libelle)).toBe(icone);
    // Exactly one selected tab, which also proves that the tab left behind lost its selection.
    expect(screen.getAllByRole('tab', { selected: true })).toHaveLength(1);
  });
});
