/*
 * Runs the manager's Scanner tab in a browser against the demo server, with the camera image
 * supplied by the test. The first test makes a code through the API as the client, has the
 * manager's page read and validate it, then goes back to the API to check that one meal was
 * counted. The other two cover the tab when it cannot scan: the decoder's WebAssembly is blocked,
 * or the restaurant has no programme for the day. In each test the camera content, listeners and
 * routes are set before the page opens, because they must be in place when it loads.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { chronometrerScan } from './chronometre_scan';
import { api, AVEC_CAMERA, filmer, midiOuvre } from './comptoir_etapes';
import { compte, expect, remplirConnexion, test } from './fixtures';

test.use({ deplacement: { vers: midiOuvre } });
test.use(AVEC_CAMERA);

/** No WCAG 2.1 A/AA failure on the screen shown. */
async function sansViolation(page: Page): Promise<void> {
  const { violations } = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .analyze();
  // Comparing readable strings with an empty list, rather than a count with zero, makes a failure
  // print each broken rule and the elements concerned.
  expect(violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
}

test('the road of one meal: the client shows his code, the manager scans and validates it, once', async ({
  page,
  demo,
}) => {
  // The two 20-second waits below can take 40 seconds by themselves, before sign-in and the
  // accessibility scans.
  test.setTimeout(120_000);
  const url = demo.url;
  // The client's code, as his QR code tab would show it.
  const { code, ticket_source } = (await api(demo, 'client', 'POST', '/api/tickets/codes-qr/')) as {
    code: string;
    ticket_source: { numero: string };
  };
  filmer(code);
  // The day's count before the scan; the end of the test compares against it, so meals already
  // present in the demo data do not matter.
  const avant = (await api(demo, 'gestionnaire', 'GET', '/api/restaurants/consommations/')) as {
    stats: { aujourd_hui: number };
  };

  // An init script only runs in documents loaded after it is added, so this must stay ahead of the
  // goto.
  await page.addInitScript(chronometrerScan);
  const horsOrigine: string[] = [];
  page.on('request', (r) => {
    if (!r.url().startsWith(url) && !r.url().startsWith('data:') && !r.url().startsWith('blob:'))
      horsOrigine.push(r.url());
  });

  const { email, motDePasse } = compte('gestionnaire');
  await page.goto(url);
  await remplirConnexion(page, email, motDePasse);
  await page.getByRole('button', { name: 'Se connecter' }).click();
  await page.getByRole('tab', { name: 'Scanner' }).click();

  // The camera reads the code: the verification names the client and the reserved dish, chosen in advance.
  await expect(page.getByText('Vérification du ticket')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('Aya Kouassi')).toBeVisible();
  await expect(page.getByText(/^Plat réservé\s: /)).toBeVisible();
  await expect(page.getByRole('radio', { checked: true })).toHaveCount(1);
  // The marks live on the page's window, hence the evaluate. They are only logged, with no limit
  // asserted: 1200 and 1850 print 650 ms, and a missing mark prints NaN without failing the test.
  const { debut, detection } = await page.evaluate(() => ({
    debut: window.__debutFlux,
    detection: window.__premiereVerification,
  }));
  console.log(
    `Détection : ${Math.round((detection ?? NaN) - (debut ?? NaN))} ms après le début du flux caméra`,
  );
  await page.screenshot({ path: '/tmp/scan-verification.png' });
  await sansViolation(page);

  await page.getByRole('button', { name: 'Valider la consommation' }).click();
  await expect(page.getByText('Ticket validé avec succès.')).toBeVisible();
  await expect(page.getByText('Placez le QR code du client dans le cadre')).toBeVisible();
  await page.screenshot({ path: '/tmp/scan-camera.png' });
  await expect(page.getByText('1 repas validé')).toBeVisible();
  // Chromium's fake camera has no torch: no torch button.
  await expect(page.getByRole('button', { name: 'Allumer la torche' })).toHaveCount(0);

  // The client is still in front of the camera: his code is said validated already, and not sent again.
  await expect(page.getByText(/^Déjà validé à \d\d:\d\d — Aya Kouassi$/)).toBeVisible({ timeout: 20_000 });
  await page.screenshot({ path: '/tmp/scan-deja-valide.png' });
  await sansViolation(page);
  // An absence check passes at once on a screen that has not reacted yet, so it comes after the
  // second reading's message has appeared.
  await expect(page.getByRole('heading', { name: 'QR code déjà utilisé' })).toHaveCount(0);

  const apres = (await api(demo, 'gestionnaire', 'GET', '/api/restaurants/consommations/')) as {
    stats: { aujourd_hui: number };
    resultats: { client: string }[];
  };
  // Exactly one more: from 4 the count must reach 5, and a second reading recorded as a meal would
  // give 6.
  expect(apres.stats.aujourd_hui).toBe(avant.stats.aujourd_hui + 1);
  expect(apres.resultats.map((r) => r.client)).toContain('Aya Kouassi');
  const journal = await api(demo, 'client', 'GET', '/api/transactions/logs-consommation/');
  // Accepts the log either as a bare array or as an object holding it under "results".
  const lignes = (Array.isArray(journal) ? journal : (journal.results as unknown[])) as Record<
    string,
    unknown
  >[];
  expect(lignes.map((l) => l.ticket_numero)).toContain(ticket_source.numero);
  // Nothing fetched outside the app's own origin (the decoder's WebAssembly included).
  expect(horsOrigine).toEqual([]);
});

test('a decoder that cannot load is said in the camera error view', async ({ page, demo }) => {
  filmer('sans importance');
  // Set before the goto so that no request for the decoder can get through first.
  await page.route('**/*.wasm', (route) => route.abort());
  const { email, motDePasse } = compte('gestionnaire');
  await page.goto(demo.url);
  await remplirConnexion(page, email, motDePasse);
  await page.getByRole('button', { name: 'Se connecter' }).click();
  await page.getByRole('tab', { name: 'Scanner' }).click();
  await expect(page.getByText(/Erreur caméra\s: decodeurIndisponible/)).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText(/Le décodeur des QR codes n'a pas pu être chargé/)).toBeVisible();
  await page.screenshot({ path: '/tmp/scan-erreur-decodeur.png' });
});

test('a restaurant not programmed today: a padlocked Scanner item and no camera preview', async ({
  page,
  demo,
}) => {
  const { email, motDePasse } = compte('gestionnaireSansProgramme');
  await page.goto(demo.url);
  await remplirConnexion(page, email, motDePasse);
  await page.getByRole('button', { name: 'Se connecter' }).click();
  await page.getByRole('tab', { name: 'Scanner' }).click();
  await expect(page.getByRole('heading', { name: 'Scanner indisponible' })).toBeVisible();
  await page.screenshot({ path: '/tmp/scan-indisponible.png' });
  // Checked once the heading is shown; earlier, a page still loading would have no video either
  // and would pass for the wrong reason.
  await expect(page.locator('video')).toHaveCount(0);
});
