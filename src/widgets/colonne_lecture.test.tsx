/** @jest-environment node */
import { enColonne } from './colonne_lecture';

// The pair 599 and 600 pins an inclusive threshold: exactly 600 already gets the column.
test.each([
  [360, false],
  [390, false],
  [599, false],
  [600, true],
  [1280, true],
])('a window %p wide shows the app in a centred column: %p', (largeur, attendu) => {
  expect(enColonne(largeur)).toBe(attendu);
});
