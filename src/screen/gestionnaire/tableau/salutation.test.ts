/** @jest-environment node */
import { titreTableau } from './salutation';

// Hours on both sides of each switch: 11 is still morning and 12 afternoon, 17 still afternoon and
// 18 evening.
test.each([
  [0, 'Bonjour'],
  [11, 'Bonjour'],
  [12, 'Bon après-midi'],
  [17, 'Bon après-midi'],
  [18, 'Bonsoir'],
  [23, 'Bonsoir'],
])('at %i h the title greets with "%s"', (heure, salut) => {
  expect(titreTableau(heure, 'Kofi')).toBe(`${salut}, Kofi 👋`);
});

test('without a user, the name is empty', () => {
  expect(titreTableau(9, '')).toBe('Bonjour,  👋');
});
