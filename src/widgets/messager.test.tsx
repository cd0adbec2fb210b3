/*
 * Checks how high a snack-bar message sits, with and without a bar that reserves space at the
 * bottom. Each test draws the message under the real host, lets the effects settle in an empty
 * async act, then reads the offset from the style of the box around the message.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { MessagerHote, useEspaceBasMessages, useMessager } from './messager';

function Envoyeur() {
  const afficher = useMessager();
  // `afficher` keeps its identity across the host's renders; otherwise each message shown would
  // trigger the next.
  useEffect(() => afficher({ texte: 'Réservation effectuée.', fond: '#241614' }), [afficher]);
  return null;
}

/** A screen drawing a bottom bar of the given height, or none. */
function Barre({ hauteur }: { hauteur: number }) {
  useEspaceBasMessages(hauteur);
  return <View testID="barre" />;
}

/** Where the snack-bar's outer box sits from the bottom of the app. */
const basDuMessage = (): unknown => {
  let noeud = screen.getByText('Réservation effectuée.').parent;
  while (noeud) {
    const style = StyleSheet.flatten(noeud.props.style) as { position?: string; bottom?: number } | undefined;
    // An offset of 0 counts as found, hence the comparison with undefined rather than a truth
    // test.
    if (style?.position === 'absolute' && style.bottom !== undefined) return style.bottom;
    noeud = noeud.parent;
  }
  return undefined;
};

const dessiner = (ecran: ReactNode) =>
  render(
    <PaperProvider>
      <MessagerHote>
        {ecran}
        <Envoyeur />
      </MessagerHote>
    </PaperProvider>,
  );

test('a message rises above the bottom bar of the screen on show, and goes down when it leaves', async () => {
  jest.useFakeTimers();
  const { rerender } = dessiner(<Barre hauteur={84} />);
  await act(async () => {});
  expect(basDuMessage()).toBe(84);

  // Removing the bar runs the cleanup that reserves 0, in a host that stays mounted: the offset
  // falls from 84 to 0.
  rerender(
    <PaperProvider>
      <MessagerHote>
        <Envoyeur />
      </MessagerHote>
    </PaperProvider>,
  );
  await act(async () => {});
  expect(basDuMessage()).toBe(0);
  jest.useRealTimers();
});

test('without a bottom bar, a message sits at the bottom', async () => {
  jest.useFakeTimers();
  dessiner(null);
  await act(async () => {});
  expect(basDuMessage()).toBe(0);
  jest.useRealTimers();
});
