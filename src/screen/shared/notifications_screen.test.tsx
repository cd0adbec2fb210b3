/*
 * Runs the notifications screen on a provider built over a fake repository, with the clock stopped
 * at a known instant. Tests act either through the screen, by presses, accessibility actions and
 * list callbacks, or through the provider, to imitate reloads that come from elsewhere. The fake's
 * state can be changed between two loads, and held promises show what is displayed before an
 * answer arrives. The provider is shared with the clean-up, which disposes of it after each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import type { NotificationProvider } from '../../providers/notification_provider';
import { echec, Failure, success, successVide, type Result } from '../../core/utils/result';
import type { AppNotification } from '../../models/notification';
import { couleurs } from '../../theme/colors';
import { IconeApp } from '../../theme/icone_app';
import { LigneSupprimable } from '../../widgets/ligne_supprimable';
import { authProviderDeTest, fakeAuthRepository } from '../../test_utils/fake_auth';
import { differe } from '../../test_utils/async';
import { holdersDeTest, renderEcran } from '../../test_utils/render_app';
import { ACTION_SUPPRIMER } from './carte_notification';
import {
  fakeNotificationRepository,
  notificationDeTest,
  notificationProviderDeTest,
  type FakeNotificationRepository,
} from '../../test_utils/fake_notifications';
import { NotificationsScreen } from './notifications_screen';

/**
 * The ages expected on the cards are counted from this instant: 11:30 reads as 30 min, 09:00 as 3
 * h, and 5 March, being over a day old, as a date.
 */
const MAINTENANT = new Date('2025-03-10T12:00:00Z');
const VIDE = "Vous n'avez aucune notification pour le moment.";
const RESEAU = Failure.reseau().message;

let provider: NotificationProvider | undefined;
beforeEach(() => jest.useFakeTimers({ now: MAINTENANT }));
afterEach(() => {
  // Disposed of while the fake timers are still installed, so that a polling left running by one
  // test does not reach the next.
  provider?.dispose();
  jest.useRealTimers();
});

/**
 * Returns once the first load has settled, unless the test holds its answer back, in which case
 * the loading view is still there.
 */
async function ouvrir(repo: FakeNotificationRepository) {
  provider = notificationProviderDeTest(repo);
  renderEcran(
    NotificationsScreen,
    holdersDeTest({ auth: authProviderDeTest(fakeAuthRepository()), notification: provider }),
  );
  await act(async () => {});
  return provider;
}

const reservation = notificationDeTest({ id: 1, cree_le: '2025-03-10T11:30:00Z' });
/**
 * Unread and urgent, to tell apart the two marks a card can carry: the background for unread, the
 * border for urgent.
 */
const rappel = notificationDeTest({
  id: 2,
  type_notification: 'RAPPEL',
  priorite: 'URGENTE',
  titre: 'Rappel',
  message: 'Pensez à réserver pour demain.',
  cree_le: '2025-03-10T09:00:00Z',
  est_lu: false,
});
const ancienne = notificationDeTest({
  id: 3,
  type_notification: 'ACHAT',
  titre: 'Achat de tickets',
  message: '10 tickets achetés.',
  cree_le: '2025-03-05T08:00:00Z',
  est_lu: true,
});

/**
 * A card's label is its title, its message and its age, each ended by a full stop. The anchor and
 * the escaped stop match the title alone, not a card that merely mentions the word. The title goes
 * into the pattern as it is, so one with special characters would need escaping.
 */
const carte = (titre: string) => screen.getByRole('button', { name: new RegExp(`^${titre}\\.`) });
/** The card's frame, which wears its colours around the tappable content. */
const cadre = (titre: string) =>
  screen
    .getAllByTestId('carte-notification')
    .find((c) => within(c).queryByRole('button', { name: new RegExp(`^${titre}\\.`) }))!;
/**
 * The query form returns an empty array when there is no dot, so that zero can be asserted; the
 * get form would throw.
 */
const points = () => screen.queryAllByTestId('notification-point-non-lue');

describe('NotificationsScreen', () => {
  const attendLaListe = () => screen.queryByRole('progressbar');

  // The answers are functions, called only when the test releases the held promise.
  test.each([
    ['the back end gives nothing', (): Result<AppNotification[]> => success([]), VIDE],
    ['the list could not be read', (): Result<AppNotification[]> => echec(Failure.reseau()), RESEAU],
  ])(
    'the loading view until the first answer, then the empty view or the failure: %s',
    async (_cas, reponse, texte) => {
      const repo = fakeNotificationRepository([reservation]);
      const premiere = differe<Result<AppNotification[]>>();
      // Every call gets the same pending promise, so the first answer arrives only when the test
      // resolves it.
      jest.spyOn(repo, 'listerOuEchec').mockReturnValue(premiere.promesse);
      await ouvrir(repo);
      expect(attendLaListe()).toBeOnTheScreen();
      // An empty list that is still loading must not be announced as having no notification, nor
      // offer to mark anything read.
      expect(screen.queryByText(VIDE)).toBeNull();
      expect(screen.queryByRole('button', { name: 'Tout marquer lu' })).toBeNull();

      await act(async () => premiere.resoudre(reponse()));
      expect(attendLaListe()).toBeNull();
      expect(screen.getByText(texte)).toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: 'Retour' })).toBeNull();
    },
  );

  test('once answered, the reloads of the polling and of the bell never bring the loading view back', async () => {
    const repo = fakeNotificationRepository([]);
    await ouvrir(repo);
    expect(screen.getByText(VIDE)).toBeOnTheScreen();
    // Polled as the root does for a signed-in user in the foreground.
    await act(async () => void provider!.suivre());
    const suivante = differe<Result<AppNotification[]>>();
    jest.spyOn(repo, 'listerOuEchec').mockReturnValue(suivante.promesse);
    // Forgets the calls made so far, so that the count below covers only the two reloads.
    repo.nombreNonLues.mockClear();

    // The polling's load, then the bell's, both waiting for their answer.
    await act(async () => jest.advanceTimersByTime(30_000));
    // Kept so that the end of this load can be awaited once its answer is released.
    let cloche: Promise<void> | undefined;
    await act(async () => void (cloche = provider!.charger()));
    // Proves that both reloads really started: one unread count for the polling and one for the
    // bell. Without it, the missing loading view could just mean that nothing was running.
    expect(repo.nombreNonLues).toHaveBeenCalledTimes(2);
    expect(attendLaListe()).toBeNull();
    expect(screen.getByText(VIDE)).toBeOnTheScreen();

    // Both loads wait on the same promise; awaiting the second inside act makes its state updates
    // render before the check.
    await act(async () => {
      suivante.resoudre(success([rappel]));
      await cloche;
    });
    expect(screen.getByText('Rappel')).toBeOnTheScreen();
  });

  test('lists the notifications in the order received, each with its texts, icon and marks', async () => {
    await ouvrir(fakeNotificationRepository([reservation, rappel, ancienne], 2));

    expect(screen.queryByText(VIDE)).toBeNull();
    // Only the cards have a full stop in their name, which leaves out the "Tout marquer lu"
    // button.
    const titres = screen.getAllByRole('button', { name: /\./ }).map((b) => b.props.accessibilityLabel);
    expect(titres).toEqual([
      'Réservation confirmée. Votre réservation de lundi est confirmée. Il y a 30 min.',
      'Rappel. Pensez à réserver pour demain. Il y a 3 h.',
      'Achat de tickets. 10 tickets achetés. 05/03/2025.',
    ]);
    expect(screen.getByText('Il y a 30 min')).toBeOnTheScreen();
    expect(screen.getByText('05/03/2025')).toBeOnTheScreen();
    // Each card's icon; the strip that a swipe uncovers is not drawn while the rows are still.
    expect(screen.UNSAFE_getAllByType(IconeApp).map((i) => i.props.name)).toEqual([
      'calendar-text',
      'alarm',
      'cart',
    ]);

    // Unread without urgency: tinted background, ordinary border.
    expect(cadre('Réservation confirmée')).toHaveStyle({
      backgroundColor: couleurs.fondRougePale,
      borderColor: couleurs.bordure,
    });
    // The urgent one is told by its border, in the error colour.
    expect(cadre('Rappel')).toHaveStyle({ borderColor: couleurs.erreur });
    expect(cadre('Achat de tickets')).toHaveStyle({
      backgroundColor: couleurs.blanc,
      borderColor: couleurs.bordure,
    });
    // One dot for each unread card; the purchase, already read, has none.
    expect(points()).toHaveLength(2);
  });

  test('"Tout marquer lu" is offered on a list already read, and marks everything read', async () => {
    const repo = fakeNotificationRepository([ancienne]);
    await ouvrir(repo);
    expect(points()).toHaveLength(0);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Tout marquer lu' })));
    expect(repo.marquerToutesCommeLues).toHaveBeenCalledTimes(1);

    // Puts two unread notifications behind the provider and reloads, so that the second press has
    // something to change on screen.
    repo.etat.liste = [reservation, rappel];
    await act(() => provider!.charger());
    expect(points()).toHaveLength(2);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Tout marquer lu' })));
    expect(points()).toHaveLength(0);
    expect(cadre('Rappel')).toHaveStyle({ backgroundColor: couleurs.blanc });
  });

  test('a tap marks the notification read, whether it was read or not', async () => {
    const repo = fakeNotificationRepository([reservation, ancienne]);
    await ouvrir(repo);

    await act(async () => fireEvent.press(carte('Réservation confirmée')));
    // The fixture's numeric id 1 reaches the repository as a string.
    expect(repo.marquerCommeLue).toHaveBeenLastCalledWith('1');
    expect(points()).toHaveLength(0);
    expect(cadre('Réservation confirmée')).toHaveStyle({ backgroundColor: couleurs.blanc });

    // This card is already read, yet the tap must still send the mark.
    await act(async () => fireEvent.press(carte('Achat de tickets')));
    expect(repo.marquerCommeLue).toHaveBeenLastCalledWith('3');
  });

  test('the "Supprimer" action of screen readers deletes the card', async () => {
    const repo = fakeNotificationRepository([reservation, rappel]);
    const suppression = differe<void>();
    // The fake drops the notification only once the held promise resolves. A card that disappears
    // earlier was therefore hidden on the app's side, not by a reload.
    repo.supprimer.mockImplementationOnce(async (id) => {
      await suppression.promesse;
      repo.etat.liste = repo.etat.liste.filter((n) => n.id !== id);
      return successVide();
    });
    await ouvrir(repo);
    expect(carte('Rappel').props.accessibilityActions).toEqual([
      { name: ACTION_SUPPRIMER, label: 'Supprimer' },
    ]);

    await act(async () =>
      fireEvent(carte('Rappel'), 'accessibilityAction', { nativeEvent: { actionName: ACTION_SUPPRIMER } }),
    );
    // Out of view at once, before the back end has answered.
    expect(screen.queryByText('Rappel')).toBeNull();
    expect(repo.supprimer).toHaveBeenCalledWith('2');

    // The answer must not bring the card back, and the other one has to stay.
    await act(async () => suppression.resoudre());
    expect(screen.queryByText('Rappel')).toBeNull();
    expect(screen.getByText('Réservation confirmée')).toBeOnTheScreen();
  });

  test('a notification whose deletion failed is said, and listed again after the reload', async () => {
    const repo = fakeNotificationRepository([reservation, rappel]);
    // Fails once and leaves the fake's list untouched, so the reload finds the notification there
    // again.
    repo.supprimer.mockResolvedValueOnce(echec(Failure.serveur()));
    await ouvrir(repo);

    await act(async () =>
      fireEvent(carte('Rappel'), 'accessibilityAction', { nativeEvent: { actionName: ACTION_SUPPRIMER } }),
    );
    expect(repo.supprimer).toHaveBeenCalledWith('2');
    expect(screen.getByText('Rappel')).toBeOnTheScreen();
    expect(screen.getByText(Failure.serveur().message)).toBeOnTheScreen();
  });

  // The actions are wrapped in functions because the buttons they look for exist only after the
  // screen is opened.
  test.each([
    ['a mark', () => fireEvent.press(carte('Rappel'))],
    ['"Tout marquer lu"', () => fireEvent.press(screen.getByRole('button', { name: 'Tout marquer lu' }))],
  ])('%s that fails is said in a snack-bar', async (_cas, agir) => {
    const repo = fakeNotificationRepository([reservation, rappel]);
    // Both calls are set to fail, and each case uses the one its action triggers.
    repo.marquerCommeLue.mockResolvedValueOnce(echec(Failure.reseau()));
    repo.marquerToutesCommeLues.mockResolvedValueOnce(echec(Failure.reseau()));
    await ouvrir(repo);
    await act(async () => agir());
    expect(screen.getByText(Failure.reseau().message)).toBeOnTheScreen();
  });

  test('a completed swipe deletes its own card', async () => {
    const repo = fakeNotificationRepository([reservation, rappel]);
    await ouvrir(repo);
    const lignes = screen.UNSAFE_getAllByType(LigneSupprimable);

    // The row's callback is called directly, without simulating the gesture. Row 0 holds id 1,
    // which checks that each row is bound to its own notification.
    await act(async () => lignes[0].props.onSupprimer());
    expect(repo.supprimer).toHaveBeenCalledWith('1');
    expect(screen.queryByText('Réservation confirmée')).toBeNull();
    expect(screen.getByText('Rappel')).toBeOnTheScreen();
  });

  test('a list that could not be loaded is said so with a retry, never as "no notification"', async () => {
    const repo = fakeNotificationRepository([rappel], 1);
    // Set before the opening, so that the very first load fails.
    repo.etat.echecListe = Failure.reseau();
    await ouvrir(repo);
    expect(screen.getByText(Failure.reseau().message)).toBeOnTheScreen();
    expect(screen.queryByText(VIDE)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Tout marquer lu' })).toBeNull();

    // Clearing the failure before pressing lets the retry succeed with the list given at the
    // start.
    repo.etat.echecListe = undefined;
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Réessayer' })));
    expect(screen.getByText('Rappel')).toBeOnTheScreen();
    expect(screen.queryByText(Failure.reseau().message)).toBeNull();

    // A reload that fails again empties the list, as everywhere, and says why here.
    repo.etat.echecListe = Failure.serveur();
    // The refresh callback is taken from the list's props, since no pull gesture is simulated.
    await act(async () => screen.UNSAFE_getByType(FlatList).props.onRefresh());
    expect(screen.queryByText('Rappel')).toBeNull();
    expect(screen.getByText(Failure.serveur().message)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Réessayer' })).toBeOnTheScreen();
  });

  test('pull-to-refresh reloads the list', async () => {
    const repo = fakeNotificationRepository([]);
    await ouvrir(repo);
    // Counted after the opening, so the check measures the refresh alone, whatever the opening
    // itself called.
    const appels = repo.lister.mock.calls.length;
    repo.etat.liste = [rappel];

    // The list component is there even with no notification, which is what makes an empty screen
    // refreshable.
    await act(async () => screen.UNSAFE_getByType(FlatList).props.onRefresh());
    expect(repo.lister).toHaveBeenCalledTimes(appels + 1);
    expect(screen.getByText('Rappel')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Tout marquer lu' })).toBeOnTheScreen();
  });
});
