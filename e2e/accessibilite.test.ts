import { AxeBuilder } from '@axe-core/playwright';

import type { Page } from '@playwright/test';
import axe from 'axe-core';

import { atterrir, dansCetteTaille, ECRANS, nomTaille, TAILLES_ECRAN } from './ecrans';
import { expect, test } from './fixtures';

const GRAVES = new Set(['serious', 'critical']);
const ARRETS_MAX = 60;

/**
 * Walks the page with Tab until the focus comes back to its first stop, and
 * returns each stop as its accessible name (aria-label, or its text); an unnamed
 * stop shows as the start of its HTML.
 */
async function arretsDeFocus(page: Page): Promise<string[]> {
  const arrets: string[] = [];
  let premier: string | undefined;
  for (let i = 0; i < ARRETS_MAX; i++) {
    await page.keyboard.press('Tab');
    const arret = await page.evaluate(() => {
      const e = document.activeElement as HTMLElement | null;
      if (!e || e === document.body) return 'hors de la page';
      const cle =
        e.dataset.arretFocus ??
        (e.dataset.arretFocus = String(document.querySelectorAll('[data-arret-focus]').length));
      return {
        cle,
        nom: (e.getAttribute('aria-label') ?? e.innerText ?? '').trim() || e.outerHTML.slice(0, 300),
      };
    });
    // Past the last stop the focus leaves the page for a moment, then starts again from the top.
    if (arret === 'hors de la page') continue;
    if (arret.cle === premier) break;
    premier ??= arret.cle;
    arrets.push(arret.nom);
  }
  return arrets;
}

// Axe's experimental rules run too, and the check that a control's name holds the text it shows.
const REGLES_EN_PLUS = [
  ...axe.getRules(['experimental']).map((r) => r.ruleId),
  'label-content-name-mismatch',
];
const REGLES = Object.fromEntries(REGLES_EN_PLUS.map((id) => [id, { enabled: true }]));

/**
 * Controls whose name still puts punctuation between the texts they show (a reader
 * pauses there; axe wants the shown texts as one run): the dish form's date field
 * ("Date du plat : …") and the notification cards ("Titre. Message. Il y a 5 min.").
 * Known and listed one by one: any other control whose name leaves out its text fails.
 */
const NOMS_A_REPRENDRE = [/^<[a-z]+ aria-label="Date du plat/, /^<[a-z]+ aria-label="[^"]+\. [^"]+\."/];

type Violation = Awaited<ReturnType<AxeBuilder['analyze']>>['violations'][number];

/** The violation without the listed nodes still to rename, or nothing when none is left. */
function sansNomsAReprendre(v: Violation): Violation | undefined {
  if (v.id !== 'label-content-name-mismatch') return v;
  const nodes = v.nodes.filter((n) => !NOMS_A_REPRENDRE.some((motif) => motif.test(n.html)));
  return nodes.length > 0 ? { ...v, nodes } : undefined;
}

for (const taille of TAILLES_ECRAN)
  test.describe(`accessibility of each screen (axe-core), ${nomTaille(taille)}`, () => {
    test.use({ viewport: taille });
    test.skip(({ instant }) => !dansCetteTaille(taille, instant), 'other windows: at the first instant');
    for (const ecran of ECRANS) {
      test(`${ecran.nom}: no serious or critical violation`, async ({ page, demo }) => {
        ecran.preparer?.(demo);
        await atterrir(page, demo.url, ecran.compte);
        await ecran.ouvrir(page);

        const { violations } = await new AxeBuilder({ page }).options({ rules: REGLES }).analyze();
        const graves = violations
          .map(sansNomsAReprendre)
          .filter((v): v is Violation => v !== undefined && GRAVES.has(v.impact ?? ''))
          .map((v) => ({ regle: v.id, impact: v.impact, noeuds: v.nodes.map((n) => n.html.slice(0, 160)) }));
        expect(graves).toEqual([]);
      });

      test(`${ecran.nom}: every focus stop has a name`, async ({ page, demo }) => {
        ecran.preparer?.(demo);
        await atterrir(page, demo.url, ecran.compte);
        await ecran.ouvrir(page);
        const arrets = await arretsDeFocus(page);
        expect(arrets.length).toBeGreaterThan(0);
        expect(arrets.filter((nom) => nom.startsWith('<'))).toEqual([]);
      });
    }
  });

test.describe('keyboard use', () => {
  test('the sign-out dialog takes the focus, keeps it, and Escape cancels it', async ({ page, demo }) => {
    await atterrir(page, demo.url, 'client');
    await page.getByRole('button', { name: 'Mon profil' }).filter({ visible: true }).click();
    const ouvrir = page.getByRole('button', { name: 'Se déconnecter' }).filter({ visible: true });
    await ouvrir.focus();
    await page.keyboard.press('Enter');

    const dialogue = page.getByRole('dialog', { name: 'Se déconnecter ?' });
    await expect(dialogue).toBeVisible();
    await expect(dialogue).toHaveAccessibleDescription(
      'Vous devrez vous reconnecter pour accéder à votre compte.',
    );
    await expect(page.getByRole('button', { name: 'Fermer' })).toBeAttached();
    const focus = () => page.evaluate(() => document.activeElement?.textContent ?? '');
    expect(await focus()).toBe('Annuler');
    // Forwards and backwards, Tab goes round the dialog's two buttons only.
    const vus: string[] = [];
    for (const touche of ['Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab']) {
      await page.keyboard.press(touche);
      vus.push(await focus());
    }
    expect(vus).toEqual(['Se déconnecter', 'Annuler', 'Se déconnecter', 'Annuler', 'Se déconnecter']);

    await page.keyboard.press('Escape');
    await expect(dialogue).toHaveCount(0);
    await expect(ouvrir).toBeFocused();
    expect(await page.evaluate(() => Object.keys(sessionStorage).length)).toBeGreaterThan(0);
  });

  test('a notification is deleted from the keyboard with its "Supprimer" button', async ({ page, demo }) => {
    await atterrir(page, demo.url, 'client');
    await page
      .getByRole('button', { name: /^Notifications/ })
      .filter({ visible: true })
      .click();
    const bouton = page.getByRole('button', { name: 'Supprimer la notification « Repas validé »' });
    await expect(bouton).toBeVisible();
    const avant = await page.getByRole('button', { name: /^Supprimer la notification/ }).count();

    await bouton.focus();
    await expect(page.getByText('Supprimer', { exact: true })).toBeVisible();
    const suppression = page.waitForRequest((r) => r.method() === 'DELETE');
    await page.keyboard.press('Enter');
    expect(new URL((await suppression).url()).pathname).toMatch(/\/supprimer\/$/);
    await expect(bouton).toHaveCount(0);
    await expect(page.getByRole('button', { name: /^Supprimer la notification/ })).toHaveCount(avant - 1);
  });
});
