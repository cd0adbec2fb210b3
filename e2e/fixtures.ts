import path from 'node:path';

import { test as base, expect, type Page } from '@playwright/test';

import { buildDemoApp } from '../demo-server/src/app';

const DIST = path.resolve(__dirname, '..', 'dist');

type DemoApp = ReturnType<typeof buildDemoApp>;

interface Demo {
  /** Origin of the demo back end, which also serves the exported web app. */
  url: string;
  app: DemoApp;
}

/**
 * Every test gets its own demo back end on a free port, with fresh seeded data,
 * serving the web export of dist/.
 */
export const test = base.extend<{ demo: Demo; demoOptions: { accessTtlSeconds?: number } }>({
  demoOptions: [{}, { option: true }],
  demo: async ({ demoOptions }, use) => {
    const app = buildDemoApp({ webRoot: DIST, ...demoOptions });
    const url = await app.listen({ port: 0, host: '127.0.0.1' });
    await use({ url, app });
    await app.close();
  },
});

export { expect };

/** Opens the app and signs in with the given account. */
export async function seConnecter(page: Page, demo: Demo, email: string, motDePasse: string): Promise<void> {
  await page.goto(demo.url);
  await page.getByLabel('Email').fill(email);
  await page.getByLabel('Mot de passe', { exact: true }).fill(motDePasse);
  await page.getByRole('button', { name: 'Se connecter' }).click();
}
