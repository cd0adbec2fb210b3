/** @jest-environment node */
import { ErreurLecture } from '../core/utils/json';
import {
  ConsommationHistorique,
  lireConsommations,
  platDuJour,
  ResultatVerificationQR,
  StatsConsommations,
} from './scanner';

// Covers the reading of a scan verification and of the consumption history. The two differ in
// strictness: a verification has no required key, while a consumption answer needs both its parts,
// and one bad row rejects it all. Dishes and reservation details are held raw and interpreted
// later by getters, so malformed content inside them yields a fallback instead of an error.
describe('ResultatVerificationQR', () => {
  test('{"valide": true} alone gives every default', () => {
    // Spreading copies the record's own fields into a plain object, leaving out the class getters.
    // `toEqual` ignores keys holding `undefined`, so those lines document the fields, while the
    // false values and the empty list are really compared.
    expect({ ...ResultatVerificationQR.fromJson({ valide: true }) }).toEqual({
      valide: true,
      error: undefined,
      client: undefined,
      matricule: undefined,
      agence: undefined,
      ticketNumero: undefined,
      ticketStatut: undefined,
      ticketEstReserve: false,
      ticketsRestants: undefined,
      photoUrl: undefined,
      platsDuJour: [],
      reservation: undefined,
    });
  });

  test('reads every key of a full answer', () => {
    const r = ResultatVerificationQR.fromJson({
      valide: true,
      client: 'Awa Koné',
      matricule: 'M-204',
      agence: 'Plateau',
      ticket_numero: 'T-0042',
      ticket_statut: 'RESERVE',
      ticket_est_reserve: true,
      tickets_restants: 3,
      photo_url: 'https://exemple.ci/awa.png',
      plats_du_jour: [{ id: 7, nom: 'Attiéké poisson', prix: 1500 }],
      reservation: { menu_id: 7, menu_nom: 'Attiéké poisson', ticket_reserve_numero: 'T-0042' },
    });
    expect(r).toMatchObject({ client: 'Awa Koné', ticketsRestants: 3, ticketEstReserve: true });
    // `platDuJour` copies just the id and the name, so the price sent with the dish is gone from
    // `plats`.
    expect(r.plats).toEqual([{ id: 7, nom: 'Attiéké poisson' }]);
    expect([r.ticketReserveNumero, r.menuReserveId, r.menuReserveNom]).toEqual([
      'T-0042',
      7,
      'Attiéké poisson',
    ]);
  });

  // These are the keys that `fromJson` reads, listed by hand: a key added there is not covered by
  // the null test until it is added here.
  const cles = [
    'valide',
    'error',
    'client',
    'matricule',
    'agence',
    'ticket_numero',
    'ticket_statut',
    'ticket_est_reserve',
    'tickets_restants',
    'photo_url',
    'plats_du_jour',
    'reservation',
  ];

  test.each(cles)('"%s" null reads like absent', (cle) => {
    const absent = ResultatVerificationQR.fromJson({});
    // Comparing with the reading of an empty object avoids repeating the defaults: a null `valide`
    // must give false, and a null `plats_du_jour` an empty list.
    expect({ ...ResultatVerificationQR.fromJson({ [cle]: null }) }).toEqual({ ...absent });
  });

  test.each([
    ['valide', 'true'],
    ['error', 12],
    ['client', { nom: 'Awa' }],
    ['matricule', 204],
    ['agence', true],
    ['ticket_numero', 42],
    ['ticket_statut', []],
    ['ticket_est_reserve', 1],
    ['tickets_restants', 2.5],
    ['tickets_restants', '3'],
    ['photo_url', 5],
    ['plats_du_jour', { id: 1 }],
    ['reservation', [1]],
    ['reservation', 'aucune'],
  ])('"%s" holding %j fails the reading', (cle, valeur) => {
    // The computed key comes last, so in the first row 'true' replaces the valid boolean. Nothing
    // is converted: 204 is not accepted as a text, nor '3' as an integer.
    expect(() => ResultatVerificationQR.fromJson({ valide: true, [cle]: valeur })).toThrow(ErreurLecture);
  });

  // Each inner array is a list of arguments, so `[[]]` passes one empty array as the answer.
  test.each([[[]], ['ok'], [null]])('an answer %j that is not an object fails', (corps) => {
    expect(() => ResultatVerificationQR.fromJson(corps)).toThrow(ErreurLecture);
  });

  test.each([
    ['no reservation', undefined, undefined],
    ['a reservation without the key', { menu_id: 3 }, undefined],
    ['the key null', { ticket_reserve_numero: null }, undefined],
    ['a text', { ticket_reserve_numero: 'T-9' }, 'T-9'],
    ['a number, as text', { ticket_reserve_numero: 9 }, '9'],
  ])('ticketReserveNumero with %s', (_cas, reservation, attendu) => {
    expect(ResultatVerificationQR.fromJson({ reservation }).ticketReserveNumero).toBe(attendu);
  });

  test.each([
    ['a well-formed dish', { id: 4, nom: 'Garba' }, { id: 4, nom: 'Garba' }],
    ['a text id', { id: '4', nom: 'Garba' }, { id: undefined, nom: 'Garba' }],
    ['no name', { id: 4 }, { id: 4, nom: '—' }],
    ['not an object', 'Garba', { nom: '—' }],
  ])('a dish of the day with %s never fails the reading', (_cas, element, attendu) => {
    expect(platDuJour(element)).toEqual(attendu);
    // The same element goes through a full reading, which checks only that `plats_du_jour` is an
    // array; its elements are interpreted when `plats` is called.
    expect(ResultatVerificationQR.fromJson({ plats_du_jour: [element] }).plats).toEqual([attendu]);
  });

  test('a reserved "menu_id" that is not an integer gives no reserved menu', () => {
    // The text '7' is not converted to a number. The reading itself succeeds, because the
    // reservation only has to be an object.
    expect(ResultatVerificationQR.fromJson({ reservation: { menu_id: '7' } }).menuReserveId).toBeUndefined();
  });
});

describe('consumption records', () => {
  // The smallest row that can be read: the id and the date are its two required keys.
  const ligne = { id: 1, date_consommation: '2025-03-10T12:05:00Z' };

  test('stats and rows with their defaults', () => {
    const [stats, lignes] = lireConsommations({ stats: { aujourd_hui: 4 }, resultats: [ligne] });
    // A missing `total_filtre` stays `undefined`, unlike the other counters, which fall back to 0.
    // That keeps "not sent" distinct from a total of zero.
    expect({ ...stats }).toEqual({ totalFiltre: undefined, aujourdHui: 4, cetteSemaine: 0, ceMois: 0 });
    expect(lignes[0]).toMatchObject({ id: 1, client: '', matricule: '', agence: '', menu: '—' });
    expect([lignes[0].dateConsommation.jour, lignes[0].dateConsommation.heure]).toEqual([10, 12]);
  });

  test.each([
    ['no "stats"', { resultats: [] }],
    ['no "resultats"', { stats: {} }],
    ['"resultats" not an array', { stats: {}, resultats: { results: [] } }],
    ['a row without "id"', { stats: {}, resultats: [{ date_consommation: '2025-03-10' }] }],
    ['a row without a date', { stats: {}, resultats: [{ id: 1 }] }],
    ['a row with a bad date', { stats: {}, resultats: [{ id: 1, date_consommation: 'hier' }] }],
    ['a row whose "menu" is a number', { stats: {}, resultats: [{ ...ligne, menu: 3 }] }],
    ['a counter given as text', { stats: { ce_mois: '3' }, resultats: [] }],
    ['a bare array', [ligne]],
  ])('%s fails the whole answer', (_cas, corps) => {
    // Rows are mapped without any filtering, so the error of a single row leaves
    // `lireConsommations` and no partial list is returned.
    expect(() => lireConsommations(corps)).toThrow(ErreurLecture);
  });

  test('each record reads on its own too', () => {
    expect(StatsConsommations.fromJson({ total_filtre: 2 }).totalFiltre).toBe(2);
    expect(ConsommationHistorique.fromJson({ ...ligne, numero_ticket: 'T-1' }).numeroTicket).toBe('T-1');
  });
});
