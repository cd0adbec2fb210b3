/** @jest-environment node */
import { lireCommeTableurFrancais } from '../../test_utils/tableur';
import { celluleCsv, versCsv } from './csv';

describe('celluleCsv', () => {
  // The apostrophe is added before the quoting is decided, so a cell can get both:
  // `=HYPERLINK("x")` first becomes `'=HYPERLINK("x")`, then its quotes cause it to be wrapped and
  // doubled. `+225 07 00` holds nothing to quote and gets the apostrophe alone. The long dash is
  // not the "-" that can start a formula, so it stays bare.
  test.each([
    ['a plain text stays as it is', 'Awa Koné', 'Awa Koné'],
    ['an empty text', '', ''],
    ['a semicolon is quoted, so the columns do not shift', 'Koné; Awa', '"Koné; Awa"'],
    ['a comma too, for a spreadsheet set to commas', 'Koné, Awa', '"Koné, Awa"'],
    ['quotes are doubled inside quotes', 'Riz "gras"', '"Riz ""gras"""'],
    ['a line break is quoted', 'ligne 1\nligne 2', '"ligne 1\nligne 2"'],
    ['a leading "=" is read as text', '=HYPERLINK("x")', '"\'=HYPERLINK(""x"")"'],
    ['a leading "+"', '+225 07 00', "'+225 07 00"],
    ['a leading "-"', '-2+3', "'-2+3"],
    ['a leading "@"', '@SUM(A1)', "'@SUM(A1)"],
    ['a leading tab', '\t=1', "'\t=1"],
    ['a dash inside is harmless', 'M-204', 'M-204'],
    ['the dish placeholder', '—', '—'],
  ])('%s', (_cas, valeur, attendu) => {
    expect(celluleCsv(valeur)).toBe(attendu);
  });
});

describe('versCsv', () => {
  test('the byte-order mark, a header line and one line per row, semicolon-separated, each ended by CRLF', () => {
    // The empty last cell still gets its separator, hence `Yao;` before the line end: each row
    // keeps as many columns as the header.
    expect(
      versCsv(
        ['Client', 'Plat'],
        [
          ['Koné; Awa', 'Garba'],
          ['Yao', ''],
        ],
      ),
    ).toBe('\uFEFFClient;Plat\r\n"Koné; Awa";Garba\r\nYao;\r\n');
  });

  test('no row gives the header line alone', () => {
    expect(versCsv(['Client'], [])).toBe('\uFEFFClient\r\n');
  });

  test('read back by a French spreadsheet: the same cells, accents and all', () => {
    const lignes = [
      ['Koné; Awa', 'Attiéké "garni"', '=1+1'],
      ['Yao', 'ligne 1\r\nligne 2', '12,5'],
    ];
    // Goes through real UTF-8 bytes, so the byte-order mark and the accents are tested too. The
    // quotes around `12,5` vanish on reading, but the apostrophe before `=1+1` remains: it is part
    // of the cell's text.
    const octets = new TextEncoder().encode(versCsv(['Client', 'Plat', 'Note'], lignes));
    expect(lireCommeTableurFrancais(octets)).toEqual([
      ['Client', 'Plat', 'Note'],
      ['Koné; Awa', 'Attiéké "garni"', "'=1+1"],
      ['Yao', 'ligne 1\r\nligne 2', '12,5'],
    ]);
  });
});
