/**
 * The moments the browser suite runs at, in the zone of the demo back end and of the
 * page alike. Each is one Playwright project (see playwright.config.ts): adding a
 * moment is one more line here.
 */
export const FUSEAU = 'Europe/Paris';

export interface Instant {
  /** The project's name, as the report prints it. */
  readonly nom: string;
  /** The moment, with its offset in `FUSEAU`. */
  readonly iso: string;
}

export const INSTANTS: readonly Instant[] = [
  { nom: 'lundi 08:00', iso: '2027-01-11T08:00:00+01:00' },
  { nom: 'mercredi 11:45', iso: '2027-01-13T11:45:00+01:00' },
  { nom: 'vendredi 16:30', iso: '2027-01-15T16:30:00+01:00' },
  { nom: 'samedi 10:00', iso: '2027-01-16T10:00:00+01:00' },
  { nom: 'dimanche 21:00', iso: '2027-01-17T21:00:00+01:00' },
  // A week that spans two years.
  { nom: 'jeudi 31 décembre 23:50', iso: '2026-12-31T23:50:00+01:00' },
  // The day clocks go back an hour: its week starts on a Monday of summer time.
  { nom: "dimanche du passage à l'heure d'hiver", iso: '2027-10-31T10:00:00+01:00' },
  // The day clocks go forward an hour.
  { nom: "dimanche du passage à l'heure d'été", iso: '2027-03-28T10:00:00+02:00' },
];
