/*
 * Checks the exported web app in Chromium from two sides: whether the browser accepts it as
 * installable, and whether it still opens once the network is cut. The first test starts a browser
 * profile of its own and hands its page to a helper that goes from the document's head to the
 * manifest, the icons and finally Chromium's verdict. The second uses the fixture's page, signs
 * in, goes offline, reloads, then retries offline and online. Both wait for the service worker
 * first, since it must control the page before either check means anything.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { chromium, type Page } from '@playwright/test';

import { expect, seConnecter, test, visible } from './fixtures';

/** Waits until the service worker has kept the app's files and controls the page. */
async function attendreServiceWorker(page: Page): Promise<void> {
  // `ready` resolves once a worker is active, but that worker may not yet control this page, hence
  // the second wait on `controller`.
  await page.evaluate(() => navigator.serviceWorker.ready);
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

/** Width and height written in a PNG's header. */
function taillePng(png: Buffer): string {
  // The 8-byte signature, then the IHDR chunk's length and type (4 bytes each), put the big-endian
  // width at byte 16 and the height at 20.
  return `${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`;
}

interface Manifeste {
  name: string;
  short_name: string;
  lang: string;
  display: string;
  start_url: string;
  theme_color: string;
  icons: { src: string; sizes: string; type: string; purpose?: string }[];
}

test('the web app has a valid manifest, its icons, and Chromium finds it installable', async ({
  demo,
}, infos) => {
  // Chromium installs nothing from an incognito profile, which each test's context is: this test
  // opens the app in a profile of its own, as a user's browser would.
  const profil = mkdtempSync(path.join(tmpdir(), 'korvane-profil-'));
  // A persistent context takes launch and context options in one object, so the nested
  // `launchOptions` are spread at the top level; otherwise the configured executable and arguments
  // would be ignored.
  const contexte = await chromium.launchPersistentContext(profil, {
    ...infos.project.use,
    ...infos.project.use.launchOptions,
  });
  const page = await contexte.newPage();
  try {
    await verifierInstallable(page, demo.url);
  } finally {
    // Close the browser before deleting the profile it writes to; `finally` does both even when a
    // check fails.
    await contexte.close();
    rmSync(profil, { recursive: true, force: true });
  }
});

async function verifierInstallable(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await expect(page.getByRole('button', { name: 'Se connecter' })).toBeVisible();
  await attendreServiceWorker(page);

  const tete = await page.evaluate(() => ({
    manifeste: document.querySelector('link[rel=manifest]')?.getAttribute('href'),
    theme: document.querySelector('meta[name=theme-color]')?.getAttribute('content'),
    favicon: document.querySelector('link[rel=icon]')?.getAttribute('href'),
    apple: document.querySelector('link[rel=apple-touch-icon]')?.getAttribute('href'),
    noscript: document.querySelector('noscript')?.textContent?.trim(),
  }));
  expect(tete.theme).toBe('#C8102E');
  expect(tete.noscript).toMatch(/^KORVANE RIZED a besoin de JavaScript : activez-le/);

  const manifeste = (await (await page.request.get(`${url}${tete.manifeste}`)).json()) as Manifeste;
  expect(manifeste).toMatchObject({
    name: 'KORVANE RIZED',
    short_name: 'KORVANE',
    lang: 'fr',
    display: 'standalone',
    start_url: '/',
    theme_color: '#C8102E',
  });
  // An icon without a purpose counts as `any`, the manifest's default. The two icons linked from
  // the head carry no manifest entry, so their expected sizes are written here.
  const icones = [
    ...manifeste.icons.map((i) => [i.src, i.sizes, i.purpose ?? 'any']),
    [tete.favicon, '48x48', 'favicon'],
    [tete.apple, '180x180', 'apple-touch-icon'],
  ];
  const lues = [];
  for (const [src, sizes, purpose] of icones) {
    const reponse = await page.request.get(`${url}${src}`);
    expect(reponse.headers()['content-type']).toBe('image/png');
    lues.push([purpose, taillePng(await reponse.body()), sizes]);
  }
  // Each row holds the purpose, the size measured in the file and the size declared. Order
  // matters: the manifest's icons come first, in its own order.
  expect(lues).toEqual([
    ['any', '192x192', '192x192'],
    ['any', '512x512', '512x512'],
    ['maskable', '512x512', '512x512'],
    ['favicon', '48x48', '48x48'],
    ['apple-touch-icon', '180x180', '180x180'],
  ]);

  const cdp = await page.context().newCDPSession(page);
  const { errors } = await cdp.send('Page.getAppManifest');
  expect(errors).toEqual([]);
  const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
  expect(installabilityErrors).toEqual([]);
}

test('with the network cut, a reload opens the app, which says so and offers to retry', async ({
  page,
  demo,
}) => {
  // Listening starts before sign-in, so that the worker's answers before and after the cut are
  // both recorded.
  const depuisLeServiceWorker: string[] = [];
  page.on('response', (r) => {
    if (r.fromServiceWorker()) depuisLeServiceWorker.push(new URL(r.url()).pathname);
  });
  await seConnecter(page, demo, 'client');
  await page.getByRole('tab', { name: 'Menus' }).click();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/client/menus');
  // Without a controlling worker, the offline reload would end on the browser's own error page.
  await attendreServiceWorker(page);

  await page.context().setOffline(true);
  await page.reload();

  await expect(page.getByText('Erreur réseau. Vérifiez votre connexion.')).toBeVisible();
  const reessayer = page.getByRole('button', { name: 'Réessayer' });
  await expect(reessayer).toBeVisible();
  // Still offline: the same view again, not a blank page nor the sign-in screen.
  await reessayer.click();
  await expect(page.getByText('Erreur réseau. Vérifiez votre connexion.')).toBeVisible();

  await page.context().setOffline(false);
  await reessayer.click();
  await expect(page.getByRole('tab', { name: 'Menus', selected: true })).toBeVisible();
  await expect(visible(page.getByRole('heading', { name: /^Menus de la semaine/ }))).toBeVisible();

  // The worker answered the page and the app's code, never the back end or a picture.
  expect(depuisLeServiceWorker).toContain('/client/menus');
  expect(depuisLeServiceWorker.filter((p) => p.startsWith('/api/') || p.startsWith('/media/'))).toEqual([]);
  const gardes = await page.evaluate(async () => {
    const noms = await caches.keys();
    const urls = await Promise.all(
      noms.map(async (nom) => (await (await caches.open(nom)).keys()).map((r) => new URL(r.url).pathname)),
    );
    return { noms, urls: urls.flat() };
  });
  expect(gardes.noms).toHaveLength(1);
  expect(gardes.urls).toContain('/index.html');
  // Whatever is left after this filter is a kept path outside the app's own files: `/_expo/x.js`
  // is dropped, `/api/x` would remain and fail the test.
  expect(
    gardes.urls.filter((u) => !/^\/(index\.html|manifest\.webmanifest|_expo\/|assets\/|icones\/)/.test(u)),
  ).toEqual([]);
});
