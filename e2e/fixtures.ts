import path from 'node:path';

import { test as base, expect, type Locator, type Page } from '@playwright/test';
import type { FastifyInstance } from 'fastify';

import { buildDemoApp, type DemoOptions } from '../demo-server/src/app';
import { COMPTES_DEMO, type CleCompte } from '../demo-server/src/comptes_demo';
import { InterrupteurPannes } from '../demo-server/src/http/pannes';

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

/**
 * Every test gets its own demo back end on a free port, with fresh seeded data,
 * serving the web export of dist/. Its clock runs at the real pace, from
 * `debutHorloge` when a test sets it (the data is seeded around that moment).
 */
export const test = base.extend<{
  demo: Demo;
  demoOptions: Omit<DemoOptions, 'webRoot' | 'maintenant' | 'pannes'>;
  debutHorloge: Date | undefined;
}>({
  demoOptions: [{}, { option: true }],
  debutHorloge: [undefined, { option: true }],
  demo: async ({ demoOptions, debutHorloge }, use) => {
    let decalage = debutHorloge ? debutHorloge.getTime() - Date.now() : 0;
    const pannes = new InterrupteurPannes();
    const app = buildDemoApp({
      ...demoOptions,
      webRoot: DIST,
      maintenant: () => new Date(Date.now() + decalage),
      pannes,
    });
    const url = await app.listen({ port: 0, host: '127.0.0.1' });
    await use({ url, app, avancerHorloge: (ms) => (decalage += ms), pannes });
    await app.close();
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
