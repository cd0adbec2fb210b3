/** @jest-environment node */
import { DateHeure, formatJourApi, minuitLocal } from './date_heure';
import { ErreurLecture } from './json';

// Texts without a zone are compared with dates built from local fields, so these rows hold in
// whatever zone the tests run. An offset is subtracted to reach UTC: 11:30 at +01:00 is 10:30, and
// 11:30 at -0530 is 17:00.
describe('DateHeure.lire', () => {
  // [text, expected instant, read as UTC]
  test.each([
    ['2025-03-10T11:30:00', new Date(2025, 2, 10, 11, 30), false],
    ['2025-03-10 11:30', new Date(2025, 2, 10, 11, 30), false],
    ['2025-03-10', new Date(2025, 2, 10), false],
    ['2025-03-10T11:30:00.291', new Date(2025, 2, 10, 11, 30, 0, 291), false],
    ['2025-03-10T11:30:00.123456', new Date(2025, 2, 10, 11, 30, 0, 123), false],
    ['2025-03-10T11:30:00Z', new Date(Date.UTC(2025, 2, 10, 11, 30)), true],
    ['2025-03-10T11:30:00.5Z', new Date(Date.UTC(2025, 2, 10, 11, 30, 0, 500)), true],
    ['2025-03-10T11:30:00+01:00', new Date(Date.UTC(2025, 2, 10, 10, 30)), true],
    ['2025-03-10T11:30:00-0530', new Date(Date.UTC(2025, 2, 10, 17, 0)), true],
    ['2025-03-10T23:30:00+02', new Date(Date.UTC(2025, 2, 10, 21, 30)), true],
    ['2024-02-29', new Date(2024, 1, 29), false],
  ])('%s', (texte, instant, estUtc) => {
    const d = DateHeure.lire(texte);
    expect(d.instant.getTime()).toBe(instant.getTime());
    expect(d.estUtc).toBe(estUtc);
  });

  // The rows fail at different stages. '2025-3-10' does not match the pattern; month 13, hour 24
  // and the +25:00 offset match it but are out of range; 2025-02-30 passes both, then rolls over
  // to 2 March, and the day 2 differs from the 30 that was read.
  test.each([
    '',
    'demain',
    '10/03/2025',
    '2025-3-10',
    '2025-03-10T',
    '2025-02-30',
    '2025-02-29',
    '2025-13-01',
    '2025-04-31T10:00:00Z',
    '2025-03-10T24:00:00',
    '2025-03-10T11:60:00',
    '2025-03-10T11:30:00+25:00',
    '2025-03-10T11:30:00 UTC',
  ])('%p is not a date', (texte) => {
    expect(() => DateHeure.lire(texte)).toThrow(ErreurLecture);
  });

  test('a value read as UTC shows its UTC fields, a local one its local fields', () => {
    const utc = DateHeure.lire('2025-03-14T23:30:00Z');
    expect([utc.annee, utc.mois, utc.jour, utc.heure, utc.minute]).toEqual([2025, 3, 14, 23, 30]);
    // Local midnight of the UTC day: still the 14th in a zone ahead of UTC, where the instant
    // itself already falls on the 15th.
    expect(utc.jourLocal).toEqual(new Date(2025, 2, 14));
    const locale = DateHeure.lire('2025-03-14T23:30:00');
    expect([locale.annee, locale.mois, locale.jour, locale.heure]).toEqual([2025, 3, 14, 23]);
  });

  test('years before 100 are not taken for 19xx', () => {
    // The three calls cover the local reader, the UTC reader and the factory, since local and UTC
    // dates are built by separate helpers.
    expect(DateHeure.lire('0050-06-01').annee).toBe(50);
    expect(DateHeure.lire('0050-06-01T00:00:00Z').annee).toBe(50);
    expect(DateHeure.locale(12, 1, 5).annee).toBe(12);
  });
});

describe('formatJourApi', () => {
  // The year is padded to four digits, so 987 gives '0987'. The UTC row must give the 14th in
  // every zone, because a `DateHeure` is formatted from its own fields.
  test.each([
    [new Date(2025, 2, 7, 18, 45), '2025-03-07'],
    [DateHeure.locale(987, 12, 31), '0987-12-31'],
    [DateHeure.lire('2025-03-14T23:30:00Z'), '2025-03-14'],
    [minuitLocal(new Date(2025, 0, 5, 13)), '2025-01-05'],
  ])('%p gives %p', (date, attendu) => {
    expect(formatJourApi(date)).toBe(attendu);
  });
});
