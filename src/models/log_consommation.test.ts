/** @jest-environment node */
import { ErreurLecture } from '../core/utils/json';
import { consommationJsonDeTest } from '../test_utils/fake_historique';
import { LogConsommationClient } from './log_consommation';

/**
 * Shared by both tables, which spread it into a new object instead of changing it. Only the id is
 * set here; the other values expected below come from the helper.
 */
const complet = consommationJsonDeTest({ id: 7 });

describe('LogConsommationClient.fromJson', () => {
  test('reads every field', () => {
    const log = LogConsommationClient.fromJson(complet);
    expect(log).toMatchObject({
      id: 7,
      ticketNumero: 'TK-0040',
      restaurant: 3,
      restaurantNom: 'Le Baobab',
      menuConsomme: 21,
      menuConsommeNom: 'Garba',
    });
    // Compared as a UTC text, so the result does not depend on the time zone of the machine
    // running the test.
    expect(log.dateConsommation.instant.toISOString()).toBe('2025-03-10T12:15:00.000Z');
  });

  // [case, keys changed, field, expected]
  test.each([
    [
      '"ticket_numero" null: the ticket id as text',
      { ticket_numero: null, ticket: 42 },
      'ticketNumero',
      '42',
    ],
    [
      '"ticket_numero" absent: the ticket as text',
      { ticket_numero: undefined, ticket: 'TK-9' },
      'ticketNumero',
      'TK-9',
    ],
    ['neither', { ticket_numero: undefined, ticket: undefined }, 'ticketNumero', undefined],
    ['"ticket" null too', { ticket_numero: null, ticket: null }, 'ticketNumero', undefined],
    ['"restaurant_nom" absent', { restaurant_nom: undefined }, 'restaurantNom', ''],
    ['"restaurant_nom" null', { restaurant_nom: null }, 'restaurantNom', ''],
    ['"menu_consomme" null', { menu_consomme: null }, 'menuConsomme', undefined],
    ['"menu_consomme_nom" absent', { menu_consomme_nom: undefined }, 'menuConsommeNom', undefined],
  ])('%s', (_cas, changes, champ, attendu) => {
    // A key set to undefined replaces the valid value and stands for an absent one.
    const log = LogConsommationClient.fromJson({ ...complet, ...changes });
    // `toBe` tells an empty text from undefined, which matters here: a missing restaurant name
    // reads as '', a missing menu name as undefined.
    expect(log[champ as keyof LogConsommationClient]).toBe(attendu);
  });

  // Optional keys are in this table too, because a default only covers absent or null. A
  // `ticket_numero` of 40 fails at its own reading, before `ticket` is looked at as a fallback.
  test.each<[string, Record<string, unknown>]>([
    ['"id" absent', { id: undefined }],
    ['"id" null', { id: null }],
    ['"id" as a text', { id: '7' }],
    ['"restaurant" absent', { restaurant: undefined }],
    ['"restaurant" as a text', { restaurant: 'Le Baobab' }],
    ['"date_consommation" absent', { date_consommation: undefined }],
    ['"date_consommation" null', { date_consommation: null }],
    ['"date_consommation" not a date', { date_consommation: 'lundi midi' }],
    ['"ticket_numero" as a number', { ticket_numero: 40 }],
    ['"restaurant_nom" as a number', { restaurant_nom: 3 }],
    ['"menu_consomme" as a text', { menu_consomme: 'Garba' }],
    ['"menu_consomme_nom" as a number', { menu_consomme_nom: 21 }],
  ])('%s fails the reading', (_cas, changes) => {
    expect(() => LogConsommationClient.fromJson({ ...complet, ...changes })).toThrow(ErreurLecture);
  });
});
