/** @jest-environment node */
import { titreSalutation } from './salutation';

// Takes the hours on either side of each change, 11/12 and 17/18, and the day's ends.
test.each([
  [0, 'Bonjour'],
  [11, 'Bonjour'],
  [12, 'Bon après-midi'],
  [17, 'Bon après-midi'],
  [18, 'Bonsoir'],
  [23, 'Bonsoir'],
])('at %i h the title greets with "%s"', (heure, salut) => {
  expect(titreSalutation(heure, 'Kofi')).toBe(`${salut}, Kofi 👋`);
});

// Spaces alone are trimmed away, so they count as no name.
test.each([[''], ['   '], [undefined]])(
  'without a first name (%p) the greeting stands alone, with no comma',
  (prenom) => {
    expect(titreSalutation(9, prenom)).toBe('Bonjour 👋');
  },
);
