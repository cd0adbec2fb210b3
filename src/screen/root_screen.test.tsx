/*
 * Runs the whole app on fake repositories and checks which first screen the session leads to:
 * progress, sign-in, a home, the refusal or the offer to check again. The fake's answers to
 * `estConnecte` and `moi` set the start-up outcome, and presses or direct calls on the auth
 * provider then change the session. Both home shells are replaced by short texts, so an expected
 * text tells which branch was taken. Updates that follow a promise are wrapped in an async `act`,
 * so that the screen has settled before it is read.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  authProviderDeTest,
  demarrerApp,
  fakeAuthRepository,
  utilisateurDeTest,
} from '../test_utils/fake_auth';
import { echec, Failure } from '../core/utils/result';
import { differe } from '../test_utils/async';
import { fakeNotificationRepository, notificationProviderDeTest } from '../test_utils/fake_notifications';
import { holdersDeTest, renderApp } from '../test_utils/render_app';
import { SignalFinDeSession } from '../core/state/fin_de_session';
import { AuthProvider } from '../providers/auth_provider';
import { AuthService } from '../services/auth_service';

// The home shells are other screens' business: stand-ins that show who they greet.
jest.mock('./client/client_home', () => {
  // Jest hoists `jest.mock` above the imports, so the factory can't use them and loads what it
  // needs itself. `requireActual` gives the same auth provider hook as the app, hence the real
  // signed-in name in the greeting.
  const { Button, Text } = jest.requireActual('react-native-paper');
  const { useNavigation } = jest.requireActual('@react-navigation/native');
  const { useAuthProvider } = jest.requireActual('../providers/auth_provider');
  function ClientHome() {
    const navigation = useNavigation();
    return (
      <>
        <Text>Accueil client de {useAuthProvider().utilisateur?.nomComplet}</Text>
        <Button onPress={() => navigation.navigate('ChangerMotDePasse')}>Ouvrir une page</Button>
      </>
    );
  }
  return { ClientHome, prechargerOnglets: async () => undefined };
});
jest.mock('./gestionnaire/gestionnaire_home', () => {
  const { Text } = jest.requireActual('react-native-paper');
  return {
    GestionnaireHome: () => <Text>Accueil gestionnaire</Text>,
    prechargerOnglets: async () => undefined,
  };
});

// The app in the foreground all along (Jest's AppState tells no state).
jest.mock('../core/platform/cycle_de_vie_app', () => ({
  cycleDeVieReactNative: { auPremierPlan: () => true, ecouter: () => () => undefined },
}));

describe('RootScreen', () => {
  it('shows only a progress indicator until the start-up check ends, then the login screen', async () => {
    const repo = fakeAuthRepository();
    // A promise the test settles by hand holds the start-up check open, so the waiting state can
    // be observed for as long as needed.
    const verification = differe<boolean>();
    repo.estConnecte.mockReturnValue(verification.promesse);
    renderApp(holdersDeTest({ auth: authProviderDeTest(repo) }));

    expect(screen.getByRole('progressbar', { name: 'Chargement' })).toBeOnTheScreen();
    expect(screen.queryByText('KORVANE RIZED')).toBeNull();

    await act(async () => verification.resoudre(false));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByRole('button', { name: 'Se connecter' })).toBeOnTheScreen();
  });

  // An account without a role goes to the client home, while an unknown one is refused. The
  // comparison is case-sensitive: `gestionnaire_restaurant` in lower case gets the refusal, not
  // the manager's home.
  it.each([
    ['CLIENT', 'Accueil client de Awa Diallo'],
    [undefined, 'Accueil client de Awa Diallo'],
    ['GESTIONNAIRE_RESTAURANT', 'Accueil gestionnaire'],
    ['gestionnaire_restaurant', 'Accès non disponible'],
    ['ADMIN', 'Accès non disponible'],
  ])('sends a stored session of role %s to "%s"', async (role, attendu) => {
    await demarrerApp(fakeAuthRepository(utilisateurDeTest(role)), true);
    expect(screen.getByText(attendu)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Se connecter' })).toBeNull();
  });

  it.each([
    ['the back end is unreachable', Failure.reseau(), 'Erreur réseau. Vérifiez votre connexion.'],
    ['the back end fails', Failure.serveur(), 'Erreur serveur. Veuillez réessayer plus tard.'],
  ])(
    'with a stored session while %s, offers to check again instead of signing in',
    async (_, failure, message) => {
      const repo = fakeAuthRepository();
      // Only the first call fails. The retry gets the fake's usual answer, which is why the same
      // repository can then lead to the client home.
      repo.moi.mockResolvedValueOnce(echec(failure));
      await demarrerApp(repo, true);

      expect(screen.getByText(message)).toBeOnTheScreen();
      // Sign-in must not be offered here: the failure doesn't say that the stored session is
      // invalid, so the user shouldn't have to type the password again.
      expect(screen.queryByRole('button', { name: 'Se connecter' })).toBeNull();

      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Réessayer' })));
      expect(screen.getByText('Accueil client de Awa Diallo')).toBeOnTheScreen();
    },
  );

  it('with a stored session that the back end refuses, shows the login screen', async () => {
    const repo = fakeAuthRepository();
    // Unlike a network or server failure, an authentication failure settles the matter: the
    // session is over, and checking again would be pointless.
    repo.moi.mockResolvedValueOnce(
      echec(Failure.authentification('Session expirée, veuillez vous reconnecter.')),
    );
    await demarrerApp(repo, true);

    expect(screen.getByRole('button', { name: 'Se connecter' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Réessayer' })).toBeNull();
  });

  it('refuses a role without mobile access and signs out from the refusal screen', async () => {
    const { repo } = await demarrerApp(fakeAuthRepository(utilisateurDeTest('ADMIN')), true);
    expect(
      screen.getByText(
        "Ce compte n'a pas accès à l'application mobile. Utilisez le portail web KORVANE RIZED pour gérer votre compte.",
      ),
    ).toBeOnTheScreen();

    // The button's handler starts the sign-out without awaiting it; the async `act` lets it finish
    // before the expectations below.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Se déconnecter' })));

    expect(repo.logout).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Accès non disponible')).toBeNull();
    expect(screen.getByRole('button', { name: 'Se connecter' })).toBeOnTheScreen();
  });

  it('replaces the login screen by the home of the signed-in role, and back on sign-out', async () => {
    const { auth } = await demarrerApp();
    fireEvent.changeText(screen.getByLabelText('Email'), 'awa.diallo@korvane.ci');
    fireEvent.changeText(screen.getByLabelText('Mot de passe'), 'secret');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Se connecter' })));

    expect(screen.getByText('Accueil client de Awa Diallo')).toBeOnTheScreen();

    await act(() => auth.logout());
    // The stack's screens are swapped in place when the session changes, so sign-in reappears
    // without any navigation call.
    expect(screen.getByRole('button', { name: 'Se connecter' })).toBeOnTheScreen();
    // A new login screen: nothing typed before the sign-in is left in it.
    expect(screen.getByLabelText('Email').props.value).toBe('');
  });

  it('a session that the back end ended, under a page opened on top, lands on sign-in with its message', async () => {
    const repo = fakeAuthRepository();
    repo.estConnecte.mockResolvedValue(true);
    // Built by hand so that the test holds the very signal the provider listens to, and can end
    // the session as the back end would.
    const signal = new SignalFinDeSession();
    renderApp(
      holdersDeTest({
        auth: new AuthProvider(new AuthService(repo), signal),
        notification: notificationProviderDeTest(fakeNotificationRepository()),
      }),
    );
    // An empty async `act` lets the start-up promises settle; until then the home and its button
    // aren't drawn.
    await act(async () => {});
    await act(async () => fireEvent.press(screen.getByText('Ouvrir une page')));
    // `findByText` retries until the page appears, where `getByText` would look just once.
    expect(await screen.findByText('Changer le mot de passe')).toBeOnTheScreen();

    await act(async () => signal.emettre());

    expect(screen.getByRole('button', { name: 'Se connecter' })).toBeOnTheScreen();
    expect(screen.getByText('Votre session a expiré. Veuillez vous reconnecter.')).toBeOnTheScreen();
    // The page lay above the home, so its absence proves that the whole stack was replaced and not
    // just the screen at its bottom.
    expect(screen.queryByText('Changer le mot de passe')).toBeNull();
  });
});
