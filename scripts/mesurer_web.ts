/**
 * Figures of the web export: gzip size of the JavaScript loaded at start, bytes of
 * fonts and icons fetched before the login screen shows, and the median time from
 * navigation to the login screen over 5 fresh loads in headless Chromium.
 * Run after `npm run export:web`: npx tsx scripts/mesurer_web.ts
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from '@playwright/test';

import { buildDemoApp } from '../demo-server/src/app';

const DIST = path.resolve(__dirname, '..', 'dist');

async function main(): Promise<void> {
  const app = buildDemoApp({ webRoot: DIST });
  const url = await app.listen({ port: 0, host: '127.0.0.1' });
  const navigateur = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  });
  const durees: number[] = [];
  let js = 0;
  let policesEtIcones = 0;
  const detail: string[] = [];
  for (let i = 0; i < 5; i++) {
    const contexte = await navigateur.newContext({ viewport: { width: 390, height: 844 } });
    const page = await contexte.newPage();
    const reponses: { url: string; type: string; octets: number }[] = [];
    page.on('response', async (r) => {
      const corps = await r.body().catch(() => Buffer.alloc(0));
      reponses.push({ url: r.url(), type: r.headers()['content-type'] ?? '', octets: corps.length });
    });
    await page.goto(url);
    await page.getByRole('button', { name: 'Se connecter' }).waitFor({ state: 'visible' });
    durees.push(await page.evaluate(() => performance.now()));
    if (i === 0) {
      for (const r of reponses) {
        const chemin = new URL(r.url).pathname;
        if (chemin.endsWith('.js')) {
          js += gzipSync(readFileSync(path.join(DIST, chemin))).length;
          detail.push(`js ${chemin}`);
        } else if (/font|\.ttf|\.woff|image\/|\.png|\.svg/.test(r.type + chemin)) {
          policesEtIcones += r.octets;
          detail.push(`${r.octets} B ${chemin}`);
        }
      }
    }
    await contexte.close();
  }
  await navigateur.close();
  await app.close();
  durees.sort((a, b) => a - b);
  console.log(detail.join('\n'));
  console.log(`JavaScript loaded at start, gzip: ${(js / 1024).toFixed(1)} KiB`);
  console.log(`Fonts and icons fetched before the login screen: ${(policesEtIcones / 1024).toFixed(1)} KiB`);
  console.log(`Navigation to login screen visible, median of 5: ${durees[2].toFixed(0)} ms`);
}

void main();
