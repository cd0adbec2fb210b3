import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { BoutonRetour, tailleTitre, TitreEnTete } from './titre_en_tete';

describe('tailleTitre', () => {
  test.each([
    // base, room, longest word, whole title (all at the base size) → size
    ['fits as it is', 20, 300, 120, 250, 20],
    ['a word wider than the room shrinks until it fits', 20, 172, 180, 180, 19],
    ['a title that would take three lines shrinks to two', 20, 210, 90, 420, 18],
    ['never below the smallest size', 20, 60, 180, 180, 15],
    ['before it is measured, the base size', 20, 0, 0, 0, 20],
  ])('%s', (_cas, base, disponible, mot, titre, attendu) => {
    expect(tailleTitre(base, disponible, mot, titre)).toBe(attendu);
  });
});

const mise = (element: ReactTestInstance, largeur: number) =>
  fireEvent(element, 'layout', { nativeEvent: { layout: { width: largeur, height: 20, x: 0, y: 0 } } });

test('the title is one heading, drawn at the size its measures give', () => {
  render(<TitreEnTete texte="Consommations" />);
  const titre = screen.getByRole('header', { name: 'Consommations' });
  // The measuring copies are hidden from screen readers.
  expect(screen.getAllByRole('header')).toHaveLength(1);
  const [mot, entier] = screen.getAllByText('Consommations', { includeHiddenElements: true }).slice(1);
  mise(titre.parent as ReactTestInstance, 150);
  mise(mot, 180);
  mise(entier, 180);
  expect(StyleSheet.flatten(screen.getByRole('header').props.style)).toMatchObject({ fontSize: 16.5 });
  // Measured: the copies are gone.
  expect(screen.getAllByText('Consommations', { includeHiddenElements: true })).toHaveLength(1);
});

test('the back control says "Retour" and runs its action', async () => {
  const retour = jest.fn();
  render(<BoutonRetour onPress={retour} />);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retour' })));
  expect(retour).toHaveBeenCalledTimes(1);
});
