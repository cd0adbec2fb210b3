/** @jest-environment node */
import * as mdi from '@mdi/js';

import { iconesDuDepart, iconesUtilisees, nomMdi } from '../../scripts/icones_utilisees';
import { CHEMINS_ICONES_DEPART } from './chemins_icones_depart';
import { CHEMINS_ICONES_SUITE } from './chemins_icones_suite';

const chemins = mdi as unknown as Record<string, string>;
const dessinables = (noms: string[]) => noms.filter((nom) => chemins[nomMdi(nom)]);

// Else run: npx tsx scripts/generer_icones.ts
test.each([
  ['every icon the code names', { ...CHEMINS_ICONES_DEPART, ...CHEMINS_ICONES_SUITE }, iconesUtilisees],
  ['the icons of the first load', CHEMINS_ICONES_DEPART, iconesDuDepart],
])('%s have their drawings', (_quoi, table, attendues) => {
  // Only the table's keys are sorted, so the expected list must already arrive sorted and without
  // repeats.
  expect(Object.keys(table).sort()).toEqual(dessinables(attendues()));
});

test('no drawing is in both tables', () => {
  // The merged table above would hide a name present in both, since spreading keeps one key.
  expect(Object.keys(CHEMINS_ICONES_SUITE).filter((nom) => nom in CHEMINS_ICONES_DEPART)).toEqual([]);
});

test('the sign-in screens draw their icons without waiting for the full table', () => {
  // Compares the drawings themselves, where the tests above look at names alone.
  expect(CHEMINS_ICONES_DEPART).toMatchObject({
    eye: chemins.mdiEye,
    'eye-off': chemins.mdiEyeOff,
    'chevron-left': chemins.mdiChevronLeft,
    'email-check-outline': chemins.mdiEmailCheckOutline,
  });
});
