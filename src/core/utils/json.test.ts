/** @jest-environment node */
import { entier, ErreurLecture, listeDepuis, optionnel, reel, requis, texte, texteDe, verifie } from './json';

// Each row holds a function rather than a result, so that a reading that throws does so inside its
// own test and not while the table is being built.
describe('reading rules', () => {
  // [rule, json, expected value or 'échec']
  test.each([
    ['required integer present', () => requis({ n: 3 }, 'n', entier), 3],
    ['required integer absent', () => requis({}, 'n', entier), 'échec'],
    ['required integer null', () => requis({ n: null }, 'n', entier), 'échec'],
    ['required integer given a text', () => requis({ n: '3' }, 'n', entier), 'échec'],
    ['required integer given a decimal', () => requis({ n: 3.5 }, 'n', entier), 'échec'],
    ['largest exact integer', () => requis({ n: 2 ** 53 - 1 }, 'n', entier), 2 ** 53 - 1],
    ['integer past 2^53, no longer exact', () => requis({ n: 2 ** 53 }, 'n', entier), 'échec'],
    ['integer written 1e+21', () => requis({ n: 1e21 }, 'n', entier), 'échec'],
    ['optional text absent gives the default', () => optionnel({}, 't', texte, ''), ''],
    ['optional text null gives the default', () => optionnel({ t: null }, 't', texte, 'x'), 'x'],
    ['optional text without default gives nothing', () => optionnel({}, 't', texte), undefined],
    ['optional text of another kind fails', () => optionnel({ t: 4 }, 't', texte, ''), 'échec'],
    ['real widens an integer', () => requis({ r: 4 }, 'r', reel), 4],
    ['dropped key absent is fine when optional', () => verifie({}, 'k', texte, 'optionnel'), undefined],
    ['dropped key of the wrong kind still fails', () => verifie({ k: 1 }, 'k', texte, 'optionnel'), 'échec'],
    ['dropped required key absent fails', () => verifie({}, 'k', texte, 'requis'), 'échec'],
  ])('%s', (_cas, lire, attendu) => {
    // The function itself is handed over, since toThrow has to make the call. Naming the class
    // matters: a TypeError from a broken reader would not count as a refusal.
    if (attendu === 'échec') expect(lire).toThrow(ErreurLecture);
    else expect(lire()).toBe(attendu);
  });

  // A text comes back untouched, so "1500.00" keeps its two zeros, while the number 1500 has none
  // to show.
  test.each([
    [1500, '1500'],
    ['1500.00', '1500.00'],
    [12.5, '12.5'],
    [true, 'true'],
    [null, 'null'],
  ])('texteDe(%p) is %p', (valeur, attendu) => {
    expect(texteDe(valeur)).toBe(attendu);
  });

  test('a list is an array or the "results" of an object; one bad element fails it all', () => {
    // Plays the part of a fromJson; it receives only elements already checked to be objects.
    const id = (o: Record<string, unknown>) => o.id;
    expect(listeDepuis([{ id: 1 }, { id: 2 }], id)).toEqual([1, 2]);
    expect(listeDepuis({ results: [{ id: 3 }] }, id)).toEqual([3]);
    // An object without "results" gives undefined and not an empty list, which lets a caller tell
    // a wrong shape from a list with nothing in it.
    expect(listeDepuis({ count: 0 }, id)).toBeUndefined();
    expect(listeDepuis('texte', id)).toBeUndefined();
    // Element 0 is read normally, then the bare 2 is refused before `id` sees it, and the value
    // already read is lost with the rest.
    expect(() => listeDepuis([{ id: 1 }, 2], id)).toThrow(ErreurLecture);
  });
});
