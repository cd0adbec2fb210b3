import { defineConfig, devices } from '@playwright/test';

import { ARGUMENTS_CHROMIUM, CHROMIUM } from './e2e/chromium';
import { FUSEAU, INSTANTS } from './e2e/instants';

// The demo back ends run inside the test workers: their days are those of the page's zone.
process.env.TZ = FUSEAU;

/**
 * The suites that no day changes: the fault matrix, sign-in, the first loads, the
 * screens' addresses and the installable web app; and one at a moment of its own.
 */
const SANS_LIEN_AU_JOUR = [
  '**/pannes.test.ts',
  '**/auth.test.ts',
  '**/premiers_chargements.test.ts',
  '**/adresses.test.ts',
  '**/web_installable.test.ts',
  '**/menus_client.test.ts',
];

export default defineConfig<{ instant: string }>({
  testDir: './e2e',
  testMatch: '**/*.test.ts',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  // One more try on CI, where a loaded machine can catch a list mid-layout; a retried pass
  // is reported as flaky, not hidden.
  retries: process.env.CI ? 1 : 0,
  reporter: [['list'], ['json', { outputFile: 'reports/e2e.json' }]],
  use: {
    ...devices['Desktop Chrome'],
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    locale: 'fr-FR',
    timezoneId: FUSEAU,
    trace: 'retain-on-failure',
    launchOptions: { executablePath: CHROMIUM, args: ARGUMENTS_CHROMIUM },
  },
  // The whole suite at the first instant; the screen checks and the journeys at every other one.
  projects: INSTANTS.map((instant, rang) => ({
    name: instant.nom,
    use: { instant: instant.iso },
    testIgnore: rang === 0 ? [] : SANS_LIEN_AU_JOUR,
  })),
});
