import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import { Icon } from 'react-native-paper';

import { locator } from '../../core/di/locator';
import { echec, Failure, success } from '../../core/utils/result';
import { pageDe } from '../../models/page';
import { EvaluationService } from '../../services/evaluation_service';
import { authProviderDeTest, fakeAuthRepository } from '../../test_utils/fake_auth';
import { evaluationDeTest, fakeEvaluationRepository } from '../../test_utils/fake_evaluations';
import { holdersDeTest, renderEcran } from '../../test_utils/render_app';
import { AvisClientsScreen } from './avis_clients_screen';

const repo = fakeEvaluationRepository();
// The screen takes its service from the registry, as the app does.
locator.registerLazySingleton(EvaluationService, () => new EvaluationService(repo));
beforeEach(() => repo.evaluationsDeMonRestaurant.mockClear());

const VIDE = 'Aucun avis reçu pour le moment.';

async function ouvrir() {
  renderEcran(AvisClientsScreen, holdersDeTest({ auth: authProviderDeTest(fakeAuthRepository()) }));
  await act(async () => {});
}

const icones = () => screen.UNSAFE_getAllByType(Icon).map((i) => i.props.source as string);

describe('AvisClientsScreen', () => {
  test('one card per review, in order, each with only the lines it has', async () => {
    repo.evaluationsDeMonRestaurant.mockResolvedValueOnce(
      success([
        evaluationDeTest({
          id: 1,
          menu_nom: 'Garba',
          client_nom: 'Awa Koné',
          note: 4,
          commentaire: 'Copieux',
        }),
        evaluationDeTest({
          id: 2,
          menu_nom: undefined,
          client_nom: undefined,
          note: 2,
          commentaire: undefined,
        }),
      ]),
    );
    await ouvrir();
    expect(screen.getByText('Garba')).toBeOnTheScreen();
    expect(screen.getByText('Awa Koné')).toBeOnTheScreen();
    expect(screen.getByText('Copieux')).toBeOnTheScreen();
    expect(screen.getByText('Plat')).toBeOnTheScreen();
    expect(screen.getByLabelText('4 étoiles sur 5')).toBeOnTheScreen();
    // Four full stars of five on the first card, two on the second.
    expect(icones().filter((i) => i === 'star')).toHaveLength(6);
    expect(repo.evaluationsDeMonRestaurant).toHaveBeenCalledTimes(1);
    // No shared header on this page: no bell, no avatar.
    expect(screen.queryByRole('button', { name: 'Notifications' })).toBeNull();
  });

  test('no review reads as the empty view', async () => {
    repo.evaluationsDeMonRestaurant.mockResolvedValueOnce(success([]));
    await ouvrir();
    expect(screen.getByText(VIDE)).toBeOnTheScreen();
    expect(icones()).toContain('star-outline');
  });

  test('a failed request is said with "Réessayer", never the empty view; its retry lists them', async () => {
    repo.evaluationsDeMonRestaurant.mockResolvedValueOnce(echec(Failure.reseau()));
    await ouvrir();
    expect(screen.getByText(Failure.reseau().message)).toBeOnTheScreen();
    expect(screen.queryByText(VIDE)).toBeNull();

    repo.evaluationsDeMonRestaurant.mockResolvedValueOnce(success([evaluationDeTest({ menu_nom: 'Garba' })]));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Réessayer' })));
    expect(screen.getByText('Garba')).toBeOnTheScreen();
    expect(repo.evaluationsDeMonRestaurant).toHaveBeenCalledTimes(2);
  });

  test('the end of the list adds the next page of reviews', async () => {
    const suivante = '/restaurants/evaluations/?page=2';
    repo.evaluationsDeMonRestaurant.mockResolvedValueOnce(
      success(pageDe([evaluationDeTest({ id: 1, menu_nom: 'Garba' })], suivante)),
    );
    repo.evaluationsDeMonRestaurant.mockResolvedValueOnce(
      success([evaluationDeTest({ id: 2, menu_nom: 'Alloco' })]),
    );
    await ouvrir();
    await act(async () => screen.UNSAFE_getByType(FlatList).props.onEndReached());
    expect(repo.evaluationsDeMonRestaurant).toHaveBeenLastCalledWith(suivante);
    expect(screen.getByText('Garba')).toBeOnTheScreen();
    expect(screen.getByText('Alloco')).toBeOnTheScreen();
    // No page after it: the end reached again asks nothing.
    await act(async () => screen.UNSAFE_getByType(FlatList).props.onEndReached());
    expect(repo.evaluationsDeMonRestaurant).toHaveBeenCalledTimes(2);
  });
});
