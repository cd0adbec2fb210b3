/** Shared pieces of the measurement scripts: serving a folder, pages, CPU slow-down, series. */
import { execFileSync } from 'node:child_process';
import {
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import type { Browser, BrowserContextOptions, Page } from '@playwright/test';

export const RACINE = path.resolve(__dirname, '..', '..');
const MODULES = path.join(RACINE, 'node_modules');

/** The pruning of unused exports that the project's own exports use (package.json). */
export const ENV_OPTIMISATION = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

export const kio = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
export const mio = (n: number) => `${(n / 1024 / 1024).toFixed(2)} MiB`;

export interface Serie {
  min: number;
  mediane: number;
  max: number;
}

export function serie(valeurs: readonly number[]): Serie {
  const triees = [...valeurs].sort((a, b) => a - b);
  const milieu = triees.length >> 1;
  const mediane = triees.length % 2 ? triees[milieu] : (triees[milieu - 1] + triees[milieu]) / 2;
  return { min: triees[0], mediane, max: triees[triees.length - 1] };
}

export const afficherSerie = ({ min, mediane, max }: Serie, unite = 'ms') =>
  `${mediane.toFixed(0)} ${unite} (min ${min.toFixed(0)}, max ${max.toFixed(0)})`;

/** Slows the page's main thread down as a mid-range phone is slower than this machine. */
export async function ralentir(page: Page, facteur: number): Promise<void> {
  if (facteur === 1) return;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: facteur });
}

export const ARGS_CHROMIUM = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
];
export const CHROMIUM = process.env.CHROMIUM_PATH || '/usr/bin/chromium';

export async function nouvellePage(navigateur: Browser, options: BrowserContextOptions = {}) {
  const contexte = await navigateur.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'fr-FR',
    timezoneId: 'Europe/Paris',
    ...options,
  });
  // tsx keeps function names with a `__name` helper, which the functions handed to the
  // page (init scripts, evaluate) then call: the page gets a stand-in for it.
  await contexte.addInitScript({ content: 'window.__name = (f) => f;' });
  return { contexte, page: await contexte.newPage() };
}

/** Serves a folder on loopback; unknown paths get index.html. */
export async function servir(dossier: string): Promise<{ url: string; serveur: Server }> {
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

/** The text that the blank app shows once drawn. */
export const TEXTE_APP_VIERGE = 'Application vierge';

/** Runs `expo export` for one platform; `env` adds to the environment. */
export function exporter(dossierProjet: string, plateforme: 'web' | 'android', sortie: string, env = {}) {
  execFileSync(
    path.join(MODULES, '.bin', 'expo'),
    ['export', '--platform', plateforme, '--output-dir', sortie, '--clear'],
    { cwd: dossierProjet, env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env }, stdio: 'ignore' },
  );
}

/**
 * A blank Expo + Paper + React Navigation app built with this project's packages
 * (a temporary folder whose node_modules is a link to this project's: no network),
 * exported for the web (dist/) and for Android (android/).
 */
export function exporterAppVierge(): { web: string; android: string; nettoyer: () => void } {
  const dossier = mkdtempSync(path.join(os.tmpdir(), 'app-vierge-'));
  symlinkSync(MODULES, path.join(dossier, 'node_modules'), 'dir');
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
config.watchFolders = [${JSON.stringify(MODULES)}];
module.exports = config;
`,
  );
  writeFileSync(path.join(dossier, 'index.js'), APP_VIERGE);
  exporter(dossier, 'web', 'dist');
  exporter(dossier, 'android', 'android');
  return {
    web: path.join(dossier, 'dist'),
    android: path.join(dossier, 'android'),
    nettoyer: () => rmSync(dossier, { recursive: true, force: true }),
  };
}

/** Bytes of the Hermes bytecode of an Android export. */
export function octetsBytecode(dossierExport: string): number {
  const dossier = path.join(dossierExport, '_expo', 'static', 'js', 'android');
  return readdirSync(dossier)
    .filter((f) => f.endsWith('.hbc'))
    .reduce((total, f) => total + statSync(path.join(dossier, f)).size, 0);
}
