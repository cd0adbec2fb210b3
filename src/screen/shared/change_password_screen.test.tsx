/*
 * Drives the change-password form inside the app's navigation, opened over a simple screen so that
 * going back has somewhere visible to land. `ouvrir` starts a signed-in session and presses the
 * opening button; the small helpers then fill the fields and submit. The fake repository decides
 * the outcome: at once for a refusal or success, or through a promise settled by hand to look at
 * the form while the change runs. Each outcome is judged by the calls received, the messages shown
 * and the screens left open.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Button, Snackbar, Text } from 'react-native-paper';

import { echec, Failure, successVide, type Result } from '../../core/utils/result';
import type { NotificationProvider } from '../../providers/notification_provider';
import { couleurs } from '../../theme/colors';
import { authProviderDeTest, fakeAuthRepository, utilisateurDeTest } from '../../test_utils/fake_auth';
import { differe } from '../../test_utils/async';
import { holdersDeTest, renderEcran } from '../../test_utils/render_app';
import type { RootStackParamList } from '../../navigation/routes';
import { fakeNotificationRepository, notificationProviderDeTest } from '../../test_utils/fake_notifications';

/**
 * The fields are found by these labels, so they must match the form's texts to the letter.
 */
const ACTUEL = 'Mot de passe actuel';
const NOUVEAU = 'Nouveau mot de passe';
const CONFIRMATION = 'Confirmer le nouveau mot de passe';

/** The screen the form opens over (the profile, in the app). */
function Dessous() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  return (
    <>
      <Text>Écran du dessous</Text>
      <Button onPress={() => navigation.push('ChangerMotDePasse')}>Ouvrir</Button>
      <Button
        onPress={() => {
          // `push` adds a new screen even when the same route is already on top, which gives two
          // forms stacked one over the other.
          navigation.push('ChangerMotDePasse');
          navigation.push('ChangerMotDePasse');
        }}
      >
        Ouvrir deux fois
      </Button>
    </>
  );
}

/**
 * Kept outside `ouvrir` so that `afterEach` can dispose of the provider even when a test fails
 * midway.
 */
let notifications: NotificationProvider | undefined;
afterEach(() => notifications?.dispose());

/**
 * The default repository is built anew on each call, so no recorded call passes from one test to
 * the next. A test that needs a special answer prepares its own repository and passes it in.
 */
async function ouvrir(repo = fakeAuthRepository(utilisateurDeTest('CLIENT')), bouton = 'Ouvrir') {
  repo.estConnecte.mockResolvedValue(true);
  notifications = notificationProviderDeTest(fakeNotificationRepository());
  renderEcran(Dessous, holdersDeTest({ auth: authProviderDeTest(repo), notification: notifications }));
  // Lets the start-up check end; the screen with the opening buttons is shown only after it.
  await act(async () => {});
  await act(async () => fireEvent.press(screen.getByRole('button', { name: bouton })));
  return repo;
}

const champ = (libelle: string) => screen.getByLabelText(libelle);
const saisir = (libelle: string, texte: string) => fireEvent.changeText(champ(libelle), texte);
/**
 * Returns the promise of `act`: callers must await it, or they would read the screen before the
 * submission has had its effects.
 */
const enregistrer = () =>
  act(async () => fireEvent.press(screen.getByRole('button', { name: 'Enregistrer' })));
const remplir = (actuel: string, nouveau: string, confirmation: string) => {
  saisir(ACTUEL, actuel);
  saisir(NOUVEAU, nouveau);
  saisir(CONFIRMATION, confirmation);
};

describe('ChangePasswordScreen', () => {
  test('shows its texts, with every field empty, hidden and offering the platform autofill', async () => {
    await ouvrir();
    expect(screen.getByText('Changer le mot de passe')).toBeOnTheScreen();
    expect(
      screen.getByText(
        "Pour votre sécurité, choisissez un mot de passe que vous n'utilisez nulle part ailleurs.",
      ),
    ).toBeOnTheScreen();
    expect(
      screen.getByText(
        "Le mot de passe doit contenir au moins 4 caractères. Les comptes de type « Numérique » n'acceptent que des chiffres.",
      ),
    ).toBeOnTheScreen();
    expect([ACTUEL, NOUVEAU, CONFIRMATION].map((l) => champ(l).props)).toEqual([
      expect.objectContaining({
        value: '',
        secureTextEntry: true,
        autoComplete: 'current-password',
        textContentType: 'password',
      }),
      expect.objectContaining({
        value: '',
        secureTextEntry: true,
        autoComplete: 'new-password',
        textContentType: 'newPassword',
      }),
      expect.objectContaining({
        value: '',
        secureTextEntry: true,
        autoComplete: 'new-password',
        textContentType: 'newPassword',
      }),
    ]);
    // The three eyes share one name, so the count also shows that no field starts in clear.
    expect(screen.getAllByRole('button', { name: 'Afficher' })).toHaveLength(3);
  });

  test('an eye button shows its own field in clear, then hides it again', async () => {
    await ouvrir();
    // Index 1 is the new password: the eyes come in the order of the fields, current, new,
    // confirmation.
    await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'Afficher' })[1]));
    expect(champ(NOUVEAU).props.secureTextEntry).toBe(false);
    expect(champ(ACTUEL).props.secureTextEntry).toBe(true);
    // The pressed eye is now called "Masquer", which leaves two under the old name and makes the
    // query below unambiguous.
    expect(screen.getAllByRole('button', { name: 'Afficher' })).toHaveLength(2);

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Masquer' })));
    expect(champ(NOUVEAU).props.secureTextEntry).toBe(true);
  });

  test('checks a field as soon as it is edited, and only that one', async () => {
    await ouvrir();
    // Three characters, one short of the minimum. The other two fields are still empty, yet their
    // "Champ obligatoire." must wait until they are edited or the form is submitted.
    saisir(NOUVEAU, 'abc');
    expect(screen.getByText('Au moins 4 caractères.')).toBeOnTheScreen();
    expect(screen.queryByText('Champ obligatoire.')).toBeNull();

    // Exactly four characters: the limit itself is accepted.
    saisir(NOUVEAU, 'abcd');
    expect(screen.queryByText('Au moins 4 caractères.')).toBeNull();
    // Editing the current password re-checks the new one against it.
    saisir(ACTUEL, 'abcd');
    expect(screen.getByText("Doit être différent de l'ancien.")).toBeOnTheScreen();
  });

  // Each row gives the three fields in order, then every message expected, repeated as often as it
  // should appear. The rows fail one rule at a time: with `ancien` typed three times the
  // confirmation matches, so only the rule on reusing the password speaks.
  test.each([
    ['nothing typed', ['', '', ''], ['Champ obligatoire.', 'Champ obligatoire.', 'Champ obligatoire.']],
    ['a new password of 3 characters', ['ancien', 'abc', 'abc'], ['Au moins 4 caractères.']],
    ['the current password again', ['ancien', 'ancien', 'ancien'], ["Doit être différent de l'ancien."]],
    [
      'a different confirmation',
      ['ancien', 'nouveau', 'nouveaux'],
      ['Les mots de passe ne correspondent pas.'],
    ],
  ])('on submission, %s shows its messages and sends nothing', async (_cas, [a, n, c], messages) => {
    const repo = await ouvrir();
    remplir(a, n, c);
    await enregistrer();
    // The set visits each distinct message once and the filter counts its repeats. With nothing
    // typed, the one message must be found three times; a plain loop would repeat the same check.
    for (const message of new Set(messages)) {
      expect(screen.getAllByText(message)).toHaveLength(messages.filter((m) => m === message).length);
    }
    expect(repo.changerMotDePasse).not.toHaveBeenCalled();
  });

  test('a refusal shows its message in the red snack bar and keeps the screen and its fields', async () => {
    const repo = fakeAuthRepository(utilisateurDeTest('CLIENT'));
    repo.changerMotDePasse.mockResolvedValue(echec(Failure.validation('Mot de passe actuel incorrect.')));
    await ouvrir(repo);
    remplir('ancien', 'nouveau', 'nouveau');
    await enregistrer();

    // The confirmation is sent as well, as the third argument.
    expect(repo.changerMotDePasse).toHaveBeenCalledWith('ancien', 'nouveau', 'nouveau');
    expect(screen.getByText('Mot de passe actuel incorrect.')).toBeOnTheScreen();
    // The query by type throws unless exactly one snack bar is mounted, so this also rules out a
    // second one.
    expect(screen.UNSAFE_getByType(Snackbar).props.style).toEqual({ backgroundColor: couleurs.erreur });
    // The user can correct the wrong password without typing everything again.
    expect([ACTUEL, NOUVEAU, CONFIRMATION].map((l) => champ(l).props.value)).toEqual([
      'ancien',
      'nouveau',
      'nouveau',
    ]);
  });

  test('while the change runs the button shows progress and refuses a second press', async () => {
    const repo = fakeAuthRepository(utilisateurDeTest('CLIENT'));
    // Left pending so that the form stays in its running state until the test settles it.
    const reponse = differe<Result<void>>();
    repo.changerMotDePasse.mockReturnValue(reponse.promesse);
    await ouvrir(repo);
    remplir('ancien', 'nouveau', 'nouveau');
    await enregistrer();

    const bouton = screen.getByRole('button', { name: 'Enregistrer' });
    expect(bouton).toBeDisabled();
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    // Pressing the disabled button must not reach the repository: the count below stays at 1.
    await enregistrer();
    expect(repo.changerMotDePasse).toHaveBeenCalledTimes(1);
    // Settles the change before the test ends, so that the form's last update happens inside
    // `act`.
    await act(async () => reponse.resoudre(echec(Failure.serveur())));
  });

  test('closed before the answer, it closes nothing else and shows no message', async () => {
    const repo = fakeAuthRepository(utilisateurDeTest('CLIENT'));
    const reponse = differe<Result<void>>();
    repo.changerMotDePasse.mockReturnValue(reponse.promesse);
    // A second form over the first, so that a stray "back" would show.
    await ouvrir(repo, 'Ouvrir deux fois');
    remplir('ancien', 'nouveau', 'nouveau');
    await enregistrer();

    const retours = screen.getAllByRole('button', { name: 'Retour' });
    // The last "Retour" in the tree belongs to the form pushed last, the one that sent the change.
    await act(async () => fireEvent.press(retours[retours.length - 1]));
    // The answer is a success on purpose: it is the outcome that would show a message and go back
    // if the form were still open.
    await act(async () => reponse.resoudre(successVide()));

    // Two forms were opened and one was closed by hand. A late "back" would take the second away
    // too and leave none.
    expect(screen.getAllByLabelText(ACTUEL)).toHaveLength(1);
    expect(screen.queryByText('Mot de passe modifié avec succès.')).toBeNull();
  });

  test('a success shows the green snack bar and goes back to the screen below', async () => {
    const repo = await ouvrir();
    remplir('ancien', 'nouveau', 'nouveau');
    await enregistrer();

    expect(repo.changerMotDePasse).toHaveBeenCalledTimes(1);
    // The message is shown outside the form, since it must still be there once the form's fields
    // are gone.
    expect(screen.queryByLabelText(ACTUEL)).toBeNull();
    expect(screen.getByText('Écran du dessous')).toBeOnTheScreen();
    expect(screen.getByText('Mot de passe modifié avec succès.')).toBeOnTheScreen();
    // `toMatchObject` compares just the listed props and ignores the others, such as the snack
    // bar's children and callbacks.
    expect(screen.UNSAFE_getByType(Snackbar).props).toMatchObject({
      duration: 4000,
      style: { backgroundColor: '#0B7B3E' },
    });
  });
});
