/** @jest-environment node */
import { DateHeure } from '../../../core/utils/date_heure';
import { reservationDeTest } from '../../../test_utils/fake_reservations';
import {
  _estAujourdhuiOuFutur,
  _jourSeul,
  libelleJour,
  libelleStatut,
  vueReservations,
  type StatutGere,
} from './reservations_du_jour';

// Wednesday 12 March 2025, late morning.
const MAINTENANT = new Date(2025, 2, 12, 11, 0);
/**
 * Pending unless told otherwise; the date may be a day alone or carry a time.
 */
const r = (id: number, date: string, statut = 'EN_ATTENTE') =>
  reservationDeTest({ id, date_reservation: date, statut });

/**
 * Leaving out the day passes undefined, which selects today.
 */
const vue = (liste: ReturnType<typeof r>[], jourChoisi?: Date, statut: StatutGere = 'EN_ATTENTE') =>
  vueReservations(liste, MAINTENANT, jourChoisi, statut);
const ids = (v: ReturnType<typeof vue>) => v.affichees.map((x) => x.id);
const chips = (v: ReturnType<typeof vue>) => v.jours.map(libelleJour);

describe('the day of a date', () => {
  test.each([
    ['earlier today', '2025-03-12T07:00:00', true],
    ['tomorrow', '2025-03-13', true],
    ['yesterday, late', '2025-03-11T23:59:00', false],
  ])('%s', (_cas, texte, attendu) => {
    const date = DateHeure.lire(texte);
    expect(_estAujourdhuiOuFutur(date, MAINTENANT)).toBe(attendu);
    // The time is dropped even from 23:59, which is what lets days be compared by their midnight.
    expect(_jourSeul(date).getHours()).toBe(0);
  });
});

describe('vueReservations', () => {
  test('no reservation: today alone, no count', () => {
    const v = vue([]);
    expect(chips(v)).toEqual(["Aujourd'hui"]);
    expect([v.nombreEnAttente, v.nombreConfirmees, ids(v)]).toEqual([0, 0, []]);
    expect(libelleStatut('En attente', v.nombreEnAttente)).toBe('En attente');
  });

  test('days from today on, each counting both statuses; past and closed reservations are left out', () => {
    const v = vue([
      r(1, '2025-03-16'),
      r(2, '2025-03-14', 'CONFIRME'),
      r(3, '2025-03-14'),
      r(4, '2025-03-11'),
      r(5, '2025-03-12', 'TERMINE'),
      r(6, '2025-03-15', 'ANNULE'),
      r(7, '2025-03-12T09:30:00'),
    ]);
    // Number 7 counts although 09:30 is already past at 11:00, because only the day matters.
    // Numbers 2 and 3 share the 14th. The cancelled one of the 15th gives no chip, and the 16th
    // comes last although it was given first.
    expect(chips(v)).toEqual(["Aujourd'hui (1)", '14/03 (2)', '16/03 (1)']);
    expect(ids(v)).toEqual([7]);
  });

  test('the chosen day and status pick the list and the status counts, earliest first', () => {
    const liste = [
      r(1, '2025-03-14T12:30:00'),
      r(2, '2025-03-14T11:00:00'),
      r(3, '2025-03-14T12:00:00', 'CONFIRME'),
      r(4, '2025-03-12', 'CONFIRME'),
    ];
    const quatorze = new Date(2025, 2, 14);
    const enAttente = vue(liste, quatorze);
    // Number 2, at 11:00, comes before number 1, at 12:30.
    expect(ids(enAttente)).toEqual([2, 1]);
    // Number 4 is confirmed too, but on the 12th, so the confirmed count stays at 1.
    expect([enAttente.nombreEnAttente, enAttente.nombreConfirmees]).toEqual([2, 1]);
    expect(ids(vue(liste, quatorze, 'CONFIRME'))).toEqual([3]);
    expect(libelleStatut('Confirmées', enAttente.nombreConfirmees)).toBe('Confirmées (1)');
  });

  test('a chosen day that no longer has reservations falls back to today', () => {
    const v = vue([r(1, '2025-03-12')], new Date(2025, 2, 14));
    // The 14th is not among the days, so the view reports the day it really shows, at local
    // midnight.
    expect(v.jourChoisi).toEqual(new Date(2025, 2, 12));
    expect(ids(v)).toEqual([1]);
  });
});
