/*
 * Checks what the user sees when the code of a screen opened over another one fails to load. The
 * module mock makes that load throw, a small start screen navigates to it, and the test then reads
 * the error text, the bar and the retry button. It ends by going back and checking which error was
 * reported.
 */
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Button } from 'react-native-paper';

import { erreursAttendues, rapportDErreur } from './test_utils/console';
import { fakeNotificationRepository, notificationProviderDeTest } from './test_utils/fake_notifications';
import { holdersDeTest, renderEcran } from './test_utils/render_app';

// The screen's code cannot be fetched, as with the network cut.
jest.mock('./screen/shared/notifications_screen', () => {
  throw new Error('Loading chunk failed');
});

/**
 * Being the first screen of the stack, it gives the failed one something to go back to.
 */
function Depart() {
  const navigation = useNavigation();
  return <Button onPress={() => navigation.navigate('Notifications')}>Ouvrir</Button>;
}

test('a stacked screen whose code cannot come keeps its bar and back arrow, says so and offers "Réessayer"', async () => {
  // Set up before the render, so that the errors reported while the screen loads are recorded for
  // the check at the end.
  const erreurs = erreursAttendues();
  const holders = holdersDeTest({ notification: notificationProviderDeTest(fakeNotificationRepository()) });
  renderEcran(Depart, holders);
  await act(async () => fireEvent.press(await screen.findByText('Ouvrir')));

  // The load fails asynchronously, so the text is waited for, up to 5 s.
  expect(
    await screen.findByText(
      "Cet écran n'a pas pu être chargé. Vérifiez votre connexion.",
      {},
      { timeout: 5000 },
    ),
  ).toBeOnTheScreen();
  expect(screen.getByRole('header', { name: 'Notifications' })).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Réessayer' })).toBeOnTheScreen();

  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retour' })));
  expect(await screen.findByText('Ouvrir')).toBeOnTheScreen();
  // queryByText returns null when nothing matches, where getByText would throw.
  expect(screen.queryByText("Cet écran n'a pas pu être chargé. Vérifiez votre connexion.")).toBeNull();
  // What React reported is the screen's code that could not come.
  expect(erreurs).toHaveBeenCalledWith(...rapportDErreur({ name: 'EchecChargementCode' }));
  holders.dispose();
});
