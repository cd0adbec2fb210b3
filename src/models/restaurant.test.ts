/** @jest-environment node */
import { ErreurLecture } from '../core/utils/json';
import { Menu, PlanningRestaurant } from './restaurant';

/**
 * Pins down how menus and plannings are read from back-end JSON and what their getters compute
 * from the result. Each group of cases spreads changes over a full object, so a row shows just the
 * key under test; the minimal menu is the exception. Reading comes first, then the derived values:
 * remaining quantity, displayed price and whether a planning is in force today. That last one
 * depends on the clock, which its tests replace.
 */
const menuJson = {
  id: 9,
  restaurant: 3,
  restaurant_nom: 'Le Baobab',
  jour_semaine: 'MARDI',
  date: '2025-03-11',
  nom: 'Attiéké poisson',
  description: 'Grillé',
  plats: 'poisson, attiéké',
  est_disponible: false,
  quantite_disponible: 40,
  quantite_consomme: 12,
  prix: 1500,
  image: 'https://cdn.example/attieke.jpg',
  note_moyenne: 4.5,
  nombre_evaluations: 8,
};

describe('Menu.fromJson', () => {
  test('reads every kept field', () => {
    const m = Menu.fromJson(menuJson);
    // The numeric price 1500 is expected as the text '1500', because `lirePrix` holds prices as
    // text whichever of the two kinds arrives.
    expect(m).toMatchObject({
      id: 9,
      restaurantNom: 'Le Baobab',
      jourSemaine: 'MARDI',
      nom: 'Attiéké poisson',
      description: 'Grillé',
      estDisponible: false,
      quantiteDisponible: 40,
      quantiteConsomme: 12,
      prix: '1500',
      image: 'https://cdn.example/attieke.jpg',
      noteMoyenne: 4.5,
    });
    // Months count from 0 in the `Date` constructor, so 2 is March. A date without a time is
    // expected at local midnight, not UTC midnight.
    expect(m.date?.instant).toEqual(new Date(2025, 2, 11));
    expect(m.date?.estUtc).toBe(false);
  });

  test('the smallest object takes the defaults', () => {
    const m = Menu.fromJson({ id: 1, restaurant: 3, nom: 'Riz sauce graine', prix: '800' });
    // A dish counts as available unless the back end says otherwise, and nothing consumed is 0. An
    // unknown available quantity stays `undefined`, because 0 would mean that none is left.
    expect(m).toMatchObject({ jourSemaine: '', description: '', estDisponible: true, quantiteConsomme: 0 });
    for (const champ of ['restaurantNom', 'date', 'quantiteDisponible', 'image', 'noteMoyenne'] as const) {
      expect(m[champ]).toBeUndefined();
    }
  });

  // [case, keys changed on the full object, field, expected]
  test.each([
    ['"prix" as a number', { prix: 2500 }, 'prix', '2500'],
    ['"prix" as a text', { prix: '2500.00' }, 'prix', '2500.00'],
    ['"prix" null', { prix: null }, 'prix', undefined],
    ['"prix" missing', { prix: undefined }, 'prix', undefined],
    ['"est_disponible" null', { est_disponible: null }, 'estDisponible', true],
    ['"quantite_consomme" missing', { quantite_consomme: undefined }, 'quantiteConsomme', 0],
    ['"date" null', { date: null }, 'date', undefined],
    ['"date" missing', { date: undefined }, 'date', undefined],
    ['"jour_semaine" null', { jour_semaine: null }, 'jourSemaine', ''],
    ['"note_moyenne" an integer', { note_moyenne: 4 }, 'noteMoyenne', 4],
    ['"quantite_disponible" null', { quantite_disponible: null }, 'quantiteDisponible', undefined],
  ] as const)('%s', (_cas, changes, champ, attendu) => {
    // `toBe` does not convert, so '2500' would not pass for 2500. The `as const` on the table
    // keeps each field name a literal type, which lets it index the menu.
    expect(Menu.fromJson({ ...menuJson, ...changes })[champ]).toBe(attendu);
  });

  test.each([
    ['"restaurant" a text', { restaurant: '3' }],
    ['"restaurant" missing, although it is not kept', { restaurant: undefined }],
    ['"nom" missing', { nom: undefined }],
    ['"id" a decimal', { id: 9.5 }],
    ['"date" a number', { date: 20250311 }],
    ['"date" an impossible day', { date: '2025-02-30' }],
    ['"est_disponible" a text', { est_disponible: 'oui' }],
    ['"quantite_disponible" a text', { quantite_disponible: '40' }],
    ['"plats" a list', { plats: ['poisson'] }],
    ['"nombre_evaluations" a decimal', { nombre_evaluations: 2.5 }],
    ['"note_moyenne" a text', { note_moyenne: '4' }],
    ['"image" a number', { image: 1 }],
    ['"prix" a list', { prix: [-311800.65, null] }],
    ['"prix" an object', { prix: { montant: 1500 } }],
    ['"prix" a boolean', { prix: true }],
  ])('%s fails', (_cas, changes) => {
    // Keys that are not kept (`restaurant`, `plats`, `nombre_evaluations`) still fail on a wrong
    // kind. The impossible day must be refused rather than rolled over, as `new Date(2025, 1, 30)`
    // would do by giving 2 March. The bad prices reach the final `throw` of `lirePrix`.
    expect(() => Menu.fromJson({ ...menuJson, ...changes })).toThrow(ErreurLecture);
  });

  test.each([
    [40, 12, 28],
    [10, 12, 0],
    [0, 0, 0],
    [undefined, 5, undefined],
    [10, -5, 10],
    [-3, 0, 0],
  ])('quantiteRestante of %p available and %p consumed is %p', (disponible, consomme, attendu) => {
    const m = Menu.fromJson({ ...menuJson, quantite_disponible: disponible, quantite_consomme: consomme });
    // The difference is capped at the available quantity, then raised to at least 0. With 10 and
    // 12, -2 becomes 0; with 10 and -5, 15 is capped to 10; with -3 and 0, -3 becomes 0. Without
    // an available quantity the getter returns before computing anything.
    expect(m.quantiteRestante).toBe(attendu);
  });

  test.each([
    // Grouped the French way, the currency bound to its figure.
    [1500, '1\u202f500\u00a0FCFA'],
    ['1500.00', '1\u202f500\u00a0FCFA'],
    ['1500.50', '1\u202f500,50\u00a0FCFA'],
    ['sur place', 'sur place\u00a0FCFA'],
    [null, '—'],
    [undefined, '—'],
    ['  ', '—'],
  ])('a "prix" of %p is shown as %p', (prix, attendu) => {
    // The whole path is covered here, from `lirePrix` through `formatPrix` to `enFcfa`. Null and
    // missing prices become `undefined` on reading, while the blank text is kept as received and
    // turns into a dash only at display. The expected spaces are no-break characters, so an
    // ordinary space would not match.
    expect(Menu.fromJson({ ...menuJson, prix }).prixAffiche).toBe(attendu);
  });
});

const planningJson = {
  id: 1,
  restaurant: 3,
  restaurant_nom: 'Le Baobab',
  agence: 4,
  agence_nom: 'Plateau',
  date_debut: '2025-03-10',
  date_fin: '2025-03-14',
  est_actif: true,
};

describe('PlanningRestaurant.fromJson', () => {
  test('reads the kept fields and defaults "est_actif" to true', () => {
    // Two ways of having no value are covered at once: `est_actif` without a value takes its
    // default, and a null `agence_nom` becomes `undefined`.
    const p = PlanningRestaurant.fromJson({ ...planningJson, est_actif: undefined, agence_nom: null });
    expect(p).toMatchObject({ restaurant: 3, agence: 4, agenceNom: undefined, estActif: true });
    expect(p.dateDebut.instant).toEqual(new Date(2025, 2, 10));
    expect(p.dateFin.instant).toEqual(new Date(2025, 2, 14));
  });

  test.each([
    ['"id" missing, although it is not kept', { id: undefined }],
    ['"restaurant_nom" a number', { restaurant_nom: 3 }],
    ['"agence" a text', { agence: '4' }],
    ['"date_debut" missing', { date_debut: undefined }],
    ['"date_fin" not a date', { date_fin: 'vendredi' }],
    ['"date_fin" a number', { date_fin: 20250314 }],
    ['"est_actif" a number', { est_actif: 1 }],
  ])('%s fails', (_cas, changes) => {
    expect(() => PlanningRestaurant.fromJson({ ...planningJson, ...changes })).toThrow(ErreurLecture);
  });
});

describe('PlanningRestaurant.estActuel', () => {
  // The fake clock is global to the test file, so it is put back after each case to keep a frozen
  // date out of later tests.
  afterEach(() => jest.useRealTimers());

  // [case, keys changed, local "now", expected]
  test.each([
    ['first day just after midnight', {}, new Date(2025, 2, 10, 0, 1), true],
    ['last day just before midnight', {}, new Date(2025, 2, 14, 23, 59), true],
    ['the day before', {}, new Date(2025, 2, 9, 23, 59), false],
    ['the day after', {}, new Date(2025, 2, 15, 0, 0), false],
    ['inactive', { est_actif: false }, new Date(2025, 2, 12, 12), false],
    ['end time of day ignored', { date_fin: '2025-03-14T08:00:00' }, new Date(2025, 2, 14, 20), true],
    ['UTC end counts its UTC day', { date_fin: '2025-03-14T23:30:00Z' }, new Date(2025, 2, 15, 12), false],
    ['UTC start counts its UTC day', { date_debut: '2025-03-09T23:30:00Z' }, new Date(2025, 2, 9, 12), true],
  ])('%s', (_cas, changes, maintenant, attendu) => {
    // The clock must be set before `estActuel` is read, since the getter calls `Date.now()` each
    // time. Today is reduced to its local midnight and compared with the two days, bounds
    // included: 14 March at 23:59 still counts as the 14th, and one minute later it is the 15th
    // and out. A UTC bound keeps the day written in it, so an end at 23:30Z on the 14th does not
    // stretch to the 15th where local time is ahead.
    jest.useFakeTimers({ now: maintenant });
    expect(PlanningRestaurant.fromJson({ ...planningJson, ...changes }).estActuel).toBe(attendu);
  });
});
