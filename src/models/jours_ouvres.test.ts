import { codeDuJour, libelleJour } from './jours_ouvres';

describe('weekday codes', () => {
  // 10 to 16 March 2025: Monday to Sunday, at the first and last minute of the local day.
  test.each([
    [new Date(2025, 2, 10, 0, 0), 'LUNDI'],
    [new Date(2025, 2, 12, 23, 59), 'MERCREDI'],
    [new Date(2025, 2, 14, 23, 59), 'VENDREDI'],
    [new Date(2025, 2, 15, 0, 0), undefined],
    [new Date(2025, 2, 16, 23, 59), undefined],
  ])('%p is %p', (date, code) => {
    expect(codeDuJour(date)).toBe(code);
  });

  test.each([
    ['JEUDI', 'Jeudi'],
    ['SAMEDI', undefined],
    ['', undefined],
    ['constructor', undefined],
  ])('the label of %p is %p', (code, libelle) => {
    expect(libelleJour(code)).toBe(libelle);
  });
});
