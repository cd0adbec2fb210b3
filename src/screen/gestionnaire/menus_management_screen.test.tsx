/*
 * Exercises the menus screen through what a user sees and presses, with the network replaced by
 * mocks. `ouvrir` sets the clock, the signed-in manager and the mocked answers, renders the
 * screen, and hands back the spies so that a test can change a later answer or count the calls.
 * The small helpers read the chips and dish names back in display order. State shared between
 * tests is limited to the current holders and the mocks, both cleared after each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { echec, Failure, success, successVide, type Result } from '../../core/utils/result';
import { Menu } from '../../models/restaurant';
import type { StateHolders } from '../../providers/state_holders';
import { RestaurantService } from '../../services/restaurant_service';
import { differe } from '../../test_utils/async';
import { espaceDeTest, gestionnaireDeTest } from '../../test_utils/espace_gestionnaire';
import { authProviderDeTest, fakeAuthRepository } from '../../test_utils/fake_auth';
import { notificationProviderDeTest } from '../../test_utils/fake_notifications';
import { holdersDeTest, renderEcran } from '../../test_utils/render_app';
import { MenusManagementScreen } from './menus_management_screen';

/**
 * Must match the screen's wording exactly: several tests check that this text is absent, and they
 * would pass for the wrong reason if the two drifted apart.
 */
const BANDEAU =
  "Restaurant non programmé aujourd'hui : création de plats désactivée. Vous pouvez consulter vos menus existants.";

/**
 * A `date` of null makes an undated menu. `extra` comes last, so it can add quantities or replace
 * a default.
 */
const menu = (
  id: number,
  nom: string,
  jour: string,
  date: string | null,
  extra: Record<string, unknown> = {},
) => Menu.fromJson({ id, restaurant: 3, nom, jour_semaine: jour, date, prix: '1500', ...extra });

// This week and the next, around Wednesday 12 March 2025.
const AGENDA = [
  menu(1, 'Garba', 'MERCREDI', '2025-03-19', { quantite_disponible: 40, quantite_consomme: 45 }),
  menu(2, 'Attiéké poisson', 'MERCREDI', '2025-03-12', { quantite_disponible: 40, quantite_consomme: 28 }),
  menu(3, 'Kedjenou', 'LUNDI', '2025-03-10', { est_disponible: false }),
  menu(4, 'Brunch', 'SAMEDI', '2025-03-15'),
  menu(5, 'Sans jour', '', null),
];

/**
 * Kept outside `ouvrir` so that the cleanup can reach the holders even when a test fails halfway.
 */
let holders: StateHolders | undefined;
afterEach(() => {
  holders?.dispose();
  // Puts back the real clock and the real `supprimerMenu`, which are spied on globals and would
  // otherwise leak into the next test.
  jest.restoreAllMocks();
});

interface Ouverture {
  /**
   * A boolean is the answer to "programmed today?"; a `Failure` stands for a request that did not
   * succeed.
   */
  programme?: boolean | Failure;
  /**
   * An array is wrapped as a successful answer. A promise is returned as it is, which lets a test
   * supply a failure or an answer still pending.
   */
  menus?: readonly Menu[] | Promise<Result<Menu[]>>;
  /** The week day of today in March 2025 (10 = Monday). */
  jourDeMars?: number;
  /**
   * The restaurant of the signed-in manager; the default, 3, is the one the `menu` helper gives
   * its dishes.
   */
  restaurantGere?: number | null;
}

/**
 * The clock, the login and the mocks all come before the render, because the first load and the
 * choice of the opening day use them.
 */
async function ouvrir({
  programme = true,
  menus = AGENDA,
  jourDeMars = 12,
  restaurantGere = 3,
}: Ouverture = {}) {
  // `aujourdhui` reads `Date.now()`, so this fixes the screen's day; a bare `new Date()` would not
  // follow the mock. Ten in the morning, local time, keeps the date clear of midnight.
  jest.spyOn(Date, 'now').mockReturnValue(new Date(2025, 2, jourDeMars, 10).getTime());
  const auth = authProviderDeTest(
    fakeAuthRepository(gestionnaireDeTest({ restaurant_gere: restaurantGere })),
  );
  await auth.login('g@korvane.ci', 'secret');
  const espace = espaceDeTest({ programme });
  // Each call gets a fresh copy of the array, so nothing done to a loaded list can reach `AGENDA`
  // and the tests after it.
  espace.espions.menusDeLaSemaine.mockImplementation(() =>
    menus instanceof Promise ? menus : Promise.resolve(success([...menus])),
  );
  // Spied on the prototype, so it applies to whichever instance the screen uses. Deletion succeeds
  // unless a test sets another answer.
  const suppression = jest
    .spyOn(RestaurantService.prototype, 'supprimerMenu')
    .mockResolvedValue(successVide());
  holders = holdersDeTest({ auth, gestionnaireEspace: espace, notification: notificationProviderDeTest() });
  renderEcran(MenusManagementScreen, holders);
  // Lets the answers already resolved reach the screen, so tests start from a loaded state; with a
  // pending promise the screen is still loading here.
  await act(async () => {});
  return { espace, suppression };
}

/**
 * Pairs each chip's label with its selected state. The pattern is anchored at the start, so
 * "Modifier Kedjenou du lundi…" is not taken for a chip.
 */
const puces = () =>
  screen
    .getAllByRole('button', { name: /^(Lundi|Mardi|Mercredi|Jeudi|Vendredi)/ })
    .map((p) => [p.props.accessibilityLabel, p.props.accessibilityState?.selected]);
/**
 * `queryAllByText` gives an empty list instead of throwing when no dish is shown, and the result
 * follows the order on screen.
 */
const noms = () =>
  screen.queryAllByText(/^(Garba|Attiéké poisson|Kedjenou|Brunch|Sans jour)$/).map((t) => t.props.children);
/**
 * Matches the beginning only, since the label may end with a count, as in "Lundi (1)".
 */
const puce = (jour: string) => screen.getByRole('button', { name: new RegExp(`^${jour}`) });

describe('MenusManagementScreen', () => {
  // 12 March is a Wednesday. `AGENDA` lists Garba (19 March) before Attiéké poisson (12 March), so
  // the expected order proves the sort. Brunch, on a Saturday, and the dish without a weekday are
  // counted in no chip.
  test('opens on today, counts each weekday in its chip and lists the day earliest first', async () => {
    await ouvrir();
    expect(screen.getByRole('header', { name: 'Mes menus' })).toBeOnTheScreen();
    expect(puces()).toEqual([
      ['Lundi (1)', false],
      ['Mardi', false],
      ['Mercredi (2)', true],
      ['Jeudi', false],
      ['Vendredi', false],
    ]);
    expect(noms()).toEqual(['Attiéké poisson', 'Garba']);
    // The text query reduces whitespace to plain spaces before comparing, so the no-break spaces
    // of the real line still match.
    expect(screen.getByText('12/03 · 1 500 FCFA')).toBeOnTheScreen();
    expect(screen.getByText('Reste : 12/40')).toBeOnTheScreen();
    expect(screen.getByText('Reste : 0/40')).toBeOnTheScreen();
    expect(screen.queryByText(BANDEAU)).toBeNull();

    fireEvent.press(puce('Jeudi'));
    expect(screen.getByText('Aucun plat pour jeudi.')).toBeOnTheScreen();
    fireEvent.press(puce('Lundi'));
    expect(noms()).toEqual(['Kedjenou']);
    // No quantity, no "Reste" line; programmed, so actions rather than a badge.
    expect(screen.queryByText(/^Reste/)).toBeNull();
    expect(screen.getByRole('button', { name: 'Modifier Kedjenou du lundi 10/03/2025' })).toBeOnTheScreen();
    // Kedjenou is marked unavailable, yet no badge appears: on a programmed day the actions take
    // its place.
    expect(screen.queryByText('Épuisé')).toBeNull();
  });

  // 15 and 16 March are a Saturday and a Sunday, which both open on Friday. With no menus the
  // chip's label carries no count, so it equals the bare day name.
  test.each([
    [15, 'Vendredi'],
    [16, 'Vendredi'],
    [10, 'Lundi'],
  ])('on the %ith of March it opens on %s', async (jour, libelle) => {
    await ouvrir({ jourDeMars: jour, menus: [] });
    expect(puces().find(([, choisie]) => choisie)?.[0]).toBe(libelle);
    expect(screen.getByText(`Aucun plat pour ${libelle.toLowerCase()}.`)).toBeOnTheScreen();
  });

  // The 10th is a Monday, so the screen opens on Kedjenou, the one unavailable dish. On Wednesday
  // both dishes read "Disponible", even Garba with 0 of 40 left: the badge does not follow the
  // remaining quantity.
  test('not programmed today: the banner, no add action, and badges instead of the actions', async () => {
    await ouvrir({ programme: false, jourDeMars: 10 });
    expect(screen.getByText(BANDEAU)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Ajouter un plat' })).toBeNull();
    expect(screen.getByText('Épuisé')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /^(Modifier|Supprimer) / })).toBeNull();
    fireEvent.press(puce('Mercredi'));
    expect(screen.getAllByText('Disponible')).toHaveLength(2);
  });

  // The screen restricts itself only on a definite "no"; when the answer is unknown, adding,
  // editing and deleting remain possible.
  test('a failed programming request is not "not programmed": no banner, the actions stay', async () => {
    await ouvrir({ programme: Failure.reseau() });
    expect(screen.queryByText(BANDEAU)).toBeNull();
    expect(screen.getByRole('button', { name: 'Ajouter un plat' })).toBeOnTheScreen();
    fireEvent.press(puce('Mercredi'));
    expect(screen.getByRole('button', { name: 'Supprimer Garba du mercredi 19/03/2025' })).toBeOnTheScreen();
  });

  // An empty list and a failed load must look different, or a manager would believe the day has no
  // dishes.
  test('a failed menus load is said with "Réessayer", never "Aucun plat"; its retry lists them', async () => {
    const { espace } = await ouvrir({ menus: Promise.resolve(echec<Menu[]>(Failure.serveur())) });
    expect(screen.getByText('Erreur serveur. Veuillez réessayer plus tard.')).toBeOnTheScreen();
    expect(screen.queryByText(/^Aucun plat/)).toBeNull();

    // Set after the first load has failed, so only the retry receives the good answer.
    espace.espions.menusDeLaSemaine.mockResolvedValue(success([...AGENDA]));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Réessayer' })));
    expect(noms()).toEqual(['Attiéké poisson', 'Garba']);
  });

  // Unlike a first load that fails, a failed reload has earlier dishes to fall back on, so the
  // error is added above them and does not replace them.
  test('a failed reload keeps the dishes on show under a strip that says it', async () => {
    const { espace } = await ouvrir();
    espace.espions.menusDeLaSemaine.mockResolvedValue(echec(Failure.reseau()));
    // Calls the list's refresh handler directly in place of a pull gesture.
    await act(async () => screen.UNSAFE_getByType(FlatList).props.onRefresh());
    expect(screen.getByText('Erreur réseau. Vérifiez votre connexion.')).toBeOnTheScreen();
    expect(noms()).toEqual(['Attiéké poisson', 'Garba']);
  });

  // The deferred promise holds the screen in its loading state until the test resolves it.
  // Although the day is not programmed, the banner waits for the load to end; the five chips are
  // there throughout.
  test('while loading only the loading view shows under the chips, without the banner', async () => {
    const reponse = differe<Result<Menu[]>>();
    await ouvrir({ programme: false, menus: reponse.promesse });
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    expect(screen.queryByText(BANDEAU)).toBeNull();
    expect(screen.queryByText(/^Aucun plat/)).toBeNull();
    expect(puces()).toHaveLength(5);

    await act(async () => reponse.resoudre(success(AGENDA)));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText(BANDEAU)).toBeOnTheScreen();
    expect(noms()).toEqual(['Attiéké poisson', 'Garba']);
  });

  test('pull-to-refresh reloads the workspace', async () => {
    const { espace } = await ouvrir();
    // One call comes from opening the screen, so the second can only come from the refresh.
    expect(espace.espions.menusDeLaSemaine).toHaveBeenCalledTimes(1);
    await act(async () => screen.UNSAFE_getByType(FlatList).props.onRefresh());
    expect(espace.espions.menusDeLaSemaine).toHaveBeenCalledTimes(2);
  });

  test('the add and edit actions open the form, for a new dish or for that one', async () => {
    await ouvrir();
    fireEvent.press(screen.getByRole('button', { name: 'Ajouter un plat' }));
    expect(screen.getByRole('header', { name: 'Ajouter un plat' })).toBeOnTheScreen();
    expect(screen.getByLabelText('Nom du plat')).toHaveProp('value', '');

    // Pressing the backdrop closes the first form. `includeHiddenElements` lets the query reach it
    // even if it is hidden from accessibility.
    await act(async () =>
      fireEvent.press(screen.getByTestId('menu-form-fond', { includeHiddenElements: true })),
    );
    // Opening the form again must start from Garba's values, not from the empty fields of the new
    // dish.
    fireEvent.press(screen.getByRole('button', { name: 'Modifier Garba du mercredi 19/03/2025' }));
    expect(screen.getByRole('header', { name: 'Modifier le plat' })).toBeOnTheScreen();
    expect(screen.getByLabelText('Nom du plat')).toHaveProp('value', 'Garba');
  });
});

describe('deleting a dish', () => {
  const dialogue = () => screen.getByTestId('dialogue-confirmation');
  // Searching inside the dialog keeps this apart from the delete actions on the cards, whose
  // labels also begin with "Supprimer".
  const boutonSupprimer = () => within(dialogue()).getByRole('button', { name: 'Supprimer' });

  test('asks first; "Annuler" or dismissing sends nothing, "Supprimer" deletes and the card goes', async () => {
    const { suppression } = await ouvrir();
    fireEvent.press(screen.getByRole('button', { name: 'Supprimer Garba du mercredi 19/03/2025' }));
    expect(screen.getByText('Supprimer ce plat ?')).toBeOnTheScreen();
    expect(
      screen.getByText('"Garba" du mercredi 19/03/2025 sera définitivement supprimé.'),
    ).toBeOnTheScreen();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Annuler' })));
    fireEvent.press(screen.getByRole('button', { name: 'Supprimer Garba du mercredi 19/03/2025' }));
    await act(async () => fireEvent.press(screen.getByLabelText('Fermer')));
    // Checked after both ways of backing out, so neither the button nor the dismissal may send a
    // request.
    expect(suppression).not.toHaveBeenCalled();
    expect(noms()).toEqual(['Attiéké poisson', 'Garba']);

    fireEvent.press(screen.getByRole('button', { name: 'Supprimer Garba du mercredi 19/03/2025' }));
    await act(async () => fireEvent.press(boutonSupprimer()));
    expect(suppression).toHaveBeenCalledWith(1);
    // The menus mock would still return Garba, so its absence comes from removing it from the
    // loaded list. The chip's count drops from 2 to 1 with it.
    expect(noms()).toEqual(['Attiéké poisson']);
    expect(screen.getByRole('button', { name: /^Mercredi/ })).toHaveProp(
      'accessibilityLabel',
      'Mercredi (1)',
    );
  });

  test("a refused deletion keeps the dish and shows the back end's reason", async () => {
    const { suppression } = await ouvrir();
    // Replaces the default success before the dialog is confirmed. The request is still sent, but
    // the card must stay until the server agrees, and its message is shown word for word.
    suppression.mockResolvedValue(echec(Failure.validation('Ce plat a des réservations en cours.')));
    fireEvent.press(screen.getByRole('button', { name: 'Supprimer Garba du mercredi 19/03/2025' }));
    await act(async () => fireEvent.press(boutonSupprimer()));
    expect(suppression).toHaveBeenCalledWith(1);
    expect(noms()).toEqual(['Attiéké poisson', 'Garba']);
    expect(screen.getByText('Ce plat a des réservations en cours.')).toBeOnTheScreen();
  });
});
