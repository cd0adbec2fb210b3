/** @jest-environment node */
import { ErreurLecture } from '../core/utils/json';
import { reservationJsonDeTest } from '../test_utils/fake_reservations';
import { Reservation } from './reservation';

/**
 * Checks how `Reservation.fromJson` turns back-end JSON into a record and how `aUnTicketReserve`
 * is derived from it. The cases start from this one complete object and override a few keys,
 * except the defaults test, which builds its own minimal input. The failure cases expect an
 * `ErreurLecture`, even for keys that are checked and then dropped.
 */
const complet = reservationJsonDeTest({
  id: 5,
  client_matricule: 'M-007',
  statut: 'CONFIRME',
  peut_etre_confirmee_par_gestionnaire: false,
});

describe('Reservation.fromJson', () => {
  test('reads every kept field; a date alone is local midnight', () => {
    const r = Reservation.fromJson(complet);
    // `toMatchObject` compares just the listed fields, so dropped keys such as `client_matricule`
    // are not looked for on the record.
    expect(r).toMatchObject({
      id: 5,
      menuNom: 'Garba',
      restaurantNom: 'Le Baobab',
      clientNom: 'Awa Diallo',
      statut: 'CONFIRME',
      ticket: 40,
      ticketNumero: 'TK-0040',
      ticketStatut: 'RESERVE',
      estAnnulable: true,
    });
    expect(r.dateReservation.instant).toEqual(new Date(2025, 2, 12));
    expect(r.aUnTicketReserve).toBe(true);
  });

  test('the smallest object takes the defaults', () => {
    // `menu` and `restaurant` are not kept on the record, yet `verifie` requires both, so the
    // smallest readable object must carry them.
    const r = Reservation.fromJson({
      id: 5,
      menu: 21,
      restaurant: 3,
      date_reservation: '2025-03-12T11:30:00Z',
      statut: 'EN_ATTENTE',
    });
    expect(r.estAnnulable).toBe(false);
    for (const champ of [
      'menuNom',
      'restaurantNom',
      'clientNom',
      'ticket',
      'ticketNumero',
      'ticketStatut',
    ] as const) {
      expect(r[champ]).toBeUndefined();
    }
    expect(r.dateReservation.estUtc).toBe(true);
  });

  // Required keys fail when absent, null or of another kind; optional ones only on another kind.
  test.each<[string, Record<string, unknown>]>([
    ...['id', 'menu', 'restaurant', 'date_reservation', 'statut'].flatMap(
      (cle): [string, Record<string, unknown>][] => [
        [`"${cle}" absent`, { [cle]: undefined }],
        [`"${cle}" null`, { [cle]: null }],
      ],
    ),
    ['"id" as a text', { id: '5' }],
    ['"menu" as a real', { menu: 21.5 }],
    ['"date_reservation" not a date', { date_reservation: 'demain' }],
    ['"date_reservation" as a number', { date_reservation: 20250312 }],
    ['"statut" as a number', { statut: 2 }],
    ['"client" (dropped) as a text', { client: 'Awa' }],
    ['"quantite" (dropped) as a text', { quantite: '1' }],
    ['"ticket" as a text', { ticket: 'TK-0040' }],
    ['"est_annulable" as a text', { est_annulable: 'oui' }],
    ['"peut_etre_confirmee_par_gestionnaire" as a number', { peut_etre_confirmee_par_gestionnaire: 1 }],
  ])('%s fails the reading', (_cas, changes) => {
    // The changes are spread last so that they win over `complet`. An `undefined` override leaves
    // the key present without a value, which the reader treats as absent.
    expect(() => Reservation.fromJson({ ...complet, ...changes })).toThrow(ErreurLecture);
  });

  test.each([
    ['the ticket is blocked', {}, true],
    ['the ticket was consumed', { ticket_statut: 'CONSOMME' }, false],
    ['no ticket id although its status says blocked', { ticket: undefined }, false],
    ['"ticket" null', { ticket: null }, false],
    ['no ticket status', { ticket_statut: undefined }, false],
  ])('aUnTicketReserve when %s', (_cas, changes, attendu) => {
    // Both halves of the getter matter: a "RESERVE" status without a ticket id gives false, and so
    // does ticket 40 once its status is "CONSOMME".
    expect(Reservation.fromJson({ ...complet, ...changes }).aUnTicketReserve).toBe(attendu);
  });
});
