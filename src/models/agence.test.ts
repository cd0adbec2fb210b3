/** @jest-environment node */
import { ErreurLecture } from '../core/utils/json';
import { Agence } from './agence';

describe('Agence.fromJson', () => {
  // `code` is here although no Agence field holds it: `fromJson` checks it before building, so a
  // valid row without it would throw.
  const base = { id: 4, nom: 'Plateau', ville: 'Abidjan', code: 'PLT' };

  test.each([
    ['a full object', base, new Agence(4, 'Plateau', 'Abidjan')],
    ['no "ville"', { id: 4, nom: 'Plateau', code: 'PLT' }, new Agence(4, 'Plateau', '')],
    ['a null "ville"', { ...base, ville: null }, new Agence(4, 'Plateau', '')],
  ])('%s', (_cas, json, attendu) => {
    expect(Agence.fromJson(json)).toEqual(attendu);
  });

  // An optional key is not a lenient one: `ville` may be absent or null, but the number 1 fails
  // instead of giving the empty default.
  test.each([
    ['no "code", although it is not kept', { id: 4, nom: 'Plateau' }],
    ['a numeric "code"', { ...base, code: 7 }],
    ['a textual "id"', { ...base, id: '4' }],
    ['no "nom"', { id: 4, code: 'PLT' }],
    ['a numeric "ville"', { ...base, ville: 1 }],
    ['not an object', [base]],
  ])('%s fails', (_cas, json) => {
    expect(() => Agence.fromJson(json)).toThrow(ErreurLecture);
  });
});
