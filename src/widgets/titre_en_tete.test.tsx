/*
 * Checks the size a header title shrinks to, first as arithmetic on given widths, then on a
 * rendered title, and last the back control. The rendered title is sent a layout event by hand:
 * until one arrives its available width is 0 and it keeps the base size.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { BoutonRetour, tailleTitre, TitreEnTete } from './titre_en_tete';

describe('tailleTitre', () => {
  // Results are rounded down to half a point: 20 × 172 / 180 = 19.1 gives 19. Two lines count for
  // 90 % of their width: 2 × 210 × 0.9 / 420 = 0.9 gives 18.
  test.each([
    // base, room, longest word, whole title (all at the base size) → size
    ['fits as it is', 20, 300, 120, 250, 20],
    ['a word wider than the room shrinks until it fits', 20, 172, 180, 180, 19],
    ['a title that would take three lines shrinks to two', 20, 210, 90, 420, 18],
    // The consumptions' header at 390 px, beside its four actions.
    ['"Consommations" in 114', 20, 114, 182, 182, 12.5],
    ['never below the smallest size', 20, 60, 180, 180, 12],
    ['before it is measured, the base size', 20, 0, 0, 0, 20],
  ])('%s', (_cas, base, disponible, mot, titre, attendu) => {
    expect(tailleTitre(base, disponible, mot, titre)).toBe(attendu);
  });
});

test('the title is one heading, shrunk to the room it is given', () => {
  render(<TitreEnTete texte="Consommations" />);
  const titre = screen.getByRole('header', { name: 'Consommations' });
  fireEvent(titre.parent as ReactTestInstance, 'layout', {
    nativeEvent: { layout: { width: 150, height: 20, x: 0, y: 0 } },
  });
  // 13 characters at 20 are about 182 wide: 150 takes 16.
  expect(StyleSheet.flatten(screen.getByRole('header').props.style)).toMatchObject({ fontSize: 16 });
  // Hidden elements are counted too, so a second, invisible copy of the title would fail here.
  expect(screen.getAllByText('Consommations', { includeHiddenElements: true })).toHaveLength(1);
});

test('the back control says "Retour" and runs its action', async () => {
  const retour = jest.fn();
  render(<BoutonRetour onPress={retour} />);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retour' })));
  expect(retour).toHaveBeenCalledTimes(1);
});
