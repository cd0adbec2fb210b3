import { writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { AxeBuilder } from '@axe-core/playwright';
import { chromium, type Browser, type Page } from '@playwright/test';

import { videoY4m } from '../scripts/ecrire_y4m_qr';
import { compte, expect, remplirConnexion, test } from './fixtures';
import { FUSEAU } from './instants';

/** Noon of the instant's day on a weekday, or of the next Monday: the counter's busy hour on a day with menus. */
function midiOuvre(instant: Date): Date {
  const d = new Date(instant);
  d.setHours(12, 0, 0, 0);
  while (d.getDay() === 0 || d.getDay() === 6) d.setDate(d.getDate() + 1);
  return d;
}

// These tests open their own browser, with a fake camera: the page's clock is set by hand.
test.use({ deplacement: { vers: midiOuvre } });

/** No WCAG 2.1 A/AA failure on the screen shown. */
async function sansViolation(page: Page): Promise<void> {
  const { violations } = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .analyze();
  expect(violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
}

declare global {
  interface Window {
    __debutFlux?: number;
    __premiereVerification?: number;
  }
}

/** Notes when the camera stream starts and when the first verification leaves, in the page's own time. */
function chronometrer(): void {
  const getUserMedia = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
  navigator.mediaDevices.getUserMedia = async (contraintes) => {
    const flux = await getUserMedia(contraintes);
    window.__debutFlux ??= performance.now();
    return flux;
  };
  const ouvrir = XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: Parameters<typeof ouvrir>) {
    if (String(args[1]).includes('/scanner/verifier/')) window.__premiereVerification ??= performance.now();
    return ouvrir.apply(this, args);
  } as typeof ouvrir;
}

test('the road of one meal: the client shows his code, the manager scans and validates it, once', async ({
  demo: { app: demo, url },
}) => {
  test.setTimeout(120_000);
  let navigateur: Browser | undefined;
  try {
    const api = async (cle: 'client' | 'gestionnaire', methode: 'GET' | 'POST', chemin: string) => {
      const { email, motDePasse } = compte(cle);
      const session = await demo.inject({
        method: 'POST',
        url: '/api/accounts/login/',
        payload: { email, mot_de_passe: motDePasse },
      });
      const reponse = await demo.inject({
        method: methode,
        url: chemin,
        headers: { authorization: `Bearer ${session.json<{ access: string }>().access}` },
      });
      return reponse.json<Record<string, unknown>>();
    };

    // The client's code, as his QR code tab would show it.
    const { code, ticket_source } = (await api('client', 'POST', '/api/tickets/codes-qr/')) as {
      code: string;
      ticket_source: { numero: string };
    };
    const video = path.join(os.tmpdir(), `scanner-repas-${process.pid}-${Date.now()}.y4m`);
    writeFileSync(video, videoY4m(code));
    const avant = (await api('gestionnaire', 'GET', '/api/restaurants/consommations/')) as {
      stats: { aujourd_hui: number };
    };

    navigateur = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
      args: [
        '--disable-gpu',
        '--no-first-run',
        '--disable-background-networking',
        '--use-fake-device-for-media-stream',
        '--use-fake-ui-for-media-stream',
        `--use-file-for-fake-video-capture=${video}`,
      ],
    });
    const contexte = await navigateur.newContext({
      viewport: { width: 390, height: 844 },
      locale: 'fr-FR',
      timezoneId: FUSEAU,
    });
    await contexte.grantPermissions(['camera'], { origin: url });
    const page: Page = await contexte.newPage();
    await page.clock.install({ time: demo.demo.maintenant() });
    await page.addInitScript(chronometrer);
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
    await expect(page.getByText(/^Plat réservé : /)).toBeVisible();
    await expect(page.getByRole('radio', { checked: true })).toHaveCount(1);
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

    // The client is still in front of the camera: a few seconds later his code is read again, and refused.
    await expect(page.getByRole('heading', { name: 'QR code déjà utilisé' })).toBeVisible({
      timeout: 20_000,
    });
    await page.screenshot({ path: '/tmp/scan-deja-utilise.png' });
    await sansViolation(page);
    await page.getByRole('button', { name: 'Fermer' }).click();

    const apres = (await api('gestionnaire', 'GET', '/api/restaurants/consommations/')) as {
      stats: { aujourd_hui: number };
      resultats: { client: string }[];
    };
    expect(apres.stats.aujourd_hui).toBe(avant.stats.aujourd_hui + 1);
    expect(apres.resultats.map((r) => r.client)).toContain('Aya Kouassi');
    const journal = await api('client', 'GET', '/api/transactions/logs-consommation/');
    const lignes = (Array.isArray(journal) ? journal : (journal.results as unknown[])) as Record<
      string,
      unknown
    >[];
    expect(lignes.map((l) => l.ticket_numero)).toContain(ticket_source.numero);
    // Nothing fetched outside the app's own origin (the decoder's WebAssembly included).
    expect(horsOrigine).toEqual([]);
  } finally {
    await navigateur?.close();
  }
});

test('a decoder that cannot load is said in the camera error view', async ({ demo: { app: demo, url } }) => {
  const video = path.join(os.tmpdir(), `scanner-decodeur-${process.pid}-${Date.now()}.y4m`);
  writeFileSync(video, videoY4m('sans importance'));
  const navigateur = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${video}`,
    ],
  });
  try {
    const contexte = await navigateur.newContext({
      viewport: { width: 390, height: 844 },
      locale: 'fr-FR',
      timezoneId: FUSEAU,
    });
    await contexte.grantPermissions(['camera'], { origin: url });
    const page = await contexte.newPage();
    await page.clock.install({ time: demo.demo.maintenant() });
    await page.route('**/*.wasm', (route) => route.abort());
    const { email, motDePasse } = compte('gestionnaire');
    await page.goto(url);
    await remplirConnexion(page, email, motDePasse);
    await page.getByRole('button', { name: 'Se connecter' }).click();
    await page.getByRole('tab', { name: 'Scanner' }).click();
    await expect(page.getByText(/Erreur caméra : decodeurIndisponible/)).toBeVisible({ timeout: 20_000 });
    await expect(page.getByText(/Le décodeur des QR codes n'a pas pu être chargé/)).toBeVisible();
    await page.screenshot({ path: '/tmp/scan-erreur-decodeur.png' });
  } finally {
    await navigateur.close();
  }
});

test('a camera the browser refuses: why, and "Réessayer"', async ({ page, demo }) => {
  await page.context().clearPermissions();
  const { email, motDePasse } = compte('gestionnaire');
  await page.goto(demo.url);
  await remplirConnexion(page, email, motDePasse);
  await page.getByRole('button', { name: 'Se connecter' }).click();
  await page.getByRole('tab', { name: 'Scanner' }).click();
  await expect(page.getByText("L'accès à la caméra est nécessaire pour scanner les QR codes.")).toBeVisible({
    timeout: 20_000,
  });
  await expect(page.getByRole('button', { name: 'Réessayer' })).toBeVisible();
  await page.screenshot({ path: '/tmp/scan-permission.png' });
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
  await expect(page.locator('video')).toHaveCount(0);
});
