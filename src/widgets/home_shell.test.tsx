import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { PaperProvider, Button, Text } from 'react-native-paper';

import { useOngletActif } from '../hooks/use_onglet_actif';
import { HomeShell, ITEM_ACCUEIL, ITEM_MENUS } from './home_shell';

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
  await act(async () => {});
  return { montages, creerEcrans };
}

const ongletSelectionne = () => screen.getByRole('tab', { selected: true }).props.accessibilityLabel;

describe('HomeShell', () => {
  test('creates the three tabs at once and opens on the middle one', async () => {
    const { montages, creerEcrans } = await dessinerCoquille();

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
    fireEvent.press(screen.getByText('Plus zéro'));
    expect(screen.getByText('zéro : 2')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('tab', { name: 'Menus' }));
    expect(screen.getByText('deux : 0')).toBeOnTheScreen();
    expect(screen.queryByText('zéro : 2')).toBeNull();

    fireEvent.press(screen.getByRole('tab', { name: 'Gauche' }));
    expect(screen.getByText('zéro : 2')).toBeOnTheScreen();
    expect(ongletSelectionne()).toBe('Gauche');
    expect(montages).toEqual(['zéro', 'un', 'deux']);
  });

  test('each tab knows whether it is the one on screen', async () => {
    await dessinerCoquille();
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
    fireEvent.press(screen.getByText('Plus un'));

    fireEvent.press(screen.getByRole('tab', { name: 'Accueil' }));

    expect(screen.getByText('un : 1')).toBeOnTheScreen();
    expect(ongletSelectionne()).toBe('Accueil');
    expect(montages).toEqual(['zéro', 'un', 'deux']);
    expect(creerEcrans).toHaveBeenCalledTimes(1);
  });

  test('a tab switches the shell with the goTo it was given', async () => {
    await dessinerCoquille();

    fireEvent.press(screen.getByText('Vers menus depuis un'));

    expect(screen.getByText('deux : 0')).toBeOnTheScreen();
    expect(screen.queryByText('un : 0')).toBeNull();
    expect(ongletSelectionne()).toBe('Menus');
  });
});
