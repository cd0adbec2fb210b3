import type { Locator, Page } from '@playwright/test';

import { expect, visible } from './fixtures';

const echapper = (texte: string) => texte.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The bell of the header on show, whatever its unread state. */
export const cloche = (page: Page) => visible(page.getByRole('button', { name: /^Notifications/ }));

/** A notification card: its accessible name starts with the title. */
export const carte = (page: Page, titre: string) =>
  visible(page.getByRole('button', { name: new RegExp(`^${echapper(titre)}\\. `) }));

export const pointNonLue = (l: Locator) => l.getByTestId('notification-point-non-lue');

export async function ouvrirNotifications(page: Page): Promise<void> {
  await cloche(page).click();
  await expect(visible(page.getByText('Notifications', { exact: true }))).toBeVisible();
}

/**
 * Drags a row from near its end edge towards its start edge, as a finger would: by
 * `part` of its width, most of the way unless told.
 */
export async function glisserVersLeDebut(page: Page, ligne: Locator, part = 0.9, etapes = 20): Promise<void> {
  const boite = await ligne.boundingBox();
  if (!boite) throw new Error('ligne invisible');
  const y = boite.y + boite.height / 2;
  const depart = boite.x + boite.width - 10;
  await page.mouse.move(depart, y);
  await page.mouse.down();
  await page.mouse.move(depart - boite.width * part, y, { steps: etapes });
  await page.mouse.up();
}
