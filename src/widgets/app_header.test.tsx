/*
 * Draws `AppHeader` inside the app's providers, over fake authentication and notification
 * repositories, and checks its back button, bell and avatar. `holdersAvec` builds the state
 * holders for a test; they are then drawn either with the single screen `Accueil` or with a
 * two-screen stack when going back matters. An empty async `act` after drawing lets the start-up
 * promises settle before anything is asserted. The notification provider is kept in a shared
 * variable so that it can be disposed of after the test.
 */
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, screen, render } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { Button } from 'react-native-paper';

import { Utilisateur } from '../models/utilisateur';
import { AppProviders } from '../korvane_app';
import { fabriqueNotification, type NotificationProvider } from '../providers/notification_provider';
import type { StateHolders } from '../providers/state_holders';
import {
  fakeNotificationRepository,
  notificationDeTest,
  notificationProviderDeTest,
  type FakeNotificationRepository,
} from '../test_utils/fake_notifications';
import { authProviderDeTest, fakeAuthRepository } from '../test_utils/fake_auth';
import { holdersDeTest, renderEcran } from '../test_utils/render_app';
import { AppHeader } from './app_header';

// The providers handed in are the test's own: their polling stops here.
let notifications: NotificationProvider | undefined;
// Only the latest provider is remembered, so a test should call `holdersAvec` once: a second call
// would leave the first provider undisposed.
afterEach(() => notifications?.dispose());

/** Holders with a fake back end; `utilisateur` is signed in at start-up when given. */
function holdersAvec(repo: FakeNotificationRepository, utilisateur?: Utilisateur) {
  const auth = fakeAuthRepository(utilisateur);
  // The session answer follows the argument: without a user the app starts signed out, which the
  // "?" avatar case needs.
  auth.estConnecte.mockResolvedValue(utilisateur !== undefined);
  notifications = notificationProviderDeTest(repo);
  return holdersDeTest({ auth: authProviderDeTest(auth), notification: notifications });
}

/**
 * `champs` uses the JSON keys, such as `photo_profil`, and is spread last, so it can also replace
 * the default id and email. A name that is not given stays absent, which differs from an empty
 * string.
 */
const utilisateur = (champs: Record<string, unknown>) =>
  Utilisateur.fromJson({ id: 3, email: 'k@korvane.ci', ...champs });

function Accueil() {
  return <AppHeader titre="Accueil" />;
}

function Premier({ navigation }: NativeStackScreenProps<ParamListBase>) {
  const ouvrir = (
    <Button key="ouvrir" onPress={() => navigation.navigate('Second')}>
      Ouvrir
    </Button>
  );
  // The opening button goes through the header's own `actions`, so the first screen needs no other
  // content. It sits in an array, hence its `key`.
  return <AppHeader titre="Premier" actions={[ouvrir]} />;
}

function Second() {
  return <AppHeader titre="Second" />;
}

const Pile = createNativeStackNavigator();

/** A stack of two screens that both wear the header, the second opened from the first. */
function renderDeuxEcrans(h: StateHolders) {
  render(
    <AppProviders holders={h}>
      <NavigationContainer>
        <Pile.Navigator screenOptions={{ headerShown: false }}>
          <Pile.Screen name="Premier" component={Premier} />
          <Pile.Screen name="Second" component={Second} />
        </Pile.Navigator>
      </NavigationContainer>
    </AppProviders>,
  );
}

describe('AppHeader', () => {
  test('offers the back button only on a screen opened over another', async () => {
    renderDeuxEcrans(holdersAvec(fakeNotificationRepository()));
    await act(async () => {});
    expect(screen.getByText('Premier')).toBeOnTheScreen();
    // `queryByRole` returns null when nothing matches, where `getByRole` would throw before the
    // assertion.
    expect(screen.queryByRole('button', { name: 'Retour' })).toBeNull();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Ouvrir' })));
    expect(screen.getByText('Second')).toBeOnTheScreen();
    // One button: the first screen, still below, has nothing to go back to.
    expect(screen.getAllByRole('button', { name: 'Retour' })).toHaveLength(1);
    // A long press names it in a tooltip.
    const retour = screen.getByRole('button', { name: 'Retour' });
    // The event calls the long-press handler directly, so the test does not wait for a press
    // delay.
    await act(async () => fireEvent(retour, 'longPress'));
    // Hidden from screen readers, which already read the button's label.
    expect(screen.getByText('Retour', { includeHiddenElements: true })).toBeOnTheScreen();
    // Ends the long press before the ordinary press that goes back.
    await act(async () => fireEvent(retour, 'pressOut'));

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retour' })));
    expect(screen.queryByText('Second')).toBeNull();
    // Back at the bottom of the stack, the first screen must again have no back button.
    expect(screen.queryByRole('button', { name: 'Retour' })).toBeNull();
  });

  test.each([
    ['no unread count, although a listed notification is unread', 0, false, false],
    ['one unread', 1, true, true],
    ['unread count from the back end while the list says read', 3, true, true],
  ])('bell dot with %s', async (_cas, nonLues, estLu, point) => {
    const repo = fakeNotificationRepository([notificationDeTest({ est_lu: !estLu })], nonLues);
    renderEcran(Accueil, holdersAvec(repo));
    await act(async () => {});
    // Screen readers hear what the dot shows.
    const libelle = point ? 'Notifications, non lues' : 'Notifications';
    expect(screen.getByRole('button', { name: libelle })).toBeOnTheScreen();
    // Turns the presence of the dot into a boolean to compare with the row: a count of 3 expects
    // true, a count of 0 expects false.
    expect(screen.queryByTestId('cloche-point-non-lues') !== null).toBe(point);
  });

  test('the dot follows the unread count at each load', async () => {
    const repo = fakeNotificationRepository([], 0);
    const h = holdersAvec(repo);
    renderEcran(Accueil, h);
    await act(async () => {});
    expect(screen.queryByTestId('cloche-point-non-lues')).toBeNull();

    // The fake's count is changed before the load that has to pick it up; the same mounted header
    // must then gain its dot.
    repo.etat.nonLues = 2;
    await act(() => h.obtenir(fabriqueNotification).charger());
    expect(screen.getByTestId('cloche-point-non-lues')).toBeOnTheScreen();
  });

  test('the bell loads the notifications once, after its first frame', async () => {
    const repo = fakeNotificationRepository();
    const h = holdersAvec(repo);
    renderEcran(Accueil, h);
    await act(async () => {});
    // One load when the provider is created, one when the bell is first shown.
    expect(repo.lister).toHaveBeenCalledTimes(2);

    // An explicit load must add exactly one call, from 2 to 3. If the redraw it causes made the
    // bell load again, the count would go higher.
    await act(() => h.obtenir(fabriqueNotification).charger());
    expect(repo.lister).toHaveBeenCalledTimes(3);
  });

  // The first case is in lower case on purpose: "awa" and "koné" must give "AK", so the initials
  // are put in capitals. With a single name, only one letter is shown.
  test.each([
    ['first and last names', utilisateur({ prenom: 'awa', nom: 'koné' }), 'AK'],
    ['first name only', utilisateur({ prenom: 'Awa', nom: '' }), 'A'],
    ['last name only', utilisateur({ nom: 'Koné' }), 'K'],
    ['nobody signed in', undefined, '?'],
  ])('avatar initials with %s', async (_cas, u, attendu) => {
    renderEcran(Accueil, holdersAvec(fakeNotificationRepository(), u));
    await act(async () => {});
    // The pattern is anchored at the start only, so it finds the avatar both as "Mon profil" and
    // as "Mon profil, AK".
    const avatar = screen.getByRole('button', { name: /^Mon profil/ });
    // `exact` compares the whole text; without it, an expected "A" would also accept "AK".
    expect(avatar).toHaveTextContent(attendu, { exact: true });
    // Its name holds the letters it shows; a lone "?" says nothing and is left out.
    expect(avatar.props.accessibilityLabel).toBe(attendu === '?' ? 'Mon profil' : `Mon profil, ${attendu}`);
  });

  test('a user with empty names gets an empty red circle', async () => {
    // Empty names of a signed-in user are not the same as nobody signed in: the circle stays blank
    // instead of showing "?", and the label has no comma or letters after it.
    renderEcran(Accueil, holdersAvec(fakeNotificationRepository(), utilisateur({ prenom: '', nom: '' })));
    await act(async () => {});
    expect(screen.getByRole('button', { name: 'Mon profil' })).toHaveTextContent('', { exact: true });
  });

  test('a picture address, even an empty one, leaves no initials in the circle', async () => {
    // The first name alone would give "A"; the empty address is enough to remove that letter from
    // both the circle and the label.
    renderEcran(
      Accueil,
      holdersAvec(fakeNotificationRepository(), utilisateur({ prenom: 'Awa', photo_profil: '' })),
    );
    await act(async () => {});
    expect(screen.getByRole('button', { name: 'Mon profil' })).toHaveTextContent('', { exact: true });
  });

  test('a user with a picture shows it, downloaded from its address only, and no initials', async () => {
    const photo = 'https://cdn.korvane.ci/photos/awa.jpg';
    renderEcran(
      Accueil,
      holdersAvec(fakeNotificationRepository(), utilisateur({ prenom: 'Awa', photo_profil: photo })),
    );
    await act(async () => {});
    expect(screen.getByRole('button', { name: 'Mon profil' })).toHaveTextContent('', { exact: true });
    // The picture has no accessible name to search by, so it is found by its component type. The
    // call throws unless there is exactly one `Image`.
    const image = screen.UNSAFE_getByType(Image);
    // The whole source object is compared, so an added field with a value, such as request
    // headers, would fail the test.
    expect(image.props.source).toEqual({ uri: photo });
    // Decorative inside the named button: no second name for readers.
    expect(image.props.alt).toBe('');
  });

  test('the bell opens the notifications and the avatar the profile, on top', async () => {
    renderEcran(
      Accueil,
      holdersAvec(fakeNotificationRepository(), utilisateur({ prenom: 'Awa', nom: 'Koné' })),
    );
    await act(async () => {});

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Notifications' })));
    expect(screen.getByText("Vous n'avez aucune notification pour le moment.")).toBeOnTheScreen();
    // Returns to `Accueil`, so that the avatar pressed next is the one on the starting screen.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retour' })));

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Mon profil, AK' })));
    // `getByText` looks at drawn text, and on the avatar these words are only an accessibility
    // label, so the match has to come from the opened profile.
    expect(screen.getByText('Mon profil')).toBeOnTheScreen();
    expect(screen.getByText('Awa Koné')).toBeOnTheScreen();
  });
});
