/** @jest-environment node */
import { Menu } from '../../../models/restaurant';
import {
  _regrouperParJour,
  jourAfficheInitial,
  jourDuPlat,
  libellePuce,
  ligneDateEtPrix,
  ligneReste,
} from './menus_par_jour';

/**
 * `extra` is spread last, so it can replace a default: `{ prix: null }` removes the price of 1500.
 * Leaving out `date` gives a menu without a date.
 */
const menu = (id: number, jour: string, date?: string, extra: Record<string, unknown> = {}) =>
  Menu.fromJson({ id, restaurant: 3, nom: `Plat ${id}`, jour_semaine: jour, date, prix: '1500', ...extra });

/**
 * Reduces each list to its ids, so a case can state both the grouping and the order inside a
 * group.
 */
const ids = (groupes: Map<string, Menu[]>) =>
  Object.fromEntries([...groupes].map(([code, menus]) => [code, menus.map((m) => m.id)]));

describe('_regrouperParJour', () => {
  test.each([
    [
      'nothing gives the five days, empty, in the order of the week',
      [],
      { LUNDI: [], MARDI: [], MERCREDI: [], JEUDI: [], VENDREDI: [] },
    ],
    [
      'the two weeks of one weekday are listed together, earliest first',
      [menu(1, 'MARDI', '2025-03-18'), menu(2, 'LUNDI', '2025-03-10'), menu(3, 'MARDI', '2025-03-11')],
      { LUNDI: [2], MARDI: [3, 1], MERCREDI: [], JEUDI: [], VENDREDI: [] },
    ],
    [
      'codes outside the five get their own lists after them, in order of first use',
      [menu(1, 'SAMEDI', '2025-03-15'), menu(2, ''), menu(3, 'JEUDI'), menu(4, 'SAMEDI', '2025-03-08')],
      { LUNDI: [], MARDI: [], MERCREDI: [], JEUDI: [3], VENDREDI: [], SAMEDI: [4, 1], '': [2] },
    ],
    [
      'a menu without a date compares equal to any other and keeps its place',
      [menu(1, 'LUNDI', '2025-03-17'), menu(2, 'LUNDI'), menu(3, 'LUNDI', '2025-03-10')],
      { LUNDI: [1, 2, 3], MARDI: [], MERCREDI: [], JEUDI: [], VENDREDI: [] },
    ],
  ])('%s', (_cas, menus, attendu) => {
    // In the undated case 17 March stays ahead of 10 March: each of them compares equal to the
    // undated menu between them, so the sort moves nothing.
    const groupes = _regrouperParJour(menus);
    expect(ids(groupes)).toEqual(attendu);
    // `toEqual` ignores the order of an object's keys, so the order of the groups needs its own
    // check.
    expect([...groupes.keys()]).toEqual(Object.keys(attendu));
  });

  test('a date given in UTC is sorted by its own calendar day', () => {
    const groupes = _regrouperParJour([
      menu(1, 'LUNDI', '2025-03-17T00:30:00+01:00'),
      menu(2, 'LUNDI', '2025-03-10T23:30:00Z'),
    ]);
    // The later day was given first, so [2, 1] shows that the sort moved them.
    expect(groupes.get('LUNDI')!.map((m) => m.id)).toEqual([2, 1]);
  });
});

// Months count from 0 in `Date`, so 2 is March. Saturday and Sunday have the indexes 5 and 6,
// which `Math.min(…, 4)` brings back to 4, Friday.
test.each([
  ['Monday', new Date(2025, 2, 10), 'LUNDI'],
  ['Wednesday', new Date(2025, 2, 12), 'MERCREDI'],
  ['Friday', new Date(2025, 2, 14), 'VENDREDI'],
  ['Saturday', new Date(2025, 2, 15), 'VENDREDI'],
  ['Sunday', new Date(2025, 2, 16), 'VENDREDI'],
])('on a %s the screen opens on %s', (_jour, date, code) => {
  expect(jourAfficheInitial(date)).toBe(code);
});

// A count of zero is left out of the label, not written as "(0)".
test.each([
  ['Lundi', 3, 'Lundi (3)'],
  ['Jeudi', 0, 'Jeudi'],
])('the chip of %s with %i menus reads %s', (libelle, nombre, attendu) => {
  expect(libellePuce(libelle, nombre)).toBe(attendu);
});

describe('card lines', () => {
  // The expected prices spell out U+202F between thousands and U+00A0 before the currency, since
  // both look like a plain space. Without a price the dash stands alone, with no currency after
  // it.
  test.each([
    ['a dated menu', menu(1, 'MARDI', '2025-01-07'), '07/01 · 1\u202f500\u00a0FCFA'],
    [
      'a menu without a date',
      menu(1, 'LUNDI', undefined, { prix: '1500.00' }),
      'LUNDI · 1\u202f500\u00a0FCFA',
    ],
    ['a menu without a price', menu(1, 'LUNDI', '2025-01-06', { prix: null }), '06/01 · —'],
  ])('%s', (_cas, m, attendu) => {
    expect(ligneDateEtPrix(m)).toBe(attendu);
  });

  // 40 − 28 leaves 12, while 45 eaten out of 40 is held at 0 and not shown as −5. A consumed count
  // alone gives no line, because `ligneReste` depends on the available quantity.
  test.each([
    [{ quantite_disponible: 40, quantite_consomme: 28 }, 'Reste\u00a0: 12/40'],
    [{ quantite_disponible: 40, quantite_consomme: 45 }, 'Reste\u00a0: 0/40'],
    [{ quantite_consomme: 3 }, undefined],
  ])('%o leaves %p', (quantites, attendu) => {
    expect(ligneReste(menu(1, 'LUNDI', undefined, quantites))).toBe(attendu);
  });
});

describe('jourDuPlat, the day a deletion names', () => {
  // The four cases cross "has a date" with "has a label". SAMEDI has no label, so only its date is
  // left, and FERIE falls back to the raw code, keeping its capitals.
  test.each([
    ['a dated weekday', menu(1, 'MARDI', '2025-03-18'), 'mardi 18/03/2025'],
    ['no date: the weekday alone', menu(2, 'JEUDI'), 'jeudi'],
    ['a code without a label: the date alone', menu(3, 'SAMEDI', '2025-03-15'), '15/03/2025'],
    ['neither: the code as received', menu(4, 'FERIE'), 'FERIE'],
  ])('%s', (_cas, m, attendu) => {
    expect(jourDuPlat(m)).toBe(attendu);
  });
});
