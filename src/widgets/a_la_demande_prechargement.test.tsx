/*
 * Checks how fetching a component's code with `precharger` combines with drawing it under
 * `EnChargement`. Three timings are covered: the fetch finished before the drawing, still pending
 * during it, or failed before it. The call count of `charger` shows whether a fetch was shared or
 * repeated.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { differe } from '../test_utils/async';
import { aLaDemande, EnChargement } from './a_la_demande';

/**
 * The count lives in the component's own state, so a remount would show as a return to 0.
 */
function Compteur({ titre }: { titre: string }) {
  const [n, setN] = useState(0);
  return (
    <Pressable onPress={() => setN((x) => x + 1)}>
      <Text>{`${titre} ${n}`}</Text>
    </Pressable>
  );
}

describe('fetching a component’s code ahead of its drawing', () => {
  test('code already fetched is drawn in the first frame, without the loading round', async () => {
    const charger = jest.fn(async () => Compteur);
    const ACompteur = aLaDemande(charger);
    await ACompteur.precharger();

    render(
      <EnChargement>
        <ACompteur titre="Vérification" />
      </EnChargement>,
    );

    // No wait at all: the first render commits the component itself.
    expect(screen.getByText('Vérification 0')).toBeOnTheScreen();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(charger).toHaveBeenCalledTimes(1);
  });

  test('a drawing during the fetch waits for that same fetch, and a drawn component keeps its state', async () => {
    // The promise stays pending until the test resolves it, which guarantees that the drawing
    // starts during the fetch.
    const code = differe<typeof Compteur>();
    const charger = jest.fn(() => code.promesse);
    const ACompteur = aLaDemande(charger);
    const prechargement = ACompteur.precharger();
    const { rerender } = render(
      <EnChargement>
        <ACompteur titre="Scanner" />
      </EnChargement>,
    );
    // Resolving and awaiting inside `act` lets React apply the resulting updates before the
    // assertions.
    await act(async () => {
      code.resoudre(Compteur);
      await prechargement;
    });
    expect(await screen.findByText('Scanner 0')).toBeOnTheScreen();
    expect(charger).toHaveBeenCalledTimes(1);

    // Drawn through the loading round first: later drawings do not swap it for another.
    fireEvent.press(screen.getByText('Scanner 0'));
    expect(screen.getByText('Scanner 1')).toBeOnTheScreen();
    // Same component type at the same place: React keeps the 1 unless the component drawn
    // underneath has changed.
    rerender(
      <EnChargement>
        <ACompteur titre="Scanner" />
      </EnChargement>,
    );
    expect(screen.getByText('Scanner 1')).toBeOnTheScreen();
  });

  test('a failed fetch ahead is forgotten: the drawing fetches again', async () => {
    let enLigne = false;
    const charger = jest.fn(async () => {
      if (!enLigne) throw new Error('Loading chunk failed');
      return Compteur;
    });
    const ACompteur = aLaDemande(charger);
    // The caller is expected to see no rejection, even though `charger` threw.
    await expect(ACompteur.precharger()).resolves.toBeUndefined();

    enLigne = true;
    render(
      <EnChargement>
        <ACompteur titre="Menus" />
      </EnChargement>,
    );
    expect(await screen.findByText('Menus 0')).toBeOnTheScreen();
    // One call ahead of the drawing and one by the drawing itself, with no press on a retry
    // button.
    expect(charger).toHaveBeenCalledTimes(2);
  });
});
