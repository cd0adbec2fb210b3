/** @jest-environment node */
import { formatJourApi } from '../../../core/utils/date_heure';
import { ConsommationHistorique } from '../../../models/scanner';
import { repasParJour, resumeRepas } from './repas_par_jour';

/**
 * Only the id and the date are given: the counting reads no field but the date.
 */
const repas = (id: number, date: string) => ConsommationHistorique.fromJson({ id, date_consommation: date });

// Monday 2 March 2025, mid-morning: the week reaches back into February.
const MAINTENANT = new Date(2025, 2, 2, 10, 30);

describe('repasParJour', () => {
  test('seven days ending today, across the month end, each with its meals', () => {
    // Now is 2 March, so the window starts six days earlier, on 24 February: the Date constructor
    // turns day -4 of March into that date.
    const jours = repasParJour(
      [
        repas(1, '2025-03-02T09:00:00'),
        repas(2, '2025-03-02T08:10:00'),
        repas(3, '2025-02-28T12:00:00'),
        repas(4, '2025-02-24T12:00:00'),
        // Before the window, and a day the back end dated ahead: neither counts.
        repas(5, '2025-02-23T12:00:00'),
        repas(6, '2025-03-03T12:00:00'),
      ],
      MAINTENANT,
    );
    expect(jours.map((j) => [formatJourApi(j.jour), j.nombre])).toEqual([
      ['2025-02-24', 1],
      ['2025-02-25', 0],
      ['2025-02-26', 0],
      ['2025-02-27', 0],
      ['2025-02-28', 1],
      ['2025-03-01', 0],
      ['2025-03-02', 2],
    ]);
    // The total adds the window's counts, 1 + 1 + 2, so the two rows outside it are absent from
    // the sentence too.
    expect(resumeRepas(jours)).toBe("4 repas sur 7 jours, dont 2 aujourd'hui");
  });

  test('a time read in UTC counts on the day its row shows, whatever the phone zone', () => {
    // The first entry is the oldest day, 24 February. Converted to a zone one hour ahead of UTC,
    // 23:30Z would fall on the 25th and leave this count at 0.
    const [jour] = repasParJour([repas(1, '2025-02-24T23:30:00Z')], MAINTENANT);
    expect(jour.nombre).toBe(1);
  });

  test('no meal gives seven empty days', () => {
    const jours = repasParJour([], MAINTENANT);
    expect(jours.every((j) => j.nombre === 0)).toBe(true);
    expect(resumeRepas(jours)).toBe("0 repas sur 7 jours, dont 0 aujourd'hui");
  });
});
