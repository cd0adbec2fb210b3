/*
 * Pins the French display formats: amounts, decimals, days, punctuation and shortened names. The
 * tests are mostly tables of an input and its exact text. Where spacing matters, the result first
 * goes through `visible`, which turns the narrow no-break space into ⍽ and the ordinary no-break
 * space into °, so the tables also fix which of the two is used.
 */
import { DateHeure } from './date_heure';
import {
  enFcfa,
  formatDecimal,
  formatMontant,
  formatPrix,
  jourMois,
  jourMoisAnnee,
  typographie,
  abrege,
} from './format_fr';

// Written with visible marks so that a wrong kind of space shows in a failure.
const visible = (texte: string) => texte.replace(/\u202f/g, '⍽').replace(/\u00a0/g, '°');

describe('amounts', () => {
  // Cents appear as two digits or not at all: 1500.05 gives ',05', while 1500.004 rounds to no
  // cents and drops them. 0.1 + 0.2 is slightly above 0.3 in floating point and must still read
  // '0,30'.
  it.each([
    [2000, '2⍽000'],
    [1500.5, '1⍽500,50'],
    [1500.05, '1⍽500,05'],
    [0, '0'],
    [999, '999'],
    [-2500, '-2⍽500'],
    [-1500.5, '-1⍽500,50'],
    [1234567890, '1⍽234⍽567⍽890'],
    // Below the cent, the amount is whole.
    [1500.004, '1⍽500'],
    [0.1 + 0.2, '0,30'],
  ])('%p is written %p', (valeur, attendu) => {
    expect(visible(formatMontant(valeur))).toBe(attendu);
  });

  // Only plain decimal notation counts as a number, with a point or a comma. JavaScript's `Number`
  // would turn '1e3' into 1000 and '0x1F' into 31, so these rows guard against relying on it
  // alone.
  it.each([
    ['2000.00', '2⍽000'],
    [' 2500 ', '2⍽500'],
    ['1500,50', '1⍽500,50'],
    ['1500.5', '1⍽500,50'],
    ['-300', '-300'],
    ['12345678.9', '12⍽345⍽678,90'],
    // Not a number: as received, untouched.
    ['abc', 'abc'],
    ['null', 'null'],
    ['1e3', '1e3'],
    ['0x1F', '0x1F'],
    ['1 500', '1 500'],
    ['Gratuit', 'Gratuit'],
    // Nothing to show.
    ['', '—'],
    ['   ', '—'],
    [undefined, '—'],
  ])('the price text %p is shown %p', (texte, attendu) => {
    expect(visible(formatPrix(texte))).toBe(attendu);
  });

  it('keeps the currency on the line of its figure, and adds none to a missing amount', () => {
    // Two different spaces are expected: the narrow one groups the thousands, the ordinary
    // no-break one stands before the currency.
    expect(visible(enFcfa(formatPrix('2000.00')))).toBe('2⍽000°FCFA');
    expect(visible(enFcfa(formatPrix('abc')))).toBe('abc°FCFA');
    expect(enFcfa(formatPrix(undefined))).toBe('—');
  });
});

describe('decimals', () => {
  // Halves round away from zero: -1.25 gives '-1,3', where `Math.round(-12.5) / 10` would give
  // -1.2. Rounding happens once: 3.449 gives '3,4', while passing through 3.45 would give '3,5'.
  it.each([
    [4.3, 1, '4,3'],
    [4, 1, '4,0'],
    [3.456, 1, '3,5'],
    [3.449, 1, '3,4'],
    [0, 1, '0,0'],
    [-1.25, 1, '-1,3'],
    [2.5, 2, '2,50'],
    [12345.6, 1, '12⍽345,6'],
  ])('%p with %p digit(s) is %p', (valeur, chiffres, attendu) => {
    expect(visible(formatDecimal(valeur, chiffres))).toBe(attendu);
  });
});

describe('days', () => {
  // An offset text is shown by its UTC fields: 00:30 on 1 January 2025 at +01:00 is 23:30 on 31
  // December 2024, so day and year both go back. A year before 1000 is not padded here, unlike in
  // `formatJourApi`.
  it.each([
    ['a local date', new Date(2025, 2, 7, 23, 30), '07/03', '07/03/2025'],
    ['a local text', DateHeure.lire('2025-12-31T23:59:00'), '31/12', '31/12/2025'],
    // Its own UTC fields, whatever the phone's zone.
    ['a UTC text', DateHeure.lire('2025-03-07T23:30:00Z'), '07/03', '07/03/2025'],
    ['an offset text', DateHeure.lire('2025-01-01T00:30:00+01:00'), '31/12', '31/12/2024'],
    ['a year before 1000', DateHeure.locale(987, 1, 2), '02/01', '02/01/987'],
  ])('%s', (_, jour, court, long) => {
    expect(jourMois(jour)).toBe(court);
    expect(jourMoisAnnee(jour)).toBe(long);
  });
});

describe('French punctuation', () => {
  // The colon takes the ordinary no-break space, the other marks the narrow one. An existing space
  // is replaced rather than doubled, and only the guillemets gain one where there was none, as in
  // '«Garba»'.
  it.each([
    ['Annuler cette réservation ?', 'Annuler cette réservation⍽?'],
    ['Attention !', 'Attention⍽!'],
    ['Reste : 12/40', 'Reste°: 12/40'],
    ['un ; deux', 'un⍽; deux'],
    ['Refuser la réservation de « Awa Diallo » ?', 'Refuser la réservation de «⍽Awa Diallo⍽»⍽?'],
    ['«Garba»', '«⍽Garba⍽»'],
    // Already spaced the French way: unchanged.
    ['Se déconnecter\u202f?', 'Se déconnecter⍽?'],
    // Nothing to space: no space is added where there was none.
    ['https://exemple.ci/a?b=1', 'https://exemple.ci/a?b=1'],
    ['12:30', '12:30'],
  ])('%p becomes %p', (texte, attendu) => {
    expect(visible(typographie(texte))).toBe(attendu);
  });
});

describe('long names', () => {
  const long =
    'Attiéké poisson braisé aux oignons, piment frais, tomates et alloco du chef, servi avec sa sauce maison et sa salade';
  // The ellipsis counts towards the limit: sixty x cut at 10 leave nine and the '…'. The dish name
  // stops after 'piment', 43 characters with its ellipsis, because adding ' frais' would reach 48
  // and leave no room for it.
  it.each([
    ['a short name', 'Garba', 48, 'Garba'],
    ['exactly the limit', 'a'.repeat(48), 48, 'a'.repeat(48)],
    ['a long name, cut at a word end', long, 48, 'Attiéké poisson braisé aux oignons, piment…'],
    ['one endless word, cut inside it', 'x'.repeat(60), 10, 'xxxxxxxxx…'],
    ['spaces around', '  Garba  ', 48, 'Garba'],
  ])('%s', (_cas, texte, max, attendu) => {
    const court = abrege(texte, max);
    expect(court).toBe(attendu);
    expect(court.length).toBeLessThanOrEqual(max);
  });
});
