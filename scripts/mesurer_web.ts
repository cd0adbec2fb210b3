/**
 * Figures of the web export, run after `npm run export:web`:
 *   npx tsx scripts/mesurer_web.ts [export folder, dist/ by default]
 *
 * 1. The JavaScript fetched before the login screen shows, next to that of a blank
 *    Expo + Paper + React Navigation app built here with the same packages (a
 *    temporary folder whose node_modules is a link to this project's: no network).
 * 2. With a session already stored (the start-up check asks the back end who is signed
 *    in): the JavaScript fetched before the client's home shows.
 * 3. For each screen the journeys reach (e2e/ecrans.ts), from a fresh page: the
 *    JavaScript and the font bytes fetched to reach it.
 * 4. The median time from navigation to the login screen over 5 fresh loads.
 * Sizes are as served and, in brackets, gzip-compressed.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser, type Page } from '@playwright/test';

import { buildDemoApp } from '../demo-server/src/app';
import { atterrir, ECRANS } from '../e2e/ecrans';
import { compte } from '../e2e/fixtures';

const RACINE = path.resolve(__dirname, '..');
const DIST = path.resolve(process.argv[2] ?? path.join(RACINE, 'dist'));
const RAPPORT_MAX = 1.1;

interface Octets {
  brut: number;
  gzip: number;
}

const kio = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
const afficher = ({ brut, gzip }: Octets) => `${kio(brut)} (gzip ${kio(gzip)})`;

/** Counts what a page fetches: JavaScript files (read from the export) and fonts. */
function compter(page: Page, dossier: string) {
  const js = new Map<string, Octets>();
  let polices = 0;
  page.on('response', async (r) => {
    const chemin = decodeURIComponent(new URL(r.url()).pathname);
    const type = r.headers()['content-type'] ?? '';
    if (chemin.endsWith('.js')) {
      const contenu = readFileSync(path.join(dossier, chemin));
      js.set(chemin, { brut: contenu.length, gzip: gzipSync(contenu).length });
    } else if (/font|\.(ttf|otf|woff2?)$/.test(`${type} ${chemin}`)) {
      polices += (await r.body().catch(() => Buffer.alloc(0))).length;
    }
  });
  return {
    js: (): Octets =>
      [...js.values()].reduce((t, o) => ({ brut: t.brut + o.brut, gzip: t.gzip + o.gzip }), {
        brut: 0,
        gzip: 0,
      }),
    fichiers: () => [...js.keys()],
    polices: () => polices,
  };
}

const APP_VIERGE = `
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { PaperProvider, Text } from 'react-native-paper';

const Stack = createNativeStackNavigator();

function Accueil() {
  return <Text>Application vierge</Text>;
}

function App() {
  return (
    <PaperProvider>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Accueil" component={Accueil} />
        </Stack.Navigator>
      </NavigationContainer>
    </PaperProvider>
  );
}

registerRootComponent(App);
`;

/** Builds the blank app's web export in a temporary folder; returns its dist/. */
function exporterAppVierge(): { dist: string; nettoyer: () => void } {
  const dossier = mkdtempSync(path.join(os.tmpdir(), 'app-vierge-'));
  const modules = path.join(RACINE, 'node_modules');
  symlinkSync(modules, path.join(dossier, 'node_modules'), 'dir');
  writeFileSync(
    path.join(dossier, 'package.json'),
    JSON.stringify({ name: 'app-vierge', version: '1.0.0', private: true, main: 'index.js' }),
  );
  writeFileSync(
    path.join(dossier, 'app.json'),
    JSON.stringify({
      expo: { name: 'app-vierge', slug: 'app-vierge', web: { output: 'single', bundler: 'metro' } },
    }),
  );
  // Metro follows the link to the real folder, which must be watched.
  writeFileSync(
    path.join(dossier, 'metro.config.js'),
    `const { getDefaultConfig } = require('expo/metro-config');
const config = getDefaultConfig(__dirname);
config.watchFolders = [${JSON.stringify(modules)}];
module.exports = config;
`,
  );
  writeFileSync(path.join(dossier, 'index.js'), APP_VIERGE);
  execFileSync(
    path.join(modules, '.bin', 'expo'),
    ['export', '--platform', 'web', '--output-dir', 'dist', '--clear'],
    { cwd: dossier, env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' }, stdio: 'ignore' },
  );
  return {
    dist: path.join(dossier, 'dist'),
    nettoyer: () => rmSync(dossier, { recursive: true, force: true }),
  };
}

/** Serves a folder on loopback; unknown paths get index.html. */
async function servir(dossier: string): Promise<{ url: string; serveur: Server }> {
  const serveur = createServer((req, res) => {
    const chemin = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    const fichier = path.join(dossier, chemin === '/' ? 'index.html' : chemin);
    try {
      const contenu = readFileSync(fichier.startsWith(dossier) ? fichier : path.join(dossier, 'index.html'));
      res.setHeader('content-type', fichier.endsWith('.js') ? 'text/javascript' : 'text/html');
      res.end(contenu);
    } catch {
      res.setHeader('content-type', 'text/html');
      res.end(readFileSync(path.join(dossier, 'index.html')));
    }
  });
  await new Promise<void>((pret) => serveur.listen(0, '127.0.0.1', pret));
  return { url: `http://127.0.0.1:${(serveur.address() as AddressInfo).port}/`, serveur };
}

async function nouvellePage(navigateur: Browser) {
  const contexte = await navigateur.newContext({ viewport: { width: 390, height: 844 }, locale: 'fr-FR' });
  return { contexte, page: await contexte.newPage() };
}

async function jsAppVierge(navigateur: Browser): Promise<Octets> {
  const vierge = exporterAppVierge();
  const { url, serveur } = await servir(vierge.dist);
  try {
    const { contexte, page } = await nouvellePage(navigateur);
    const compte = compter(page, vierge.dist);
    await page.goto(url);
    await page.getByText('Application vierge').waitFor({ state: 'visible' });
    await page.waitForLoadState('networkidle');
    await contexte.close();
    return compte.js();
  } finally {
    serveur.close();
    vierge.nettoyer();
  }
}

/** A page whose tab already holds the tokens of a client signed in through the API. */
async function pageAvecSession(navigateur: Browser, url: string) {
  const { email, motDePasse } = compte('client');
  const reponse = await fetch(new URL('api/accounts/login/', url), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, mot_de_passe: motDePasse }),
  });
  const { access, refresh } = (await reponse.json()) as { access: string; refresh: string };
  const ouverte = await nouvellePage(navigateur);
  await ouverte.contexte.addInitScript(
    ([a, r]) => {
      sessionStorage.setItem('korvane_access_token', a);
      sessionStorage.setItem('korvane_refresh_token', r);
    },
    [access, refresh],
  );
  return ouverte;
}

async function main(): Promise<void> {
  const app = buildDemoApp({ webRoot: DIST });
  const url = await app.listen({ port: 0, host: '127.0.0.1' });
  const navigateur = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  });
  let echec = false;
  try {
    // Before the login screen shows.
    const { contexte, page } = await nouvellePage(navigateur);
    const compteConnexion = compter(page, DIST);
    await page.goto(url);
    await page.getByRole('button', { name: 'Se connecter' }).waitFor({ state: 'visible' });
    const jsConnexion = compteConnexion.js();
    await contexte.close();
    const jsVierge = await jsAppVierge(navigateur);
    const rapport = jsConnexion.brut / jsVierge.brut;
    console.log(`JavaScript before the login screen: ${afficher(jsConnexion)}`);
    console.log(`Blank Expo + Paper + React Navigation app: ${afficher(jsVierge)}`);
    console.log(
      `Ratio: ${rapport.toFixed(3)} as served, ${(jsConnexion.gzip / jsVierge.gzip).toFixed(3)} gzip (limit ${RAPPORT_MAX})`,
    );
    if (rapport > RAPPORT_MAX) echec = true;

    // A stored session: the start-up check sends the first request.
    {
      const { contexte: c, page: p } = await pageAvecSession(navigateur, url);
      const compteReprise = compter(p, DIST);
      await p.goto(url);
      await p.getByRole('tab', { name: 'Accueil', selected: true }).waitFor({ state: 'visible' });
      const js = compteReprise.js();
      console.log(
        `With a stored session, JavaScript before the client's home: ${afficher(js)} (${(js.brut / jsVierge.brut).toFixed(3)} ×)`,
      );
      await c.close();
    }

    // Each screen of the journeys, from a fresh page; one more try on a busy machine.
    console.log('\nScreen | JavaScript fetched to reach it | files | font bytes');
    for (const ecran of ECRANS) {
      let ligne = `${ecran.nom} | not reached`;
      for (let essai = 0; essai < 2; essai++) {
        const { contexte: c, page: p } = await nouvellePage(navigateur);
        const compteEcran = compter(p, DIST);
        try {
          await atterrir(p, url, ecran.compte);
          await ecran.ouvrir(p);
          const polices = compteEcran.polices();
          if (polices > 0) echec = true;
          ligne = `${ecran.nom} | ${afficher(compteEcran.js())} | ${compteEcran.fichiers().length} | ${polices} B`;
          break;
        } catch (e) {
          ligne = `${ecran.nom} | not reached: ${String(e).split('\n')[0]}`;
        } finally {
          await c.close();
        }
      }
      console.log(ligne);
    }

    // Time to the login screen.
    const durees: number[] = [];
    for (let i = 0; i < 5; i++) {
      const { contexte: c, page: p } = await nouvellePage(navigateur);
      await p.goto(url);
      await p.getByRole('button', { name: 'Se connecter' }).waitFor({ state: 'visible' });
      durees.push(await p.evaluate(() => performance.now()));
      await c.close();
    }
    durees.sort((a, b) => a - b);
    console.log(`\nNavigation to login screen visible, median of 5: ${durees[2].toFixed(0)} ms`);
  } finally {
    await navigateur.close();
    await app.close();
  }
  if (echec) {
    console.log('Over budget: JavaScript ratio above the limit or a font fetched.');
    process.exitCode = 1;
  }
}

void main();
