/*
 * Drives the login screen through the whole app, with a fake auth repository behind it and a fake
 * clock for the snack-bar message. Most tests fill both fields with saisir, then press the button
 * or submit from the password field, and look at the screen and at the calls the repository
 * received. connexionEnAttente holds a sign-in open to observe the running state, while
 * echouerConnexion plays a complete refused one. The message tests move the clock by hand, so
 * their steps have to be read as a running total.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { echec, Failure, type Result } from '../../core/utils/result';
import type { Utilisateur } from '../../models/utilisateur';
import { demarrerApp, fakeAuthRepository, type FakeAuthRepository } from '../../test_utils/fake_auth';
import { differe } from '../../test_utils/async';

// The snack-bar message's life is counted on a fake clock.
jest.useFakeTimers();

/** Moves the clock on; each step lets the screen react to what the previous one fired. */
const avancer = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

const CHAMPS_VIDES = 'Veuillez renseigner votre email et votre mot de passe.';

/**
 * Looked up at each call, as are the two fields below, so that a check sees the state after the
 * latest render.
 */
const bouton = () => screen.getByRole('button', { name: 'Se connecter' });
const champEmail = () => screen.getByLabelText('Email');
const champMotDePasse = () => screen.getByLabelText('Mot de passe');

function saisir(email: string, motDePasse: string) {
  fireEvent.changeText(champEmail(), email);
  fireEvent.changeText(champMotDePasse(), motDePasse);
}

/** A repository whose sign-in answers only when the test says so. */
function connexionEnAttente() {
  const repo = fakeAuthRepository();
  const reponse = differe<Result<Utilisateur>>();
  // The promise stays pending until a test calls reponse.resoudre; a test that never does keeps
  // the sign-in running to its end.
  repo.login.mockReturnValue(reponse.promesse);
  return { repo, reponse };
}

async function echouerConnexion(repo: FakeAuthRepository, message: string) {
  // Can be set after the app has started, since the mock's answer is read when login is called.
  repo.login.mockResolvedValue(echec(Failure.authentification(message)));
  saisir('awa.diallo@korvane.ci', 'faux');
  await act(async () => fireEvent.press(bouton()));
}

describe('LoginScreen', () => {
  it('shows its frame, its fields and the example address of the organisation', async () => {
    await demarrerApp();
    expect(screen.getByText('KORVANE RIZED')).toBeOnTheScreen();
    expect(screen.getByText('Gestion de la Cantine KORVANE')).toBeOnTheScreen();
    expect(champEmail().props.placeholder).toBe('prenom.nom@korvane.ci');
    expect(champEmail().props.keyboardType).toBe('email-address');
    expect(champEmail().props.autoCorrect).toBe(false);
    expect(champMotDePasse().props.secureTextEntry).toBe(true);
  });

  it('keeps what was typed while AuthProvider notifies during a sign-in', async () => {
    const { repo, reponse } = connexionEnAttente();
    await demarrerApp(repo);
    saisir('  awa.diallo@korvane.ci ', 'mauvais');

    await act(async () => fireEvent.press(bouton()));
    expect(bouton()).toBeDisabled();
    expect(bouton()).toBeBusy();
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    // The address goes out trimmed, while the field must still hold its spaces once the answer is
    // in, as checked below.
    expect(repo.login).toHaveBeenCalledWith('awa.diallo@korvane.ci', 'mauvais');

    // Both the start and the end of the request make the provider notify; a form remounted by
    // either would come back empty.
    await act(async () => reponse.resoudre(echec(Failure.authentification('Identifiants invalides.'))));
    expect(champEmail().props.value).toBe('  awa.diallo@korvane.ci ');
    expect(champMotDePasse().props.value).toBe('mauvais');
  });

  it('shows the failure under the form and enables the button again', async () => {
    const { repo } = await demarrerApp();
    await echouerConnexion(repo, 'Identifiants invalides.');

    expect(screen.getByText('Identifiants invalides.')).toBeOnTheScreen();
    expect(bouton()).toBeEnabled();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  // One case for each half of the test in _handleLogin: three spaces trim to an empty address, and
  // the password, which is not trimmed, is empty as it stands.
  it.each([
    ['an e-mail of spaces only', '   ', 'secret'],
    ['no password', 'awa.diallo@korvane.ci', ''],
  ])(
    'with %s shows the snack-bar message for 4 seconds and sends nothing',
    async (_cas, email, motDePasse) => {
      const { repo } = await demarrerApp();
      saisir(email, motDePasse);
      await act(async () => fireEvent.press(bouton()));

      expect(screen.getByText(CHAMPS_VIDES)).toBeOnTheScreen();
      expect(repo.login).not.toHaveBeenCalled();
      // 3900 ms is just short of the 4000 ms duration, so the message must still be there; the
      // next step takes the clock to 4300 ms, past its end.
      await avancer(3900);
      expect(screen.getByText(CHAMPS_VIDES)).toBeOnTheScreen();
      await avancer(400); // the message's 4 seconds are over: it fades out
      await avancer(400);
      expect(screen.queryByText(CHAMPS_VIDES)).toBeNull();
    },
  );

  it('gives the message its 4 seconds again when the button is pressed while it shows', async () => {
    await demarrerApp();
    await act(async () => fireEvent.press(bouton()));
    await avancer(3000);
    // Pressed at 3000 ms: the new report changes the key of the snack bar, which is mounted afresh
    // and now runs until 7000 ms instead of 4000 ms.
    await act(async () => fireEvent.press(bouton()));

    // Past the first message's 4 seconds, in steps so that its fading would show.
    await avancer(1500);
    // The clock is at 6000 ms after this step, 2000 ms past the first message's end and 1000 ms
    // before the second's.
    await avancer(1500);
    expect(screen.getByText(CHAMPS_VIDES)).toBeOnTheScreen();
    // Reaches 7400 ms, past the second message's end; the last 400 ms leave time for the fade.
    await avancer(1400);
    await avancer(400);
    expect(screen.queryByText(CHAMPS_VIDES)).toBeNull();
  });

  it('sends one sign-in however often it is asked while one is running', async () => {
    const { repo } = connexionEnAttente();
    await demarrerApp(repo);
    saisir('awa.diallo@korvane.ci', 'secret');

    await act(async () => fireEvent.press(bouton()));
    // The first press has already been rendered, so the button is disabled here; the submit key is
    // not, and only the guard on auth.chargement stops it.
    await act(async () => {
      fireEvent.press(bouton());
      fireEvent(champMotDePasse(), 'submitEditing');
    });
    expect(repo.login).toHaveBeenCalledTimes(1);
  });

  it('signs in from the keyboard on the password field', async () => {
    const { repo } = connexionEnAttente();
    await demarrerApp(repo);
    saisir('awa.diallo@korvane.ci', 'secret');
    await act(async () => fireEvent(champMotDePasse(), 'submitEditing'));
    expect(repo.login).toHaveBeenCalledWith('awa.diallo@korvane.ci', 'secret');
  });

  it('shows and hides the password with the eye button', async () => {
    await demarrerApp();
    // The label names what a press will do, not the present state, so it changes along with
    // secureTextEntry.
    fireEvent.press(screen.getByLabelText('Afficher le mot de passe'));
    expect(champMotDePasse().props.secureTextEntry).toBe(false);

    fireEvent.press(screen.getByLabelText('Masquer le mot de passe'));
    expect(champMotDePasse().props.secureTextEntry).toBe(true);
    expect(screen.getByLabelText('Afficher le mot de passe')).toBeOnTheScreen();
  });

  it('opens the forgot-password screen, which shows the last sign-in failure', async () => {
    const { repo } = await demarrerApp();
    // The failure has to come first: it is kept by the auth provider, from which the next screen
    // reads it.
    await echouerConnexion(repo, 'Identifiants invalides.');

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Mot de passe oublié ?' })));
    expect(screen.getByText('Mot de passe oublié')).toBeOnTheScreen();
    // The login screen below is hidden: the message seen is the one of the new screen.
    expect(screen.getByText('Identifiants invalides.')).toBeOnTheScreen();
  });
});
