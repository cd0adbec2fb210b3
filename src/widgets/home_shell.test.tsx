/*
 * Draws the shell inside a real navigation container and drives it by presses on the bar's items,
 * on buttons inside the tabs and on a simulated hardware Back. The first group puts the shell
 * alone in the container, with counters as tabs whose mounts are logged, so that a tab rebuilt or
 * remounted by a switch would show. The second makes it the first screen of a native stack, where
 * Back has to choose between the page on top, the tabs and leaving the app. Both groups share the
 * one array of Back listeners.
 */
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { PaperProvider, Button, Text } from 'react-native-paper';

import { useOngletActif } from '../hooks/use_onglet_actif';
import { HomeShell, ITEM_ACCUEIL, ITEM_MENUS } from './home_shell';

// The hardware Back of Android: the listeners the app adds, called last-added first.
const mockEcouteursRetour: (() => boolean | null | undefined)[] = [];
// Jest moves this call above the imports, so the factory may only refer to outside variables whose
// name starts with `mock`. The array is read when a listener is added, not when the factory runs,
// by which time it exists.
jest.mock('react-native/Libraries/Utilities/BackHandler', () => ({
  __esModule: true,
  default: {
    exitApp: jest.fn(),
    addEventListener: (_: string, ecouteur: () => boolean | null | undefined) => {
      // Kept in the order of adding, which `retour` reads backwards.
      mockEcouteursRetour.push(ecouteur);
      return { remove: () => mockEcouteursRetour.splice(mockEcouteursRetour.indexOf(ecouteur), 1) };
    },
  },
}));

const GAUCHE = [{ icone: 'qrcode-scan', iconeActive: 'qrcode', libelle: 'Gauche' }];

/** A tab with its own state (a counter), counting its mounts. */
function OngletCompteur({
  nom,
  montages,
  goTo,
}: {
  nom: string;
  montages: string[];
  goTo: (index: number) => void;
}) {
  const [compte, setCompte] = useState(0);
  const actif = useOngletActif();
  // `nom` and `montages` stay the same for the life of a tab, so this adds one entry per mount: a
  // tab unmounted and drawn again would log its name a second time.
  useEffect(() => {
    montages.push(nom);
  }, [nom, montages]);
  return (
    <>
      <Text>{`${nom} : ${compte}`}</Text>
      <Text>{`${nom} ${actif ? 'à l’écran' : 'caché'}`}</Text>
      <Button onPress={() => setCompte((c) => c + 1)}>{`Plus ${nom}`}</Button>
      <Button onPress={() => goTo(2)}>{`Vers menus depuis ${nom}`}</Button>
    </>
  );
}

async function dessinerCoquille() {
  const montages: string[] = [];
  // A mock around the builder, so that the tests can count how often the shell asks for its
  // screens.
  const creerEcrans = jest.fn((goTo: (index: number) => void) =>
    ['zéro', 'un', 'deux'].map((nom) => (
      <OngletCompteur key={nom} nom={nom} montages={montages} goTo={goTo} />
    )),
  );
  render(
    <PaperProvider>
      <NavigationContainer>
        <HomeShell
          gauche={GAUCHE}
          centre={ITEM_ACCUEIL}
          droite={[ITEM_MENUS]}
          nomsOnglets={['Zero', 'Un', 'Deux']}
          creerEcrans={creerEcrans}
        />
      </NavigationContainer>
    </PaperProvider>,
  );
  // Lets the updates that come from promises after the first drawing land inside `act`, before a
  // test reads the screen.
  await act(async () => {});
  return { montages, creerEcrans };
}

/**
 * `getByRole` throws on no match and on several, so each reading also checks that exactly one item
 * is selected.
 */
const ongletSelectionne = () => screen.getByRole('tab', { selected: true }).props.accessibilityLabel;

describe('HomeShell', () => {
  test('creates the three tabs at once and opens on the middle one', async () => {
    const { montages, creerEcrans } = await dessinerCoquille();

    // One entry per tab, in index order, before anything was pressed: hidden tabs are mounted too,
    // not on their first visit.
    expect(montages).toEqual(['zéro', 'un', 'deux']);
    expect(creerEcrans).toHaveBeenCalledTimes(1);
    expect(screen.getByText('un : 0')).toBeOnTheScreen();
    // The other tabs exist but are hidden.
    expect(screen.queryByText('zéro : 0')).toBeNull();
    expect(screen.getByText('zéro : 0', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(ongletSelectionne()).toBe('Accueil');
  });

  test('switching tabs keeps each tab alive with its state', async () => {
    const { montages } = await dessinerCoquille();

    fireEvent.press(screen.getByRole('tab', { name: 'Gauche' }));
    fireEvent.press(screen.getByText('Plus zéro'));
    // Two presses take the counter from 0 to 2, a value that a fresh mount could not show.
    fireEvent.press(screen.getByText('Plus zéro'));
    expect(screen.getByText('zéro : 2')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('tab', { name: 'Menus' }));
    expect(screen.getByText('deux : 0')).toBeOnTheScreen();
    expect(screen.queryByText('zéro : 2')).toBeNull();

    fireEvent.press(screen.getByRole('tab', { name: 'Gauche' }));
    expect(screen.getByText('zéro : 2')).toBeOnTheScreen();
    expect(ongletSelectionne()).toBe('Gauche');
    // The path was index 1, 0, 2, then 0 again; three entries still mean that no tab was mounted
    // twice.
    expect(montages).toEqual(['zéro', 'un', 'deux']);
  });

  test('each tab knows whether it is the one on screen', async () => {
    await dessinerCoquille();
    // Reads each tab's own line, hidden or not. The pattern is anchored at both ends so that it
    // matches neither the counter ("zéro : 0") nor the buttons that carry the same name.
    const etats = () =>
      ['zéro', 'un', 'deux'].map(
        (nom) =>
          screen.getByText(new RegExp(`^${nom} (à l’écran|caché)$`), { includeHiddenElements: true }).props
            .children,
      );
    expect(etats()).toEqual(['zéro caché', 'un à l’écran', 'deux caché']);

    fireEvent.press(screen.getByRole('tab', { name: 'Gauche' }));

    expect(etats()).toEqual(['zéro à l’écran', 'un caché', 'deux caché']);
  });

  test('tapping the selected item changes nothing', async () => {
    const { montages, creerEcrans } = await dessinerCoquille();
    // Raises the counter to 1 first: were the tab rebuilt by the tap below, it would read 0 again.
    fireEvent.press(screen.getByText('Plus un'));

    fireEvent.press(screen.getByRole('tab', { name: 'Accueil' }));

    expect(screen.getByText('un : 1')).toBeOnTheScreen();
    expect(ongletSelectionne()).toBe('Accueil');
    expect(montages).toEqual(['zéro', 'un', 'deux']);
    expect(creerEcrans).toHaveBeenCalledTimes(1);
  });

  test('a tab switches the shell with the goTo it was given', async () => {
    await dessinerCoquille();

    // The button calls `goTo(2)`, which the shell turns into the third route name, "Deux"; the bar
    // follows from the navigator's state and selects "Menus", though its item was not pressed.
    fireEvent.press(screen.getByText('Vers menus depuis un'));

    expect(screen.getByText('deux : 0')).toBeOnTheScreen();
    expect(screen.queryByText('un : 0')).toBeNull();
    expect(ongletSelectionne()).toBe('Menus');
  });
});

describe('Android Back', () => {
  // Made once for the group: a navigator created while drawing would be a new component type each
  // time, and React would remount everything under it.
  const Pile = createNativeStackNavigator();

  function Coquille() {
    // Called outside the shell's own navigator, so this is the stack's navigation object, and
    // "Page" opens over the whole shell, bar included.
    const navigation = useNavigation();
    return (
      <HomeShell
        gauche={GAUCHE}
        centre={ITEM_ACCUEIL}
        droite={[ITEM_MENUS]}
        nomsOnglets={['Zero', 'Un', 'Deux']}
        creerEcrans={() =>
          ['zéro', 'un', 'deux'].map((nom) => (
            <Button
              key={nom}
              onPress={() => navigation.navigate('Page' as never)}
            >{`Page depuis ${nom}`}</Button>
          ))
        }
      />
    );
  }

  /** The shell as the app's first screen, with a page that opens on top of it. */
  async function dessinerApp() {
    render(
      <PaperProvider>
        <NavigationContainer>
          <Pile.Navigator screenOptions={{ headerShown: false }}>
            <Pile.Screen name="Coquille" component={Coquille} />
            <Pile.Screen name="Page">{() => <Text>La page</Text>}</Pile.Screen>
          </Pile.Navigator>
        </NavigationContainer>
      </PaperProvider>,
    );
    await act(async () => {});
  }

  /** Presses the hardware Back; false when nothing in the app took it, so the app leaves. */
  const retour = () => {
    let pris = false;
    act(() => {
      // Reverses a copy, as `reverse` changes its array in place and listeners may be removed
      // while they run. `some` stops at the first one that returns true, so older listeners are
      // not asked; null and undefined count as not taken.
      pris = [...mockEcouteursRetour].reverse().some((ecouteur) => ecouteur() === true);
    });
    return pris;
  };

  test.each(['Gauche', 'Menus'])(
    'from the %s tab goes to the dashboard, then leaves the app',
    async (nom) => {
      await dessinerApp();
      fireEvent.press(screen.getByRole('tab', { name: nom }));

      // From index 0 or 2 the first Back is taken and returns to index 1. There the tabs have
      // nowhere to go back to and the stack holds a single screen, so the second is taken by
      // nobody.
      expect(retour()).toBe(true);
      expect(ongletSelectionne()).toBe('Accueil');
      expect(retour()).toBe(false);
    },
  );

  test('from one side tab to the other, still goes to the dashboard', async () => {
    await dessinerApp();
    fireEvent.press(screen.getByRole('tab', { name: 'Menus' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Gauche' }));

    // The visits were Accueil, Menus, Gauche. Going back through history would stop at Menus;
    // `backBehavior: 'initialRoute'` goes straight to the middle tab.
    expect(retour()).toBe(true);
    expect(ongletSelectionne()).toBe('Accueil');
  });

  test('closes a page opened on top, back onto the tab it came from', async () => {
    await dessinerApp();
    fireEvent.press(screen.getByRole('tab', { name: 'Menus' }));
    fireEvent.press(screen.getByText('Page depuis deux'));
    expect(screen.getByText('La page')).toBeOnTheScreen();

    expect(retour()).toBe(true);

    expect(screen.queryByText('La page')).toBeNull();
    // One Back does one thing: the page goes, while the tabs, still mounted beneath, keep index 2
    // and do not also return to the dashboard.
    expect(ongletSelectionne()).toBe('Menus');
  });
});
