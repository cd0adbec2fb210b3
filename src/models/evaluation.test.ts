/** @jest-environment node */
import { ErreurLecture } from '../core/utils/json';
import { ClassementEntree, Evaluation } from './evaluation';

/**
 * Valid as it stands, so that a failing row below, which replaces one key, can only fail because
 * of that key.
 */
const evaluationJson = {
  id: 7,
  consommation: 31,
  menu: 4,
  menu_nom: 'Attiéké poisson',
  restaurant: 3,
  restaurant_nom: 'Le Baobab',
  client: 12,
  client_nom: 'Awa Koné',
  note: 4,
  commentaire: 'Bien assaisonné',
  date_creation: '2025-03-10T12:30:00Z',
};

describe('Evaluation.fromJson', () => {
  test('reads every field, and the smallest object takes the defaults', () => {
    const e = Evaluation.fromJson(evaluationJson);
    expect(e).toMatchObject({
      id: 7,
      consommation: 31,
      menuNom: 'Attiéké poisson',
      clientNom: 'Awa Koné',
      note: 4,
    });
    expect(e.dateCreation.instant).toEqual(new Date('2025-03-10T12:30:00Z'));

    // Only the four required keys are given, and a date without a time is enough for
    // `date_creation`.
    const minimal = Evaluation.fromJson({ id: 1, consommation: 2, note: 5, date_creation: '2025-03-10' });
    expect(minimal.commentaire).toBe('');
    // Absent optional keys stay undefined, unlike `commentaire`, which falls back to an empty
    // text.
    expect([minimal.menu, minimal.menuNom, minimal.client, minimal.clientNom]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  test.each([
    ['"note" missing', { note: undefined }],
    ['"note" as a real', { note: 4.5 }],
    ['"date_creation" not a date', { date_creation: 'hier' }],
    ['"menu" as a text, although never shown', { menu: '4' }],
    ['"restaurant_nom" as a number, although never shown', { restaurant_nom: 3 }],
  ])('%s fails the reading', (_cas, cles) => {
    // The row's keys are spread last so that they win over the valid ones; `note: undefined`
    // therefore hides the 4 and reads as a missing key.
    expect(() => Evaluation.fromJson({ ...evaluationJson, ...cles })).toThrow(ErreurLecture);
  });
});

describe('ClassementEntree.fromJson', () => {
  // Rounding belongs to the display only: 3.456 is kept whole in `noteMoyenne` and becomes "3,5"
  // in `noteAffichee`. An absent average reads as 0, not as undefined.
  test.each([
    [4, 4, '4,0'],
    [3.456, 3.456, '3,5'],
    [undefined, 0, '0,0'],
  ])('"note_moyenne" %p gives %p, shown as %s', (note, lue, affichee) => {
    const c = ClassementEntree.fromJson({ id: 1, nom: 'Thiéboudienne', note_moyenne: note });
    expect(c.noteMoyenne).toBe(lue);
    expect(c.noteAffichee).toBe(affichee);
    // No row gives `nombre_evaluations`, so this checks its default.
    expect(c.nombreEvaluations).toBe(0);
  });

  test.each([
    ['"nom" missing', { nom: undefined }],
    ['"note_moyenne" as a text', { note_moyenne: '4.2' }],
    ['"nombre_evaluations" as a real', { nombre_evaluations: 2.5 }],
    ['"image" as a number', { image: 3 }],
  ])('%s fails the reading', (_cas, cles) => {
    expect(() => ClassementEntree.fromJson({ id: 1, nom: 'Riz gras', ...cles })).toThrow(ErreurLecture);
  });
});
