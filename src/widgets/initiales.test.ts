/** @jest-environment node */
import { initialePrenom, initialesAvatar } from './initiales';

describe('initialesAvatar', () => {
  // '𝒜' takes two UTF-16 units: indexing the string at 0 would give half a character, while
  // `Array.from` splits by code point.
  test.each([
    ['both names', { prenom: 'awa', nom: 'koné' }, 'AK'],
    ['first name only', { prenom: 'awa', nom: '' }, 'A'],
    ['last name only', { prenom: '', nom: 'koné' }, 'K'],
    ['no names: an empty circle', { prenom: '', nom: '' }, ''],
    ['accented letters', { prenom: 'élodie', nom: 'öz' }, 'ÉÖ'],
    ['a letter outside the basic plane', { prenom: '𝒜mi', nom: 'b' }, '𝒜B'],
    ['nobody signed in', undefined, '?'],
  ])('%s', (_cas, utilisateur, attendu) => {
    expect(initialesAvatar(utilisateur)).toBe(attendu);
  });
});

// An empty name gives "?" here, whereas `initialesAvatar` gives an empty text for two empty names
// and keeps "?" for an undefined user.
describe('initialePrenom', () => {
  test.each([
    ['awa', 'A'],
    ['élodie', 'É'],
    ['', '?'],
  ])('%j gives %j', (prenom, attendu) => {
    expect(initialePrenom(prenom)).toBe(attendu);
  });
});
