/*
 * Runs one scenario over two icon buttons, so that both keep the same contract: a single
 * accessible button, a press that acts without a tooltip, and a long press that shows the tooltip
 * briefly. The elements are built once at load and share one mock, which is why it is cleared
 * before each run.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';

import { ActionEnTete } from './action_en_tete';
import { BoutonIcone } from './bouton_icone';

const surAppui = jest.fn();

// Both name an icon with a tooltip of their own, without Paper's Tooltip around them.
const BOUTONS: [string, ReactElement][] = [
  [
    'BoutonIcone',
    <BoutonIcone
      key="icone"
      icon="plus"
      onPress={surAppui}
      accessibilityLabel="Réserver Garba"
      bulle="Réserver"
      positionBulle={{ bottom: '100%', right: 0 }}
    />,
  ],
  ['ActionEnTete', <ActionEnTete key="action" icone="plus" libelle="Réserver" onPress={surAppui} />],
];

describe.each(BOUTONS)('%s', (_nom, bouton) => {
  beforeEach(() => {
    // Installed before the render, so that the timer hiding the tooltip is a fake one the test can
    // advance.
    jest.useFakeTimers();
    surAppui.mockClear();
  });
  afterEach(() => jest.useRealTimers());

  it('is one named button; a press acts, a long press shows its tooltip for a moment', async () => {
    render(<PaperProvider>{bouton}</PaperProvider>);
    const [seul, ...autres] = screen.getAllByRole('button');
    expect(autres).toEqual([]);
    expect(seul.props.accessibilityLabel).toMatch(/^Réserver/);

    await act(async () => fireEvent.press(seul));
    expect(surAppui).toHaveBeenCalledTimes(1);
    // Hidden elements are included because the tooltip is hidden from screen readers: the default
    // query would find nothing even if a plain press had opened it.
    expect(screen.queryByText('Réserver', { includeHiddenElements: true })).toBeNull();

    await act(async () => fireEvent(seul, 'longPress'));
    await act(async () => fireEvent(seul, 'pressOut'));
    // Shown to the eye only: screen readers have the button's own label.
    expect(screen.queryByText('Réserver')).toBeNull();
    expect(screen.getByText('Réserver', { includeHiddenElements: true })).toBeOnTheScreen();
    // The tooltip outlives the release of the press, and must be gone once 1500 ms have passed.
    await act(async () => jest.advanceTimersByTime(1500));
    expect(screen.queryByText('Réserver', { includeHiddenElements: true })).toBeNull();
  });
});
