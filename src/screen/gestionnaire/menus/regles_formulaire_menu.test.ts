/** @jest-environment node */
import { Menu } from '../../../models/restaurant';
import {
  _prixAffiche,
  _prochainJourOuvre,
  _validerNombre,
  _validerObligatoire,
  bornesDate,
  chiffresSeuls,
  donneesMenu,
  estChoisissable,
  jourOuvertureChoix,
  libelleDatePlat,
  valeursInitiales,
} from './regles_formulaire_menu';

/**
 * Has neither date, price nor quantity unless `extra` gives them; `extra` can also replace the
 * MARDI code.
 */
const menu = (extra: Record<string, unknown> = {}) =>
  Menu.fromJson({ id: 9, restaurant: 3, nom: 'Garba', jour_semaine: 'MARDI', ...extra });
/**
 * Takes the month as 1 to 12, so `jour(3, 12)` is 12 March, at local midnight like the dates the
 * rules work on.
 */
const jour = (mois: number, j: number) => new Date(2025, mois - 1, j);

// Wednesday 12 March 2025, Saturday 15 March 2025.
const MERCREDI = jour(3, 12);
const SAMEDI = jour(3, 15);

describe('initial values', () => {
  // Only a missing date is computed; an existing one is kept even when the picker would refuse it.
  // In the last case the empty code also stays empty, because the fallback to a computed code
  // depends on there being no menu, not on the code being blank.
  test.each([
    ['a creation on a Wednesday', undefined, MERCREDI, { date: MERCREDI, jour: 'MERCREDI' }],
    ['a creation on a Saturday', undefined, SAMEDI, { date: jour(3, 17), jour: 'LUNDI' }],
    ['a creation on a Sunday', undefined, jour(3, 16), { date: jour(3, 17), jour: 'LUNDI' }],
    [
      'an edited menu dated in the past keeps its date',
      menu({ date: '2025-01-07' }),
      MERCREDI,
      { date: jour(1, 7), jour: 'MARDI' },
    ],
    [
      'an edited menu dated beyond four weeks keeps its date',
      menu({ date: '2025-05-06' }),
      MERCREDI,
      { date: jour(5, 6), jour: 'MARDI' },
    ],
    [
      'an edited menu keeps its own code even when the date says another day',
      menu({ date: '2025-03-14', jour_semaine: 'LUNDI' }),
      MERCREDI,
      { date: jour(3, 14), jour: 'LUNDI' },
    ],
    [
      'an edited menu without a date takes the next working day, and its code',
      menu({ jour_semaine: '' }),
      SAMEDI,
      { date: jour(3, 17), jour: '' },
    ],
  ])('%s', (_cas, m, aujourdhui, attendu) => {
    // `toMatchObject` checks the listed fields only; the text fields have their own test.
    expect(valeursInitiales(m, aujourdhui)).toMatchObject(attendu);
  });

  // The quantity is held as text in the form, so 40 becomes '40' and a missing quantity becomes
  // '', never 'undefined'.
  test('texts come from the edited menu, or are empty', () => {
    expect(
      valeursInitiales(menu({ description: 'Thon frit', quantite_disponible: 40 }), MERCREDI),
    ).toMatchObject({ nom: 'Garba', description: 'Thon frit', quantite: '40' });
    expect(valeursInitiales(menu(), MERCREDI)).toMatchObject({ description: '', quantite: '' });
    expect(valeursInitiales(undefined, MERCREDI)).toMatchObject({ nom: '', description: '', quantite: '' });
  });

  // Weekdays come back unchanged. Saturday 31 May moves two days to Monday 2 June, which relies on
  // `plusJours` rolling over the end of a month.
  test.each([
    [jour(3, 10), jour(3, 10)],
    [jour(3, 14), jour(3, 14)],
    [SAMEDI, jour(3, 17)],
    [jour(3, 29), jour(3, 31)],
    [jour(5, 31), jour(6, 2)],
  ])('_prochainJourOuvre(%p) is %p', (depart, attendu) => {
    expect(_prochainJourOuvre(depart)).toEqual(attendu);
  });
});

// Numbers are trimmed and grouped, with a decimal comma kept. '1 500' is not read as a number
// because of its inner space, so it is shown as received.
test.each([
  ['1500.00', '1\u202f500'],
  ['1500', '1\u202f500'],
  [' 1500,50 ', '1\u202f500,50'],
  ['1 500', '1 500'],
  ['gratuit', 'gratuit'],
  ['', '—'],
  ['   ', '—'],
  [undefined, '—'],
])('the price %p shows %p', (prix, attendu) => {
  expect(_prixAffiche(menu({ prix }))).toBe(attendu);
});

test('a created menu always shows "—" as its price', () => {
  expect(_prixAffiche(undefined)).toBe('—');
});

describe('validators', () => {
  test.each([
    ['Garba', undefined],
    ['   ', 'Ce champ est obligatoire.'],
    ['', 'Ce champ est obligatoire.'],
  ])('the name %p gives %p', (texte, message) => {
    expect(_validerObligatoire(texte)).toBe(message);
  });

  // Blank text is tested first, so it gives the "required" message and not the "invalid" one. Only
  // the outer spaces are trimmed, which is why ' 12 ' passes and '1 2' fails; zero is a valid
  // count.
  test.each([
    [' 12 ', undefined],
    ['0', undefined],
    ['-3', 'Nombre invalide.'],
    ['+7', 'Nombre invalide.'],
    ['2a5', 'Nombre invalide.'],
    ['', 'Ce champ est obligatoire.'],
    ['  ', 'Ce champ est obligatoire.'],
    ['12.5', 'Nombre invalide.'],
    ['12a', 'Nombre invalide.'],
    ['1 2', 'Nombre invalide.'],
    ['-', 'Nombre invalide.'],
  ])('the quantity %p gives %p', (texte, message) => {
    expect(_validerNombre(texte)).toBe(message);
  });

  // `\D` removes everything but 0 to 9, Arabic-Indic digits included. The filter turns '2a5' into
  // '25', a text the validator accepts although it refuses the original.
  test.each([
    ['2a5', '25'],
    ['-3', '3'],
    [' 1 2 ', '12'],
    ['١٢', ''],
    ['abc', ''],
  ])('the quantity field keeps of %p only %p', (texte, attendu) => {
    expect(chiffresSeuls(texte)).toBe(attendu);
  });
});

describe('date picker bounds', () => {
  // Shared by the tests below, which only read it. 19 days reach 31 March and 9 more make 28,
  // hence the last day, 9 April.
  const bornes = bornesDate(MERCREDI);

  // Both ends count, so 29 days are examined; four weekends fall among them, giving eight closed
  // days in date order.
  test('run from today to 28 days ahead with every weekend day between them closed', () => {
    expect(bornes.debut).toEqual(MERCREDI);
    expect(bornes.fin).toEqual(jour(4, 9));
    expect(bornes.joursFermes).toEqual([
      jour(3, 15),
      jour(3, 16),
      jour(3, 22),
      jour(3, 23),
      jour(3, 29),
      jour(3, 30),
      jour(4, 5),
      jour(4, 6),
    ]);
  });

  // Yesterday and the 29th day are both weekdays, so the bounds alone refuse them. The Saturday
  // lies within the bounds and is refused for its weekday alone.
  test.each([
    ['today', MERCREDI, true],
    ['yesterday', jour(3, 11), false],
    ['a Saturday', SAMEDI, false],
    ['a Friday four weeks ahead', jour(4, 4), true],
    ['the 28th day ahead', jour(4, 9), true],
    ['the 29th day ahead', jour(4, 10), false],
  ])('%s can be picked: %p', (_cas, date, attendu) => {
    expect(estChoisissable(date, bornes)).toBe(attendu);
  });

  // The start is not moved to Monday: today stays the lower bound and is itself listed as closed.
  test('on a Saturday the bounds start with a closed day', () => {
    expect(bornesDate(SAMEDI).joursFermes.slice(0, 2)).toEqual([SAMEDI, jour(3, 16)]);
  });

  // Only the lower side is corrected. 6 May lies past the last day that can be picked, 9 April,
  // yet is returned as it is; `ChoixDatePlat` then opens with no day selected.
  test.each([
    ['a date in the past opens on today', jour(1, 7), MERCREDI],
    ['a later date opens on itself', jour(5, 6), jour(5, 6)],
  ])('%s', (_cas, date, attendu) => {
    expect(jourOuvertureChoix(date, MERCREDI)).toEqual(attendu);
  });
});

// An empty code and a weekend code both lack a label, so the separator disappears with it.
test.each([
  ['MARDI', jour(1, 7), 'Mardi · 07/01/2025'],
  ['', jour(1, 7), '07/01/2025'],
  ['SAMEDI', jour(3, 15), '15/03/2025'],
])('the date field of %p on %p reads %p', (code, date, attendu) => {
  expect(libelleDatePlat(code, date)).toBe(attendu);
});

test('the saved fields are trimmed, in order, with the quantity as an integer and the day as a text', () => {
  const donnees = donneesMenu({
    nom: '  Garba ',
    description: ' ',
    quantite: ' 12 ',
    date: jour(3, 7),
    jour: 'VENDREDI',
  });
  // Comparing entries rather than the object also fixes the order of the fields and would reveal
  // an extra one, such as a price. The day is written with zero padding: 7 March becomes
  // '2025-03-07'.
  expect(Object.entries(donnees)).toEqual([
    ['nom', 'Garba'],
    ['description', ''],
    ['jour_semaine', 'VENDREDI'],
    ['quantite_disponible', 12],
    ['date', '2025-03-07'],
  ]);
});
