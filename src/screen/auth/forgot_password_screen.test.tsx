/*
 * Starts the whole app on a fake auth repository, goes to the forgot-password screen and checks
 * both what is shown and what reaches the repository. The tests open the screen from the login
 * button, mostly through ouvrir; the one that needs a failed sign-in first walks there by hand. A
 * test that wants a refusal or a pending request sets that answer on the fake before the app
 * starts. Presses run inside an async act, so that the updates they set off are applied before the
 * next check.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { echec, Failure, type Result } from '../../core/utils/result';
import { demarrerApp, fakeAuthRepository, type FakeAuthRepository } from '../../test_utils/fake_auth';
import { differe } from '../../test_utils/async';

const TITRE = 'Mot de passe oublié';

async function ouvrir(repo: FakeAuthRepository = fakeAuthRepository()) {
  await demarrerApp(repo);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Mot de passe oublié ?' })));
  return repo;
}

/**
 * A function rather than a value: the field is looked up again at each call, so a check reads the
 * props of the latest render.
 */
const champEmail = () => screen.getByLabelText('Email');
const envoyer = () =>
  act(async () => fireEvent.press(screen.getByRole('button', { name: 'Envoyer le lien' })));

describe('ForgotPasswordScreen', () => {
  // A domain without a dot, a space inside the address and a doubled at sign. The screen checks
  // nothing itself: the refusal reaches it through the error of the auth provider, before the
  // repository is called.
  it.each(['awa.diallo@korvane', 'awa diallo@korvane.ci', 'awa@@korvane.ci'])(
    'refuses "%s" under the field and sends nothing',
    async (adresse) => {
      const repo = await ouvrir();
      fireEvent.changeText(champEmail(), adresse);
      await envoyer();

      expect(screen.getByText('Adresse email invalide.')).toBeOnTheScreen();
      expect(repo.demanderReinitialisationMotDePasse).not.toHaveBeenCalled();
      expect(screen.getByText(TITRE)).toBeOnTheScreen();
    },
  );

  it('confirms an accepted request with the address trimmed, then returns to the login', async () => {
    const repo = await ouvrir();
    fireEvent.changeText(champEmail(), '  awa.diallo@korvane.ci  ');
    await envoyer();

    expect(repo.demanderReinitialisationMotDePasse).toHaveBeenCalledWith('awa.diallo@korvane.ci');
    expect(screen.getByText('Email envoyé')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Si un compte existe pour awa.diallo@korvane.ci, un nouveau mot de passe vient de lui être envoyé par email.',
      ),
    ).toBeOnTheScreen();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retour à la connexion' })));
    expect(screen.queryByText('Email envoyé')).toBeNull();
    expect(screen.getByRole('button', { name: 'Se connecter' })).toBeOnTheScreen();
  });

  it('keeps the form and shows the failure of a refused request', async () => {
    const repo = fakeAuthRepository();
    repo.demanderReinitialisationMotDePasse.mockResolvedValue(echec(Failure.serveur()));
    await ouvrir(repo);
    fireEvent.changeText(champEmail(), 'awa.diallo@korvane.ci');
    await envoyer();

    expect(screen.getByText('Erreur serveur. Veuillez réessayer plus tard.')).toBeOnTheScreen();
    expect(screen.queryByText('Email envoyé')).toBeNull();
    expect(champEmail().props.value).toBe('awa.diallo@korvane.ci');
    expect(screen.getByRole('button', { name: 'Envoyer le lien' })).toBeEnabled();
  });

  it('sends one request at a time and shows its progress', async () => {
    const repo = fakeAuthRepository();
    // Left unresolved, so the request is still running when the later presses come.
    const reponse = differe<Result<void>>();
    repo.demanderReinitialisationMotDePasse.mockReturnValue(reponse.promesse);
    await ouvrir(repo);
    fireEvent.changeText(champEmail(), 'awa.diallo@korvane.ci');
    await envoyer();
    await envoyer();
    // The submit key does not go through the button, so the button's disabled state cannot stop
    // it: this covers the guard at the top of _envoyer.
    await act(async () => fireEvent(champEmail(), 'submitEditing'));

    expect(screen.getByRole('button', { name: 'Envoyer le lien' })).toBeBusy();
    expect(repo.demanderReinitialisationMotDePasse).toHaveBeenCalledTimes(1);
  });

  it('shows the last sign-in failure until a request starts', async () => {
    const repo = fakeAuthRepository();
    // The failure is kept by the auth provider, which both screens read; that is why it is still
    // there after the navigation.
    repo.login.mockResolvedValue(echec(Failure.authentification('Identifiants invalides.')));
    await demarrerApp(repo);
    fireEvent.changeText(screen.getByLabelText('Email'), 'awa.diallo@korvane.ci');
    fireEvent.changeText(screen.getByLabelText('Mot de passe'), 'faux');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Se connecter' })));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Mot de passe oublié ?' })));
    expect(screen.getByText('Identifiants invalides.')).toBeOnTheScreen();

    fireEvent.changeText(champEmail(), 'awa.diallo@korvane.ci');
    await envoyer();
    expect(screen.queryByText('Identifiants invalides.')).toBeNull();
  });

  it('closes with the back arrow and opens again on an empty form', async () => {
    await ouvrir();
    fireEvent.changeText(champEmail(), 'awa.diallo@korvane.ci');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retour' })));
    expect(screen.queryByText(TITRE)).toBeNull();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Mot de passe oublié ?' })));
    // The address is local state of the screen, so it goes away with it when the screen closes.
    expect(champEmail().props.value).toBe('');
  });
});
