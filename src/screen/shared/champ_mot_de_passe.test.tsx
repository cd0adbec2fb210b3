/*
 * Checks the password field's eye button: the name it gives screen readers, its effect on the
 * text, and its tooltip. A small host component holds the value and the visibility, since the
 * field itself only reports changes through its callbacks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { PaperProvider } from 'react-native-paper';

import { _ChampMotDePasse } from './champ_mot_de_passe';

/**
 * Starts hidden with a text already in it, so each test begins with the eye named "Afficher".
 */
function Champ() {
  const [valeur, setValeur] = useState('secret');
  const [visible, setVisible] = useState(false);
  return (
    <PaperProvider>
      <_ChampMotDePasse
        valeur={valeur}
        onChange={setValeur}
        libelle="Mot de passe actuel"
        visible={visible}
        onBasculer={() => setVisible((v) => !v)}
        sorte="actuel"
      />
    </PaperProvider>
  );
}

describe('_ChampMotDePasse', () => {
  // The tooltip closes on a timer; fake timers let the test move the clock instead of waiting.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('offers screen readers the eye button only, named by what it will do', async () => {
    render(<Champ />);
    // The padlock is drawn in a button too, but hidden: the eye is the one button left.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Afficher']);
    expect(screen.getByLabelText('Mot de passe actuel').props.secureTextEntry).toBe(true);

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Afficher' })));
    expect(screen.getByLabelText('Mot de passe actuel').props.secureTextEntry).toBe(false);
    expect(screen.getByRole('button', { name: 'Masquer' })).toBeOnTheScreen();
  });

  it.each([
    [false, 'Afficher'],
    [true, 'Masquer'],
  ])(
    'shown in clear %s: a long press on the eye shows the tooltip "%s" for a moment',
    async (clair, bulle) => {
      render(<Champ />);
      // The clear case needs one press first, which renames the eye to "Masquer"; the query below
      // then finds it under that name.
      if (clair) await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Afficher' })));
      const oeil = screen.getByRole('button', { name: bulle });

      await act(async () => fireEvent(oeil, 'longPress'));
      await act(async () => fireEvent(oeil, 'pressOut'));
      // Elements hidden from accessibility are searched too. The same option in the last query
      // makes its null mean that the bubble is gone, not merely hidden.
      expect(screen.getByText(bulle, { includeHiddenElements: true })).toBeOnTheScreen();
      // The 1500 ms are counted from the release of the press, not from the long press.
      await act(async () => jest.advanceTimersByTime(1500));
      expect(screen.queryByText(bulle, { includeHiddenElements: true })).toBeNull();
    },
  );
});
