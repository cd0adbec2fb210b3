import { atterrir, ECRANS, nomTaille, TAILLES_ECRAN } from './ecrans';
import { expect, test } from './fixtures';
import { INSTANTS } from './instants';

/**
 * Every visible heading's words, each as the number of lines it is drawn on: a word
 * broken across two lines shows as 2 (an estimate of the title's width too short).
 */
function lignesDesMots() {
  return Array.from(document.querySelectorAll<HTMLElement>('[role="heading"]'))
    .filter((titre) => titre.getBoundingClientRect().width > 0)
    .flatMap((titre) => {
      const texte = titre.firstChild;
      if (!(texte instanceof Text)) return [];
      return Array.from(texte.data.matchAll(/\S+/g), (m) => {
        const mot = document.createRange();
        mot.setStart(texte, m.index);
        mot.setEnd(texte, m.index + m[0].length);
        const hauts = new Set(Array.from(mot.getClientRects(), (r) => Math.round(r.top)));
        return { mot: m[0], lignes: hauts.size };
      });
    });
}

// A heading shrinks until its longest word fits its line: on the reference phone at
// normal text size, no word of a title is ever cut in two (on a narrower phone or at
// 200 % the smallest size may not be enough, and a word then breaks rather than spill).
for (const taille of TAILLES_ECRAN.slice(0, 1))
  test.describe(`headings, ${nomTaille(taille)}`, () => {
    test.use({ viewport: taille });
    test.skip(({ instant }) => instant !== INSTANTS[0].iso, 'titles do not change with the day');
    for (const ecran of ECRANS) {
      test(`${ecran.nom}: no word of a heading broken across lines`, async ({ page, demo }) => {
        ecran.preparer?.(demo);
        await atterrir(page, demo.url, ecran.compte);
        await ecran.ouvrir(page);
        const mots = await page.evaluate(lignesDesMots);
        expect(mots.filter((m) => m.lignes > 1)).toEqual([]);
      });
    }
  });
