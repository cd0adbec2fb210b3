import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { Button, Text } from 'react-native-paper';

import { Utilisateur } from '../../models/utilisateur';
import type { NotificationProvider } from '../../providers/notification_provider';
import { authProviderDeTest, fakeAuthRepository, type FakeAuthRepository } from '../../test_utils/fake_auth';
import { differe } from '../../test_utils/async';
import { holdersDeTest, renderEcran } from '../../test_utils/render_app';
import type { RootStackParamList } from '../../navigation/routes';
import { fakeNotificationRepository, notificationProviderDeTest } from '../../test_utils/fake_notifications';
import { _libelleRole } from './profil_donnees';

/**
 * The overrides are spread last, so a test can replace a default or add a field. With none given
 * there is no telephone, employee number, agency or picture.
 */
const client = (champs: Record<string, unknown> = {}) =>
  Utilisateur.fromJson({
    id: 4,
    email: 'awa.kone@korvane.ci',
    prenom: 'awa',
    nom: 'Koné',
    type_utilisateur: 'CLIENT',
    ...champs,
  });

/**
 * Has a telephone and a restaurant but neither employee number nor agency, so exactly three
 * information rows are expected for him.
 */
const gestionnaire = Utilisateur.fromJson({
  id: 9,
  email: 'yao@korvane.ci',
  prenom: 'Yao',
  nom: 'Kouassi',
  type_utilisateur: 'GESTIONNAIRE_RESTAURANT',
  telephone: '0707070707',
  restaurant_gere: 2,
  restaurant_gere_nom: 'Le Baobab',
});

/** The home shell stand-in: the profile opens over it, as from the header's avatar. */
function Accueil() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  return (
    <>
      <Text>Accueil</Text>
      <Button onPress={() => navigation.push('Profil')}>Profil</Button>
    </>
  );
}

/**
 * Kept at module level so that the hook below can dispose of the provider made by the helper;
 * undefined until a test has opened the profile.
 */
let notifications: NotificationProvider | undefined;
afterEach(() => notifications?.dispose());

/** Signs `utilisateur` in (nobody when absent) and opens the profile over the home stand-in. */
async function ouvrirProfil(
  utilisateur?: Utilisateur,
  repo: FakeAuthRepository = fakeAuthRepository(utilisateur),
) {
  // Set before the provider is built, and also on a repository passed in by the test, so the
  // signed-in answer always agrees with the user argument.
  repo.estConnecte.mockResolvedValue(utilisateur !== undefined);
  notifications = notificationProviderDeTest(fakeNotificationRepository());
  renderEcran(Accueil, holdersDeTest({ auth: authProviderDeTest(repo), notification: notifications }));
  // The empty act lets pending promises settle, so the start-up state is in place before the
  // button is pressed.
  await act(async () => {});
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Profil' })));
  return repo;
}

/** The labels of the information rows shown, in screen order. */
const lignes = () =>
  screen.getAllByText(/^(Email|Téléphone|Matricule|Agence|Restaurant géré)$/).map((t) => t.props.children);

describe('ProfileScreen', () => {
  test('shows only a progress indicator while nobody is signed in', async () => {
    await ouvrirProfil();
    expect(screen.getByRole('progressbar', { name: 'Chargement' })).toBeOnTheScreen();
    expect(screen.queryByText('Mon profil')).toBeNull();
  });

  test('a client without agency: identity, e-mail, an empty employee number, no agency', async () => {
    // Both fields are empty strings, yet only the telephone row goes: its test is for a non-empty
    // value, while the employee number is dropped only when undefined.
    await ouvrirProfil(client({ telephone: '', matricule: '' }));
    expect(screen.getByText('Mon profil')).toBeOnTheScreen();
    // The avatar's initial is a capital although the first name is stored as "awa"; the full name
    // below keeps the lower case.
    expect(screen.getByText('A')).toBeOnTheScreen();
    expect(screen.getByText('awa Koné')).toBeOnTheScreen();
    expect(screen.getByText('Employé')).toBeOnTheScreen();
    expect(lignes()).toEqual(['Email', 'Matricule']);
    expect(screen.getByText('awa.kone@korvane.ci')).toBeOnTheScreen();
    expect(screen.getByText('SÉCURITÉ')).toBeOnTheScreen();
    expect(
      // Named by the two lines it shows.
      screen.getByRole('button', {
        name: /Changer mon mot de passe/,
      }),
    ).toBeOnTheScreen();
    expect(screen.getByText('Modifier votre mot de passe de connexion')).toBeOnTheScreen();
  });

  test('a client of an agency sees its name; a missing employee number hides its row', async () => {
    // The employee number is left out here rather than empty, so it reads as undefined and its row
    // disappears.
    await ouvrirProfil(client({ telephone: '0101', agence: 1, agence_nom: 'Plateau' }));
    expect(lignes()).toEqual(['Email', 'Téléphone', 'Agence']);
    expect(screen.getByText('Plateau')).toBeOnTheScreen();
  });

  test('a manager sees his role and the restaurant he runs', async () => {
    await ouvrirProfil(gestionnaire);
    expect(screen.getByText('Gestionnaire de restaurant')).toBeOnTheScreen();
    expect(lignes()).toEqual(['Email', 'Téléphone', 'Restaurant géré']);
    expect(screen.getByText('Le Baobab')).toBeOnTheScreen();
  });

  test('a user with a picture shows it instead of the initial; no first name gives "?"', async () => {
    // The empty first name would give "?" as the initial, so its absence below proves that the
    // picture takes the initial's place.
    await ouvrirProfil(client({ prenom: '', photo_profil: 'https://cdn.korvane.ci/a.jpg' }));
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({ uri: 'https://cdn.korvane.ci/a.jpg' });
    expect(screen.queryByText('?')).toBeNull();
  });

  test('a user without first name nor picture shows "?"', async () => {
    await ouvrirProfil(client({ prenom: '' }));
    expect(screen.getByText('?')).toBeOnTheScreen();
  });

  test('"Annuler" in the sign-out dialog changes nothing', async () => {
    const repo = await ouvrirProfil(client());
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Se déconnecter' })));
    expect(screen.getByText('Se déconnecter ?')).toBeOnTheScreen();
    expect(screen.getByText('Vous devrez vous reconnecter pour accéder à votre compte.')).toBeOnTheScreen();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Annuler' })));
    await waitFor(() => expect(screen.queryByText('Se déconnecter ?')).toBeNull());
    expect(screen.getByText('Mon profil')).toBeOnTheScreen();
    // Closing the dialog alone could hide an unwanted sign-out, hence the check on the repository
    // itself.
    expect(repo.logout).not.toHaveBeenCalled();
  });

  test('confirming closes every screen above the first one while the sign-out runs', async () => {
    const repo = fakeAuthRepository(client());
    const fin = differe<void>();
    // The sign-out hangs until the test resolves the deferred promise, then answers as an ordinary
    // fake would. Everything asserted before that point is therefore seen while the sign-out is
    // still running.
    repo.logout.mockImplementation(async () => {
      await fin.promesse;
      return await fakeAuthRepository().logout();
    });
    await ouvrirProfil(client(), repo);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Se déconnecter' })));

    // With the dialog open two buttons carry this name, the profile's own and the dialog's
    // confirmation. The dialog is rendered after the scroll view, so the last match is the one
    // that confirms.
    const boutons = screen.getAllByRole('button', { name: 'Se déconnecter' });
    await act(async () => fireEvent.press(boutons[boutons.length - 1]));
    expect(repo.logout).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Se déconnecter ?')).toBeNull();
    expect(screen.queryByText('Mon profil')).toBeNull();
    expect(screen.getByText('Accueil')).toBeOnTheScreen();
    // Released inside act, so that the updates following the sign-out are applied before the test
    // ends.
    await act(async () => fin.resoudre());
  });
});

// The last two rows fall back to the raw text: the lookup is case-sensitive, and "toString" exists
// on every plain object by inheritance, so only an own-key check keeps it from returning a
// function.
describe('_libelleRole', () => {
  test.each([
    ['CLIENT', 'Employé'],
    ['GESTIONNAIRE_RESTAURANT', 'Gestionnaire de restaurant'],
    ['CAISSIER', 'Caissier'],
    ['ADMIN', 'Administrateur'],
    ['client', 'client'],
    ['toString', 'toString'],
  ])('%s reads %s', (role, libelle) => {
    expect(_libelleRole(role)).toBe(libelle);
  });
});
