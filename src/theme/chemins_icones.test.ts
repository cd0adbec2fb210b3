/** @jest-environment node */
import * as mdi from '@mdi/js';

import { iconesUtilisees, nomMdi } from '../../scripts/icones_utilisees';
import { CHEMINS_ICONES } from './chemins_icones';

test('every icon the code names has its drawing (else run: npx tsx scripts/generer_icones.ts)', () => {
  const chemins = mdi as unknown as Record<string, string>;
  const attendues = iconesUtilisees().filter((nom) => chemins[nomMdi(nom)]);
  expect(Object.keys(CHEMINS_ICONES).sort()).toEqual(attendues);
});
