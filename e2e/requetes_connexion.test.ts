import type { Page } from '@playwright/test';

import { expect, seConnecter, test } from './fixtures';

/** Records the API GETs the page sends, as "path?query". */
function espionnerGet(page: Page): string[] {
  const vues: string[] = [];
  page.on('request', (r) => {
    const u = new URL(r.url());
    if (r.method() === 'GET' && u.pathname.startsWith('/api/')) vues.push(`${u.pathname}${u.search}`);
  });
  return vues;
}

/** Waits until the page has sent no API request for a second. */
async function auCalme(page: Page, vues: string[]): Promise<void> {
  let avant = -1;
  while (avant !== vues.length) {
    avant = vues.length;
    await page.waitForTimeout(1000);
  }
}

const doublons = (vues: string[]) => vues.filter((v, i) => vues.indexOf(v) !== i);

/**
 * The manager's dashboard and menus tab read the workspace again on their first
 * frame; their code comes on its own, and when it comes after the shell's read
 * has answered, that read is not in flight any more to be shared.
 */
const RELUS = {
  client: [] as string[],
  gestionnaire: ['/api/restaurants/menus/', '/api/restaurants/plannings/'],
};

for (const cle of ['client', 'gestionnaire'] as const) {
  test(`at the ${cle}'s sign-in, each resource is asked for once`, async ({ page, demo }) => {
    const vues = espionnerGet(page);
    await seConnecter(page, demo, cle);
    await expect(page.getByRole('tablist')).toBeVisible();
    await auCalme(page, vues);
    console.log(`GET à la connexion (${cle}) : ${vues.length}\n  ${[...vues].sort().join('\n  ')}`);
    const autorises = RELUS[cle];
    expect(doublons(vues).filter((v) => !autorises.some((chemin) => v.startsWith(chemin)))).toEqual([]);
  });
}
