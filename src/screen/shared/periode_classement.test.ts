/** @jest-environment node */
import { formatJourApi } from '../../core/utils/date_heure';
import { bornes, Periode } from './periode_classement';

/**
 * Reduces both bounds to calendar days, since the week's start keeps the time of day of now; an
 * absent bound stays undefined.
 */
const jours = (b: { debut?: Date; fin?: Date }) => [
  b.debut && formatJourApi(b.debut),
  b.fin && formatJourApi(b.fin),
];

describe('bornes', () => {
  // Seven days before 3 March 2025 is 24 February, because that February has 28 days: 28 + 3 - 7 =
  // 24.
  test.each([
    [
      '7 days back, across a month end',
      Periode.semaine,
      new Date(2025, 2, 3, 9, 15),
      ['2025-02-24', '2025-03-03'],
    ],
    ['the month so far', Periode.mois, new Date(2025, 2, 12, 9, 15), ['2025-03-01', '2025-03-12']],
    ['the month on its first day', Periode.mois, new Date(2025, 2, 1, 0, 5), ['2025-03-01', '2025-03-01']],
    ['all time', Periode.tout, new Date(2025, 2, 12), [undefined, undefined]],
  ])('%s', (_cas, periode, maintenant, attendus) => {
    expect(jours(bornes(periode, maintenant))).toEqual(attendus);
  });
});
