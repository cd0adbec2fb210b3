import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Icon } from 'react-native-paper';

import { success, type Result } from '../../core/utils/result';
import { PlanningRestaurant, type Menu } from '../../models/restaurant';
import { Utilisateur } from '../../models/utilisateur';
import { GestionnaireEspaceProvider } from '../../providers/gestionnaire_espace_provider';
import type { NotificationProvider } from '../../providers/notification_provider';
import type { IRestaurantRepository } from '../../repositories/restaurant_repository';
import { RestaurantService } from '../../services/restaurant_service';
import { authProviderDeTest, fakeAuthRepository } from '../../test_utils/fake_auth';
import { differe } from '../../test_utils/async';
import { notificationProviderDeTest } from '../../test_utils/fake_notifications';
import { holdersDeTest, renderApp } from '../../test_utils/render_app';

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

/** Plannings are answered when the test says so; menus come back empty. */
function fakeRestaurantRepository() {
  const plannings = differe<Result<PlanningRestaurant[]>>();
  const repo: IRestaurantRepository = {
    menusRestaurant: jest.fn(async (): Promise<Result<Menu[]>> => success([])),
    planningsRestaurant: jest.fn(() => plannings.promesse),
    planningsAgence: jest.fn(async (): Promise<Result<PlanningRestaurant[]>> => success([])),
    creerMenu: jest.fn(),
    modifierMenu: jest.fn(),
    supprimerMenu: jest.fn(),
  };
  return { repo, plannings };
}

let notification: NotificationProvider;

/** Signs the manager in at start-up and shows the app, which lands on his home shell. */
async function demarrer() {
  const authRepo = fakeAuthRepository(GERANT);
  authRepo.estConnecte.mockResolvedValue(true);
  const { repo, plannings } = fakeRestaurantRepository();
  const espace = new GestionnaireEspaceProvider(new RestaurantService(repo));
  const initialiser = jest.spyOn(espace, 'initialiser');
  notification = notificationProviderDeTest();
  renderApp(holdersDeTest({ auth: authProviderDeTest(authRepo), notification, gestionnaireEspace: espace }));
  await act(async () => {});
  return { initialiser, plannings, repo };
}

const onglet = (libelle: string) => screen.getByRole('tab', { name: libelle });
const iconeDe = (libelle: string): string => within(onglet(libelle)).UNSAFE_getByType(Icon).props.source;
const titre = () => screen.getByRole('header').props.children;

beforeEach(() => {
  jest.spyOn(Date, 'now').mockReturnValue(new Date(2025, 2, 12, 10, 0).getTime());
});

afterEach(() => {
  // Stops its polling.
  notification.dispose();
  jest.restoreAllMocks();
});

describe('GestionnaireHome', () => {
  test('opens on the dashboard and shows each tab under its item', async () => {
    await demarrer();
    expect(titre()).toBe('Accueil');
    expect(onglet('Accueil').props.accessibilityState).toMatchObject({ selected: true });

    for (const [libelle, attendu] of [
      ['Scanner', 'Scanner'],
      ['Menus', 'Mes menus'],
      ['Accueil', 'Accueil'],
    ]) {
      fireEvent.press(onglet(libelle));
      expect(titre()).toBe(attendu);
      expect(onglet(libelle).props.accessibilityState).toMatchObject({ selected: true });
    }
  });

  test('initialises the workspace once with the signed-in manager', async () => {
    const { initialiser, plannings } = await demarrer();
    expect(initialiser.mock.calls).toEqual([[GERANT]]);

    fireEvent.press(onglet('Scanner'));
    await act(async () => plannings.resoudre(success([PLANNING_DE_MARS])));
    fireEvent.press(onglet('Accueil'));

    expect(initialiser).toHaveBeenCalledTimes(1);
  });

  test('the Scanner item wears a padlock until the restaurant is known to be programmed today', async () => {
    const { plannings, repo } = await demarrer();
    expect(repo.planningsRestaurant).toHaveBeenCalledWith(3);
    expect(iconeDe('Scanner')).toBe('lock');

    // Still selectable, still locked.
    fireEvent.press(onglet('Scanner'));
    expect(titre()).toBe('Scanner');
    expect(iconeDe('Scanner')).toBe('lock');

    await act(async () => plannings.resoudre(success([PLANNING_DE_MARS])));
    expect(iconeDe('Scanner')).toBe('line-scan');
    fireEvent.press(onglet('Accueil'));
    expect(iconeDe('Scanner')).toBe('scan-helper');
  });

  test('keeps the padlock when no planning is in force today', async () => {
    const { plannings } = await demarrer();
    const planningPasse = PlanningRestaurant.fromJson({
      id: 2,
      restaurant: 3,
      agence: 5,
      date_debut: '2025-02-01',
      date_fin: '2025-02-28',
    });

    await act(async () => plannings.resoudre(success([planningPasse])));

    expect(iconeDe('Scanner')).toBe('lock');
  });
});
