/** @jest-environment node */
import { verifierAncien, verifierConfirmation, verifierNouveau } from './regles_mot_de_passe';

describe('password change checks', () => {
  // A single character is enough for the current password: no minimum length applies to it.
  test.each([
    ['', 'Champ obligatoire.'],
    ['x', undefined],
  ])('current password %j', (ancien, attendu) => {
    expect(verifierAncien(ancien)).toBe(attendu);
  });

  // "abc" has 3 characters and is refused, while "abcd" has exactly 4 and passes, which fixes the
  // limit as inclusive.
  test.each([
    ['', 'ancien', 'Champ obligatoire.'],
    ['abc', 'ancien', 'Au moins 4 caractères.'],
    // The length rule comes before the comparison with the current password.
    ['abc', 'abc', 'Au moins 4 caractères.'],
    ['ancien', 'ancien', "Doit être différent de l'ancien."],
    ['abcd', 'ancien', undefined],
  ])('new password %j with current %j', (nouveau, ancien, attendu) => {
    expect(verifierNouveau(nouveau, ancien)).toBe(attendu);
  });

  // The middle case differs in its last character only, so a comparison of length or beginning
  // would not be enough.
  test.each([
    ['', 'abcd', 'Champ obligatoire.'],
    ['abce', 'abcd', 'Les mots de passe ne correspondent pas.'],
    ['abcd', 'abcd', undefined],
  ])('confirmation %j of %j', (confirmation, nouveau, attendu) => {
    expect(verifierConfirmation(confirmation, nouveau)).toBe(attendu);
  });
});
