import { AxeBuilder } from '@axe-core/playwright';

import type { Page } from '@playwright/test';

import { atterrir, ECRANS } from './ecrans';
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

test.describe('accessibility of each screen (axe-core)', () => {
  for (const ecran of ECRANS) {
    test(`${ecran.nom}: no serious or critical violation`, async ({ page, demo }) => {
      ecran.preparer?.(demo);
      await atterrir(page, demo.url, ecran.compte);
      await ecran.ouvrir(page);

      const { violations } = await new AxeBuilder({ page }).analyze();
      const graves = violations
        .filter((v) => GRAVES.has(v.impact ?? ''))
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
