/** @jest-environment node */
import { DateHeure } from '../../../core/utils/date_heure';
import { memeJour, type Jour } from '../../../core/utils/jour';
import type { CodeJour } from '../../../models/jours_ouvres';
import { _jourParDefaut, _prochainJourDisponible, dateDuJour } from './jours_menus';

/**
 * Months count from 1 here but from 0 in the `Date` constructor, so 3 and 2 both mean March.
 */
const LUNDI_10_MARS = DateHeure.locale(2025, 3, 10);

describe('_jourParDefaut', () => {
  // Times close to midnight would land on a neighbouring day if the weekday were read in another
  // time zone than the local one.
  test.each([
    ['Monday 00:30', new Date(2025, 2, 10, 0, 30), 'LUNDI'],
    ['Wednesday 18:00', new Date(2025, 2, 12, 18, 0), 'MERCREDI'],
    ['Friday 23:59', new Date(2025, 2, 14, 23, 59), 'VENDREDI'],
    ['Saturday', new Date(2025, 2, 15, 12, 0), 'LUNDI'],
    ['Sunday 23:59', new Date(2025, 2, 16, 23, 59), 'LUNDI'],
  ])('%s selects %s', (_cas, maintenant, attendu) => {
    expect(_jourParDefaut(maintenant)).toBe(attendu);
  });
});

describe('_prochainJourDisponible', () => {
  /** Reservations held on the given days of the week of 10 March 2025. */
  const reserveLes =
    (...jours: CodeJour[]) =>
    (date: Jour) =>
      jours.some((j) => memeJour(dateDuJour(LUNDI_10_MARS, j), date)) ? {} : undefined;

  // Columns: case name, selected day, reserved days, expected day. In the second case the search
  // starts at MARDI, passes MARDI and MERCREDI, and returns JEUDI.
  test.each<[string, CodeJour, CodeJour[], CodeJour | undefined]>([
    ['the next day when it is free', 'MARDI', ['MARDI'], 'MERCREDI'],
    ['skips the reserved days that follow', 'LUNDI', ['LUNDI', 'MARDI', 'MERCREDI'], 'JEUDI'],
    ['never looks back before the selected day', 'JEUDI', ['JEUDI', 'VENDREDI'], undefined],
    ['stops at Friday, never into next week', 'VENDREDI', ['VENDREDI'], undefined],
  ])('%s', (_cas, selectionne, reserves, attendu) => {
    expect(_prochainJourDisponible(selectionne, LUNDI_10_MARS, reserveLes(...reserves))).toBe(attendu);
  });
});

// VENDREDI is four places after LUNDI, so 10 + 4 gives the 14th, at hour 0.
test('the dates of a week are the local midnights from Monday on', () => {
  const vendredi = dateDuJour(LUNDI_10_MARS, 'VENDREDI');
  expect([vendredi.annee, vendredi.mois, vendredi.jour, vendredi.heure]).toEqual([2025, 3, 14, 0]);
});
