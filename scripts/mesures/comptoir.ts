/**
 * The moments a user waits for after the first load: sign-in → the home shell drawn,
 * and at the counter, the camera stream's start → the verification request, and that
 * request → the verification screen drawn. Times are read in the page's own clock.
 */
import { writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium, type Browser } from '@playwright/test';
import type { FastifyInstance } from 'fastify';

import type { CleCompte } from '../../demo-server/src/comptes_demo';
import { chronometrerScan } from '../../e2e/chronometre_scan';
import { compte, remplirConnexion } from '../../e2e/fixtures';
import { videoY4m } from '../ecrire_y4m_qr';
import { ARGS_CHROMIUM, CHROMIUM, nouvellePage, ralentir, serie, type Serie } from './outils';

declare global {
  interface Window {
    __clic?: number;
    __accueil?: number;
    __ecranVerification?: number;
  }
}

/** Installed before the app starts: notes the tap, the home shell and the verification screen drawn. */
function chronometrer(): void {
  document.addEventListener('click', () => (window.__clic ??= performance.now()), true);
  const guetter = () => {
    const t = performance.now();
    if (window.__accueil === undefined && document.querySelector('[role="tab"][aria-selected="true"]'))
      window.__accueil = t;
    if (
      window.__ecranVerification === undefined &&
      document.body?.innerText.includes('Vérification du ticket')
    )
      window.__ecranVerification = t;
    requestAnimationFrame(guetter);
  };
  requestAnimationFrame(guetter);
}

async function connecter(navigateur: Browser, url: string, cle: CleCompte, facteurCpu: number) {
  const ouverte = await nouvellePage(navigateur);
  await ouverte.contexte.grantPermissions(['camera'], { origin: url });
  await ouverte.page.addInitScript(chronometrerScan);
  await ouverte.page.addInitScript(chronometrer);
  await ouverte.page.goto(url);
  const { email, motDePasse } = compte(cle);
  await remplirConnexion(ouverte.page, email, motDePasse);
  await ralentir(ouverte.page, facteurCpu);
  await ouverte.page.getByRole('button', { name: 'Se connecter' }).click();
  await ouverte.page.waitForFunction(() => window.__accueil !== undefined, undefined, { timeout: 60_000 });
  return ouverte;
}

/** Sign-in: from the tap on "Se connecter" to the first frame of the home shell, for each role and build. */
export async function mesurerConnexion(
  navigateur: Browser,
  urls: readonly string[],
  tours: number,
  facteurCpu: number,
): Promise<Record<'client' | 'gestionnaire', Serie>[]> {
  const durees = urls.map(() => ({ client: [] as number[], gestionnaire: [] as number[] }));
  for (let i = 0; i < tours; i++) {
    for (let k = 0; k < urls.length; k++) {
      const b = (i + k) % urls.length;
      for (const cle of i % 2
        ? (['gestionnaire', 'client'] as const)
        : (['client', 'gestionnaire'] as const)) {
        const { contexte, page } = await connecter(navigateur, urls[b], cle, facteurCpu);
        durees[b][cle].push(await page.evaluate(() => (window.__accueil ?? NaN) - (window.__clic ?? NaN)));
        await contexte.close();
      }
    }
  }
  return durees.map((d) => ({ client: serie(d.client), gestionnaire: serie(d.gestionnaire) }));
}

/** A code of the demo client, as his QR code tab gets one. */
async function codeClient(demo: FastifyInstance): Promise<string> {
  const { email, motDePasse } = compte('client');
  const session = await demo.inject({
    method: 'POST',
    url: '/api/accounts/login/',
    payload: { email, mot_de_passe: motDePasse },
  });
  const reponse = await demo.inject({
    method: 'POST',
    url: '/api/tickets/codes-qr/',
    headers: { authorization: `Bearer ${session.json<{ access: string }>().access}` },
  });
  const { code } = reponse.json<{ code?: string }>();
  if (!code) throw new Error(`pas de code pour le client : ${reponse.body}`);
  return code;
}

export interface MesureScan {
  fluxVersRequete: Serie;
  detectionVersEcran: Serie;
}

/**
 * The manager's scanner in front of Chromium's fake camera playing the client's code:
 * stream start → verification request, and request → verification screen, for each
 * build (each served by its own demo back end). The code is never validated, so
 * each round reads the same one.
 */
export async function mesurerScan(
  demos: readonly { app: FastifyInstance; url: string }[],
  tours: number,
  facteurCpu: number,
): Promise<MesureScan[]> {
  const videos = await Promise.all(
    demos.map(async ({ app }, b) => {
      const video = path.join(os.tmpdir(), `mesure-scan-${process.pid}-${b}.y4m`);
      writeFileSync(video, videoY4m(await codeClient(app)));
      return video;
    }),
  );
  const flux = demos.map((): number[] => []);
  const ecran = demos.map((): number[] => []);
  // One browser per build: the fake camera's video is a launch option.
  const navigateurs = await Promise.all(
    videos.map((video) =>
      chromium.launch({
        executablePath: CHROMIUM,
        args: [
          ...ARGS_CHROMIUM,
          '--use-fake-device-for-media-stream',
          '--use-fake-ui-for-media-stream',
          `--use-file-for-fake-video-capture=${video}`,
        ],
      }),
    ),
  );
  try {
    for (let i = 0; i < tours; i++) {
      for (let k = 0; k < demos.length; k++) {
        const b = (i + k) % demos.length;
        const { contexte, page } = await connecter(navigateurs[b], demos[b].url, 'gestionnaire', facteurCpu);
        await page.getByRole('tab', { name: 'Scanner' }).click();
        await page.waitForFunction(() => window.__ecranVerification !== undefined, undefined, {
          timeout: 60_000,
        });
        const t = await page.evaluate(() => ({
          debut: window.__debutFlux ?? NaN,
          requete: window.__premiereVerification ?? NaN,
          ecran: window.__ecranVerification ?? NaN,
        }));
        flux[b].push(t.requete - t.debut);
        ecran[b].push(t.ecran - t.requete);
        await contexte.close();
      }
    }
  } finally {
    await Promise.all(navigateurs.map((n) => n.close()));
  }
  return demos.map((_d, b) => ({ fluxVersRequete: serie(flux[b]), detectionVersEcran: serie(ecran[b]) }));
}
