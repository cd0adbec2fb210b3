import { AxeBuilder } from '@axe-core/playwright';

import { atterrir, ECRANS } from './ecrans';
import { expect, test } from './fixtures';

const GRAVES = new Set(['serious', 'critical']);

test.describe('accessibility of each screen (axe-core)', () => {
  for (const ecran of ECRANS) {
    test(`${ecran.nom}: no serious or critical violation`, async ({ page, demo }) => {
      await atterrir(page, demo.url, ecran.compte);
      await ecran.ouvrir(page);

      const { violations } = await new AxeBuilder({ page }).analyze();
      const graves = violations
        .filter((v) => GRAVES.has(v.impact ?? ''))
        .map((v) => ({ regle: v.id, impact: v.impact, noeuds: v.nodes.map((n) => n.html.slice(0, 160)) }));
      expect(graves).toEqual([]);
    });
  }
});
