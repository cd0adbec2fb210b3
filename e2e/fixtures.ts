import path from 'node:path';

import { test as base, expect, type Locator, type Page } from '@playwright/test';
import type { FastifyInstance } from 'fastify';

import { buildDemoApp, type DemoOptions } from '../demo-server/src/app';
import { COMPTES_DEMO, type CleCompte } from '../demo-server/src/comptes_demo';
import { InterrupteurPannes } from '../demo-server/src/http/pannes';
import { INSTANTS } from './instants';

const DIST = path.resolve(__dirname, '..', 'dist');

export interface Demo {
  /** Origin of the demo back end, which also serves the exported web app. */
  url: string;
  app: FastifyInstance;
  /** Moves the back end's clock forward (tokens expire with it). */
  avancerHorloge(ms: number): void;
  /** Makes chosen requests fail (off until a test turns it on). */
  pannes: InterrupteurPannes;
}

/** Moves a test to another moment than its project's, worked out from the project's one. */
export interface Deplacement {
  vers(instant: Date): Date;
}

/**
 * Every test gets its own demo back end on a free port, with fresh seeded data,
 * serving the web export of dist/. Its clock starts at the project's instant (see
 * instants.ts), or where `deplacement` moves it from there, and runs at the real
 * pace; the data is seeded around that moment. The page's clock is installed at
 * the same moment before the test opens anything, so no test reads the real date.
 */
export const test = base.extend<{
  demo: Demo;
  demoOptions: Omit<DemoOptions, 'webRoot' | 'maintenant' | 'pannes'>;
  instant: string;
  deplacement: Deplacement | undefined;
}>({
  demoOptions: [{}, { option: true }],
  instant: [INSTANTS[0].iso, { option: true }],
  deplacement: [undefined, { option: true }],
  demo: async ({ demoOptions, instant, deplacement }, use) => {
    const depart = new Date(instant);
    const debut = deplacement ? deplacement.vers(depart) : depart;
    const lancement = performance.now();
    let avance = 0;
    const pannes = new InterrupteurPannes();
    const app = buildDemoApp({
      ...demoOptions,
      webRoot: DIST,
      maintenant: () => new Date(debut.getTime() + (performance.now() - lancement) + avance),
      pannes,
    });
    const url = await app.listen({ port: 0, host: '127.0.0.1' });
    await use({ url, app, avancerHorloge: (ms) => (avance += ms), pannes });
    await app.close();
  },
  page: async ({ page, demo }, use) => {
    await page.clock.install({ time: demo.app.demo.maintenant() });
    await use(page);
  },
});

export { expect };

export const compte = (cle: CleCompte) => COMPTES_DEMO[cle];

/** Of the matches, those on show: the web export keeps the hidden tabs and screens in the page. */
export const visible = (l: Locator) => l.filter({ visible: true });

/** Opens the app and fills the sign-in form; `envoyer` presses "Se connecter". */
export async function remplirConnexion(page: Page, email: string, motDePasse: string): Promise<void> {
  await page.getByRole('textbox', { name: 'Email', exact: true }).fill(email);
  await page.getByLabel('Mot de passe', { exact: true }).fill(motDePasse);
}

/** Opens the app and signs in with a seeded account. */
export async function seConnecter(page: Page, demo: Demo, cle: CleCompte): Promise<void> {
  const { email, motDePasse } = compte(cle);
  await page.goto(demo.url);
  await remplirConnexion(page, email, motDePasse);
  await page.getByRole('button', { name: 'Se connecter' }).click();
}

/** Records the API requests the page sends, as "METHOD /path". */
export function espionnerApi(page: Page): string[] {
  const vues: string[] = [];
  page.on('request', (r) => {
    const u = new URL(r.url());
    if (u.pathname.startsWith('/api/')) vues.push(`${r.method()} ${u.pathname}`);
  });
  return vues;
}
