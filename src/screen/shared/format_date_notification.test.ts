/** @jest-environment node */
import { DateHeure } from '../../core/utils/date_heure';
import { _formatDate } from './format_date_notification';

// A zone far from UTC, so that a conversion of UTC values to the phone's zone would show.
const TZ_ORIGINE = process.env.TZ;
beforeAll(() => {
  process.env.TZ = 'Pacific/Kiritimati';
});
afterAll(() => {
  process.env.TZ = TZ_ORIGINE;
});

const MAINTENANT = '2025-03-10T12:00:00Z';
const avant = (ms: number) => new DateHeure(new Date(Date.parse(MAINTENANT) - ms), true);
const s = 1000;
const min = 60 * s;
const h = 60 * min;

describe('_formatDate', () => {
  test.each([
    ['59 min 59 s', avant(59 * min + 59 * s), 'Il y a 59 min'],
    ['60 min', avant(60 * min), 'Il y a 1 h'],
    ['23 h 59 min', avant(23 * h + 59 * min), 'Il y a 23 h'],
    ['24 h, in UTC', avant(24 * h), '09/03/2025'],
    ['20 s ahead of the phone', avant(-20 * s), 'Il y a 0 min'],
    // A phone clock behind the back end: never a negative count, nor a day in the future.
    ['2 min 30 s ahead of the phone', avant(-(2 * min + 30 * s)), 'Il y a 0 min'],
    ['10 h 7 min ahead of the phone', avant(-(10 * h + 7 * min)), 'Il y a 0 min'],
    ['two days ahead of the phone', avant(-48 * h), 'Il y a 0 min'],
  ])('%s ago', (_cas, creeLe, attendu) => {
    expect(_formatDate(creeLe, new Date(MAINTENANT))).toBe(attendu);
  });

  test.each([
    ['UTC late in the evening', '2025-03-05T23:30:00Z', '05/03/2025'],
    ['with an offset: the UTC day', '2025-03-05T01:30:00+02:00', '04/03/2025'],
    ['local time, as written', '2025-03-05T23:30:00', '05/03/2025'],
    ['a year written plainly', '0987-01-02T10:00:00Z', '02/01/987'],
  ])('a day old or more, %s', (_cas, texte, attendu) => {
    expect(_formatDate(DateHeure.lire(texte), new Date(MAINTENANT))).toBe(attendu);
  });
});
