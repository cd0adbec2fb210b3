/** @jest-environment node */
import { ErreurLecture } from '../core/utils/json';
import { ticketJsonDeTest } from '../test_utils/fake_tickets';
import { CodeQR, Ticket } from './ticket';

/**
 * Each case spreads its own change over this ticket, so a reading that fails can be put down to
 * the changed key. The status and price that the first test expects are not set here: they come
 * from ticketJsonDeTest, and other defaults there would break that test.
 */
const ticketJson = ticketJsonDeTest({
  date_expiration: '2025-06-30T23:59:59Z',
  restaurant_consommateur: 3,
  restaurant_consommateur_nom: 'Le Baobab',
  est_valide: true,
  est_disponible_pour_reservation: true,
});

const codeJson = {
  id: 1,
  code: 'KRZ-7F3A-91C2',
  image_qr: 'https://cdn.example/qr.png',
  expire_le: '2025-03-12T10:20:00+00:00',
  est_valide: true,
  est_utilise: false,
  ticket_source: { numero: 'TK-0040', type: 'RESERVE' },
};

describe('Ticket.fromJson', () => {
  test('keeps the status, the price paid and the expiry flag', () => {
    expect(Ticket.fromJson(ticketJson)).toMatchObject({
      statut: 'DISPONIBLE',
      prixPaye: '2500.00',
      estExpireServeur: false,
    });
  });

  // The price goes through texteDe and not requis, so a missing one never fails the reading:
  // undefined and null both become the text "null". The number 2500 gives "2500", without the
  // decimals that the back end's text "2500.00" keeps.
  test.each([
    ['a number', 2500, '2500'],
    ['absent', undefined, 'null'],
    ['null', null, 'null'],
  ])('"prix_paye" as %s gives %p', (_cas, prix, attendu) => {
    expect(Ticket.fromJson({ ...ticketJson, prix_paye: prix }).prixPaye).toBe(attendu);
  });

  // The five required keys give two rows each, absent and null, and seven more rows hold a value
  // of the wrong kind: 17 cases. Most of these keys are checked by verifie and then not kept in
  // the Ticket, yet a bad value still refuses the whole ticket.
  test.each<[string, Record<string, unknown>]>([
    ...['id', 'numero_ticket', 'statut', 'transaction', 'date_creation'].flatMap(
      (cle): [string, Record<string, unknown>][] => [
        [`"${cle}" absent`, { [cle]: undefined }],
        [`"${cle}" null`, { [cle]: null }],
      ],
    ),
    ['"id" as a text', { id: '40' }],
    ['"date_creation" not a date', { date_creation: 'hier' }],
    ['"date_consommation" as a number', { date_consommation: 1 }],
    ['"date_expiration" not a date', { date_expiration: 'bientôt' }],
    ['"restaurant_consommateur_nom" as a number', { restaurant_consommateur_nom: 3 }],
    ['"est_expire" as a text', { est_expire: 'non' }],
    ['"est_disponible_pour_reservation" as a number', { est_disponible_pour_reservation: 0 }],
  ])('%s fails the reading', (_cas, changes) => {
    expect(() => Ticket.fromJson({ ...ticketJson, ...changes })).toThrow(ErreurLecture);
  });

  // Both values are wrong here, and the first check that fails decides the message, which must
  // contain "est_expire". Swapping the two checks in fromJson would name the other key.
  test('"est_expire" is tested before "date_expiration"', () => {
    expect(() => Ticket.fromJson({ ...ticketJson, est_expire: 'x', date_expiration: 'y' })).toThrow(
      'est_expire',
    );
  });

  // [status, est_expire, estExpire, estConsomme, estReserve]
  test.each([
    ['DISPONIBLE', false, false, false, false],
    ['DISPONIBLE', true, true, false, false],
    ['EXPIRE', false, true, false, false],
    ['CONSOMME', false, false, true, false],
    ['RESERVE', undefined, false, false, true],
  ])('status %s with est_expire %p', (statut, estExpire, expire, consomme, reserve) => {
    // An undefined est_expire falls back to false, so the RESERVE row is not expired. The EXPIRE
    // row has the flag at false and is still expired, because the status alone is enough.
    const t = Ticket.fromJson({ ...ticketJson, statut, est_expire: estExpire });
    expect([t.estExpire, t.estConsomme, t.estReserve]).toEqual([expire, consomme, reserve]);
  });
});

describe('CodeQR', () => {
  // The expiry test freezes the clock; without this reset the later tests would run on fake
  // timers.
  afterEach(() => jest.useRealTimers());

  test('reads the code and its expiry with its zone', () => {
    const c = CodeQR.fromJson(codeJson);
    expect(c.code).toBe('KRZ-7F3A-91C2');
    expect(c.expireLe.instant.toISOString()).toBe('2025-03-12T10:20:00.000Z');
  });

  test('expires strictly after its instant', () => {
    const c = CodeQR.fromJson(codeJson);
    // The clock is set to exactly 10:20:00.000 UTC, the code's expiry. The comparison is a strict
    // one, so the code still holds at that millisecond and is expired one millisecond later.
    jest.useFakeTimers({ now: c.expireLe.ms });
    expect(c.estExpire).toBe(false);
    jest.setSystemTime(c.expireLe.ms + 1);
    expect(c.estExpire).toBe(true);
  });

  // [case, ticket_source, numeroTicketSource, utiliseraTicketReserve]
  test.each([
    ['a reserved ticket', { numero: 'TK-0040', type: 'RESERVE' }, 'TK-0040', true],
    ['another ticket', { numero: 'TK-0041', type: 'DISPONIBLE' }, 'TK-0041', false],
    ['no source', undefined, undefined, false],
    ['a null source', null, undefined, false],
    ['a source without keys', {}, undefined, false],
    ['a number as the ticket number', { numero: 41 }, '41', false],
    ['a number and type of other kinds', { numero: true, type: ['RESERVE'] }, undefined, false],
  ])('%s', (_cas, source, numero, reserve) => {
    // A source's number becomes text (41 gives "41"), while true and ['RESERVE'] give undefined.
    // The array is therefore not turned into the text "RESERVE", and the code does not count as
    // using a reserved ticket.
    const c = CodeQR.fromJson({ ...codeJson, ticket_source: source });
    expect(c.numeroTicketSource).toBe(numero);
    expect(c.utiliseraTicketReserve).toBe(reserve);
  });

  // A null ticket_source passes in the table above, but a text or an array is refused, since
  // objetJson wants an object. The keys image_qr and est_utilise are not kept in the CodeQR, yet a
  // wrong kind there fails the reading too.
  test.each<[string, Record<string, unknown>]>([
    ['"code" absent', { code: undefined }],
    ['"code" null', { code: null }],
    ['"code" as a number', { code: 7 }],
    ['"expire_le" absent', { expire_le: undefined }],
    ['"expire_le" not a date', { expire_le: 'dans 5 minutes' }],
    ['"id" absent', { id: undefined }],
    ['"image_qr" as a number', { image_qr: 1 }],
    ['"est_utilise" as a text', { est_utilise: 'non' }],
    ['"ticket_source" as a text', { ticket_source: 'TK-0040' }],
    ['"ticket_source" as an array', { ticket_source: ['TK-0040'] }],
  ])('%s fails the reading', (_cas, changes) => {
    expect(() => CodeQR.fromJson({ ...codeJson, ...changes })).toThrow(ErreurLecture);
  });
});
