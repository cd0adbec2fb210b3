/*
 * Opens the ranking screen through real navigation, over a fake repository and a frozen clock, and
 * checks both the calls that reach the repository and what is drawn. Answers prepared with a
 * "Once" mock serve a single call, so their place before or after the opening decides which load
 * receives them. Deferred promises hold an answer back, to test what shows while one list is still
 * waiting or when answers arrive out of order.
 */
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Button, Icon } from 'react-native-paper';
import { StyleSheet } from 'react-native';

import { formatJourApi } from '../../core/utils/date_heure';
import { echec, Failure, type Result } from '../../core/utils/result';
import type { ClassementEntree } from '../../models/evaluation';
import { differe } from '../../test_utils/async';
import { authProviderDeTest, fakeAuthRepository } from '../../test_utils/fake_auth';
import {
  classementDeTest,
  evaluationProviderDeTest,
  fakeEvaluationRepository,
  type FakeEvaluationRepository,
} from '../../test_utils/fake_evaluations';
import { holdersDeTest, renderEcran } from '../../test_utils/render_app';
import { couleurs } from '../../theme/colors';

/**
 * Months count from zero, so this is 12 March 2025 at 10:00 local time. The expected periods
 * follow from it: the month starts on 1 March, and seven days back is 5 March.
 */
const MAINTENANT = new Date(2025, 2, 12, 10, 0);

beforeEach(() => jest.useFakeTimers({ now: MAINTENANT }));
afterEach(() => jest.useRealTimers());

/**
 * The screen is reached with a route parameter, as in the app; this 3 is the last argument
 * expected in the calls for dishes.
 */
function Depart() {
  const navigation = useNavigation();
  return <Button onPress={() => navigation.navigate('Classement', { restaurantId: 3 })}>Ouvrir</Button>;
}

async function ouvrir(repo: FakeEvaluationRepository) {
  renderEcran(
    Depart,
    holdersDeTest({
      auth: authProviderDeTest(fakeAuthRepository()),
      evaluation: evaluationProviderDeTest(repo),
    }),
  );
  fireEvent.press(screen.getByText('Ouvrir'));
  // Lets the promises of the first load settle and their state updates render before the test
  // looks at the screen.
  await act(async () => {});
}

/** The days each call of a ranking asked for, with its other arguments. */
const appels = (mock: jest.Mock) =>
  mock.mock.calls.map(([debut, fin, ...reste]: unknown[]) => [
    debut && formatJourApi(debut as Date),
    fin && formatJourApi(fin as Date),
    ...reste,
  ]);

/**
 * Averages 4, 3.456, 3 and 2 with 5, 4, 3 and 2 reviews. The second one is there for the rounding:
 * 3.456 must read 3,5.
 */
const plats = ['Riz gras', 'Alloco', 'Garba', 'Foutou'].map((nom, i) =>
  classementDeTest(i + 1, nom, { note_moyenne: [4, 3.456, 3, 2][i], nombre_evaluations: 5 - i }),
);

/**
 * The medal's style is an array, so it is flattened before one property can be read.
 */
const styleDe = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
const couleurNumero = (rang: number) =>
  StyleSheet.flatten(within(screen.getByTestId(`medaille-${rang}`)).getByText(String(rang)).props.style)
    .color;

describe('ClassementScreen', () => {
  test('opens on this month, ranks the dishes with medals and shows each average with one decimal', async () => {
    const repo = fakeEvaluationRepository({ menus: plats });
    await ouvrir(repo);

    // The screen passes only the dates and the restaurant; the 1 is added on the way to the
    // repository. The restaurant ranking gets no restaurant id.
    expect(appels(repo.classementMenus)).toEqual([['2025-03-01', '2025-03-12', 1, 3]]);
    expect(appels(repo.classementRestaurants)).toEqual([['2025-03-01', '2025-03-12', 1]]);
    expect(screen.getByRole('button', { name: 'Ce mois' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Plats' })).toBeSelected();

    expect(screen.getByText('4,0')).toBeOnTheScreen();
    expect(screen.getByText('3,5')).toBeOnTheScreen();
    expect(screen.getByText('(5 avis)')).toBeOnTheScreen();
    // Each background is the medal colour followed by the two alpha digits; rank 4 has no medal
    // and takes the neutral tone.
    expect([1, 2, 3, 4].map((r) => styleDe(`medaille-${r}`).backgroundColor)).toEqual([
      '#FFD7002E',
      '#C0C0C02E',
      '#CD7F322E',
      `${couleurs.iconeFaible}2E`,
    ]);
    // Past the podium the digit does not follow its background's tone but uses the muted text
    // colour.
    expect([1, 2, 3, 4].map(couleurNumero)).toEqual(['#FFD700', '#C0C0C0', '#CD7F32', couleurs.texteAttenue]);
  });

  test('the tabs switch lists, each with its own empty view', async () => {
    await ouvrir(fakeEvaluationRepository({ restaurants: [classementDeTest(9, 'Le Baobab')] }));
    expect(screen.getByText('Aucun plat évalué sur cette période.')).toBeOnTheScreen();
    expect(screen.UNSAFE_getAllByType(Icon).some((i) => i.props.source === 'silverware-fork-knife')).toBe(
      true,
    );

    fireEvent.press(screen.getByRole('tab', { name: 'Restaurants' }));
    expect(screen.getByText('Le Baobab')).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Restaurants' })).toBeSelected();
  });

  test.each([
    ['7 jours', ['2025-03-05', '2025-03-12']],
    ['Tout', [undefined, undefined]],
    ['Ce mois', ['2025-03-01', '2025-03-12']],
  ])('the chip "%s" reloads both rankings over its period', async (puce, [debut, fin]) => {
    const repo = fakeEvaluationRepository();
    await ouvrir(repo);
    fireEvent.press(screen.getByRole('button', { name: puce }));
    await act(async () => {});
    expect(appels(repo.classementMenus).at(-1)).toEqual([debut, fin, 1, 3]);
    expect(appels(repo.classementRestaurants).at(-1)).toEqual([debut, fin, 1]);
    // One load for the opening and one for the press, which holds for "Ce mois" too: pressing the
    // chip already selected loads again.
    expect(repo.classementMenus).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('button', { name: puce })).toBeSelected();
  });

  test("a failed load after a period change is said, and the former period's list is not shown under it", async () => {
    const repo = fakeEvaluationRepository({ menus: plats });
    await ouvrir(repo);
    // Set after the opening, so the first load succeeds and only the one for "Tout" fails. The
    // retry below then gets the fake's usual answer.
    repo.classementMenus.mockResolvedValueOnce(echec(Failure.reseau()));
    fireEvent.press(screen.getByRole('button', { name: 'Tout' }));
    await act(async () => {});
    expect(screen.getByText(Failure.reseau().message)).toBeOnTheScreen();
    expect(screen.queryByText('Riz gras')).toBeNull();
    expect(screen.queryByText('Aucun plat évalué sur cette période.')).toBeNull();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Réessayer' })));
    // The retry must ask for the period now selected, not for the month the screen opened on.
    expect(appels(repo.classementMenus).at(-1)).toEqual([undefined, undefined, 1, 3]);
    expect(screen.getByText('Riz gras')).toBeOnTheScreen();
  });

  test('a failed reload of the same period keeps the list under a strip that says it', async () => {
    const repo = fakeEvaluationRepository({ menus: plats });
    await ouvrir(repo);
    // Same failure timing as in the previous test, but the period does not change, so the dishes
    // already listed still answer the question asked.
    repo.classementMenus.mockResolvedValueOnce(echec(Failure.serveur()));
    fireEvent.press(screen.getByRole('button', { name: 'Ce mois' }));
    await act(async () => {});
    expect(screen.getByText(Failure.serveur().message)).toBeOnTheScreen();
    expect(screen.getByText('Riz gras')).toBeOnTheScreen();
  });

  test('each list has its own loading flag: the first answer does not call the other list empty', async () => {
    const repo = fakeEvaluationRepository({ menus: plats, restaurants: [classementDeTest(9, 'Le Baobab')] });
    const restaurants = differe<Result<ClassementEntree[]>>();
    // Only the restaurants' first call hangs; the dishes are answered at once.
    repo.classementRestaurants.mockReturnValueOnce(restaurants.promesse);
    await ouvrir(repo);
    expect(screen.getByText('Riz gras')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('tab', { name: 'Restaurants' }));
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    expect(screen.queryByText('Aucun restaurant évalué sur cette période.')).toBeNull();
    // The pending answer was used up by the opening, so this direct call gets the fake's normal
    // list, which then resolves the held promise.
    await act(async () => restaurants.resoudre(await repo.classementRestaurants(undefined, undefined, 1)));
    expect(screen.getByText('Le Baobab')).toBeOnTheScreen();
  });

  test('the load started last wins: an older period answering last changes nothing', async () => {
    const repo = fakeEvaluationRepository({ menus: plats });
    const ancienne = differe<Result<ClassementEntree[]>>();
    // The opening load for the month stays pending while "Tout" is asked for and answered. Its
    // late failure must then neither remove the dishes nor show a message.
    repo.classementMenus.mockReturnValueOnce(ancienne.promesse);
    await ouvrir(repo);
    fireEvent.press(screen.getByRole('button', { name: 'Tout' }));
    await act(async () => {});
    expect(screen.getByText('Riz gras')).toBeOnTheScreen();
    await act(async () => ancienne.resoudre(echec(Failure.reseau())));
    expect(screen.getByText('Riz gras')).toBeOnTheScreen();
    expect(screen.queryByText(Failure.reseau().message)).toBeNull();
  });
});
