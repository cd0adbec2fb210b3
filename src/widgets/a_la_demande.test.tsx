/*
 * Draws components made by `aLaDemande` inside `EnChargement`, with a boundary above to catch what
 * is passed on. A failed fetch must end in the network message with its retry button, while an
 * error thrown by the fetched component must reach the boundary above. The fetch functions are
 * local fakes, so each test decides when loading fails.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { PaperProvider, Text } from 'react-native-paper';

import { erreursAttendues, rapportDErreur } from '../test_utils/console';
import { LimiteDuDessus } from '../test_utils/limite_du_dessus';
import { aLaDemande, EnChargement } from './a_la_demande';

const MESSAGE_RESEAU = "Cet écran n'a pas pu être chargé. Vérifiez votre connexion.";
// A cold first drawing of Paper can take a while on a busy machine.
const ATTENTE = { timeout: 5000 };

function Page({ titre }: { titre: string }) {
  return <Text>{titre}</Text>;
}

function Casse(): never {
  throw new Error('bug de la page');
}

/**
 * `LimiteDuDessus` has to stay outside `EnChargement`: it receives the errors that the inner
 * boundary throws again.
 */
const dessiner = (element: ReactNode) =>
  render(
    <PaperProvider>
      <LimiteDuDessus>
        <EnChargement>{element}</EnChargement>
      </LimiteDuDessus>
    </PaperProvider>,
  );

describe('a component whose code comes on demand', () => {
  test('while its code cannot be fetched the network error shows; "Réessayer" fetches again', async () => {
    const erreurs = erreursAttendues();
    // Read at each call of `charger`, so changing it affects the next fetch, not one already
    // settled.
    let enLigne = false;
    const charger = jest.fn(async () => {
      if (!enLigne) throw new Error('Loading chunk failed');
      return Page;
    });
    const APage = aLaDemande(charger);
    dessiner(<APage titre="Mon profil" />);

    // One fetch per attempt: the failure waits for the user instead of fetching again.
    expect(await screen.findByText(MESSAGE_RESEAU, {}, ATTENTE)).toBeOnTheScreen();
    expect(charger).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    // The count is awaited first because the message reads the same after the first and the second
    // failure.
    await waitFor(() => expect(charger).toHaveBeenCalledTimes(2));
    expect(await screen.findByText(MESSAGE_RESEAU, {}, ATTENTE)).toBeOnTheScreen();

    enLigne = true;
    fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    expect(await screen.findByText('Mon profil', {}, ATTENTE)).toBeOnTheScreen();
    expect(charger).toHaveBeenCalledTimes(3);
    // The boundary that shows the failure caught the two failed fetches.
    expect(erreurs).toHaveBeenCalledTimes(2);
    expect(erreurs).toHaveBeenCalledWith(...rapportDErreur({ name: 'EchecChargementCode' }));
  });

  test('a fault of the component itself is not shown as a network error', async () => {
    const erreurs = erreursAttendues();
    // This fetch succeeds, so the error comes from drawing `Casse` and is not an
    // `EchecChargementCode`; `LimiteChargement` throws it again.
    const ACasse = aLaDemande(async () => Casse);
    dessiner(<ACasse />);

    expect(await screen.findByText('Plus haut : bug de la page', {}, ATTENTE)).toBeOnTheScreen();
    expect(screen.queryByText(MESSAGE_RESEAU)).toBeNull();
    // What React reported is the component's own error.
    expect(erreurs).toHaveBeenCalledWith(...rapportDErreur({ message: 'bug de la page' }));
  });
});
