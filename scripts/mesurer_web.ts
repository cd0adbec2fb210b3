/**
 * Every figure of the README's "Figures" section, each next to its reference measured
 * in the same run. Run after `npm run export:web`:
 *   npx tsx scripts/mesurer_web.ts [--tours N] [--sans-ecrans] [--parties octets,demarrage…] [web export…] [--android export…]
 * The web exports default to dist/. With more than one (another version of the app,
 * to compare), every timed figure is measured for each of them in the same rounds,
 * interleaved; `--android` gives their Android exports (the first, this checkout's,
 * is always built here).
 *
 * 1. Bytes: the Hermes bytecode of an Android export of the app and the JavaScript
 *    fetched before the login screen, next to those of a blank Expo + Paper + React
 *    Navigation app built here with the same packages (no network); the JavaScript
 *    before the client's home with a stored session; for each screen the journeys reach
 *    (e2e/ecrans.ts, unless --sans-ecrans), the JavaScript and font bytes fetched to reach it.
 * 2. Cold start: navigation → first frame of the login screen, against navigation →
 *    first frame of the blank app, loads interleaved, at normal speed and with the CPU
 *    slowed 4× (as a mid-range phone).
 * 3. Sign-in → first frame of the home shell, for each role.
 * 4. The counter: camera stream start → verification request, and that request → the
 *    verification screen drawn (Chromium's fake camera plays a client's code).
 * 5. Long lists at 4× CPU: frames dropped and the longest frame during a fling through
 *    1,000 rows, against the same list of 10 rows; the time to the first row drawn
 *    (`scripts/mesurer_listes.ts` measures these alone).
 * Times are min / median / max over N rounds (5 by default); sizes are as served and,
 * in brackets, gzip-compressed. The process fails when a byte budget is over or a font
 * is fetched; times are printed against their goals (a loaded machine moves them).
 * `--parties` measures only the parts named (octets, ecrans, demarrage, connexion,
 * comptoir, listes), all of them by default.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Page } from '@playwright/test';

import { buildDemoApp } from '../demo-server/src/app';
import { atterrir, ECRANS } from '../e2e/ecrans';
import { compte } from '../e2e/fixtures';
import { INSTANTS } from '../e2e/instants';
import { mesurerConnexion, mesurerScan } from './mesures/comptoir';
import { demarrages } from './mesures/demarrage';
import { lignesListes, mesurerListes } from './mesures/listes';
import {
  afficherSerie,
  ARGS_CHROMIUM,
  CHROMIUM,
  ENV_OPTIMISATION,
  exporter,
  exporterAppVierge,
  kio,
  mio,
  nouvellePage,
  octetsBytecode,
  RACINE,
  servir,
  TEXTE_APP_VIERGE,
} from './mesures/outils';

const args = process.argv.slice(2);
const TOURS = Number(args[args.indexOf('--tours') + 1] || 5) || 5;
const WEB: string[] = [];
const ANDROID: string[] = [];
for (let i = 0, liste = WEB; i < args.length; i++) {
  if (args[i] === '--tours' || args[i] === '--parties') i++;
  else if (args[i] === '--android') liste = ANDROID;
  else if (!args[i].startsWith('--')) liste.push(path.resolve(args[i]));
}
if (WEB.length === 0) WEB.push(path.join(RACINE, 'dist'));
const PARTIES = args.includes('--parties') ? args[args.indexOf('--parties') + 1].split(',') : undefined;
const partie = (nom: string) =>
  (PARTIES?.includes(nom) ?? true) && !(nom === 'ecrans' && args.includes('--sans-ecrans'));
const NOMS = WEB.map((d, i) => `${String.fromCharCode(65 + i)} (${path.relative(process.cwd(), d) || '.'})`);

/** Goals: sizes as a share of the blank app's, times in ms. */
const OBJECTIFS = {
  bytecode: 1.15,
  jsConnexionGzip: 0.7,
  demarrage: 1.0,
  fluxVersRequete: 200,
  detectionVersEcran: 100,
};

interface Octets {
  brut: number;
  gzip: number;
}

const afficher = ({ brut, gzip }: Octets) => `${kio(brut)} (gzip ${kio(gzip)})`;
const verdict = (ok: boolean) => (ok ? 'goal met' : 'OVER the goal');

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

/** A page whose tab already holds the tokens of a client signed in through the API. */
async function pageAvecSession(navigateur: Parameters<typeof nouvellePage>[0], url: string) {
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

/** A Wednesday at the counter's busy hour, in Paris, as the browser suite's second instant. */
const MIDI_OUVRE = new Date(INSTANTS[1].iso);

/** One line per build: "A (dist): …". */
const parBuild = <T>(valeurs: readonly T[], ecrire: (v: T) => string) =>
  valeurs.map((v, b) => `  ${NOMS[b]}: ${ecrire(v)}`).join('\n');

async function main(): Promise<void> {
  const debutMesure = Date.now();
  console.log(
    `Machine: ${os.cpus().length} cores, load average ${os
      .loadavg()
      .map((c) => c.toFixed(1))
      .join(' ')}`,
  );
  console.log('Building the blank app (web and Android) and the Android export of this checkout…');
  const vierge = exporterAppVierge();
  const dossierAndroid = mkdtempSync(path.join(os.tmpdir(), 'app-android-'));
  if (partie('octets')) exporter(RACINE, 'android', dossierAndroid, ENV_OPTIMISATION);

  const lancement = performance.now();
  const demos = await Promise.all(
    WEB.map(async (dossier) => {
      const app = buildDemoApp({
        webRoot: dossier,
        maintenant: () => new Date(MIDI_OUVRE.getTime() + (performance.now() - lancement)),
        horlogeDesPages: true,
      });
      return { app, url: await app.listen({ port: 0, host: '127.0.0.1' }), statique: await servir(dossier) };
    }),
  );
  const urls = demos.map((d) => d.url);
  const statiqueVierge = await servir(vierge.web);
  const navigateur = await chromium.launch({ executablePath: CHROMIUM, args: ARGS_CHROMIUM });
  let echec = false;
  try {
    if (partie('octets')) {
      console.log('\n## Bytes');
      const bytecodeVierge = octetsBytecode(vierge.android);
      console.log(`Android bytecode of the blank app: ${mio(bytecodeVierge)}`);
      [dossierAndroid, ...ANDROID].forEach((dossier, b) => {
        const rapport = octetsBytecode(dossier) / bytecodeVierge;
        console.log(
          `  ${NOMS[b] ?? dossier}: ${mio(octetsBytecode(dossier))}, ratio ${rapport.toFixed(3)} (goal ≤ ${OBJECTIFS.bytecode}: ${verdict(rapport <= OBJECTIFS.bytecode)})`,
        );
        if (b === 0 && rapport > OBJECTIFS.bytecode) echec = true;
      });

      const jsAvant = async (cible: string, dossier: string, texte: string) => {
        const { contexte, page } = await nouvellePage(navigateur);
        const compte = compter(page, dossier);
        await page.goto(cible);
        await page.getByText(texte, { exact: true }).first().waitFor({ state: 'visible' });
        await page.waitForLoadState('networkidle');
        await contexte.close();
        return compte.js();
      };
      const jsVierge = await jsAvant(statiqueVierge.url, vierge.web, TEXTE_APP_VIERGE);
      console.log(`JavaScript before the first screen of the blank app: ${afficher(jsVierge)}`);
      for (let b = 0; b < WEB.length; b++) {
        const js = await jsAvant(demos[b].statique.url, WEB[b], 'Se connecter');
        const rapportGzip = js.gzip / jsVierge.gzip;
        console.log(
          `  ${NOMS[b]}, before the login screen: ${afficher(js)}, ratio ${(js.brut / jsVierge.brut).toFixed(3)} as served, gzip ${rapportGzip.toFixed(3)} (goal ≤ ${OBJECTIFS.jsConnexionGzip} gzip: ${verdict(rapportGzip <= OBJECTIFS.jsConnexionGzip)})`,
        );
        if (b === 0 && rapportGzip > OBJECTIFS.jsConnexionGzip) echec = true;
        const { contexte: c, page: p } = await pageAvecSession(navigateur, urls[b]);
        const compteReprise = compter(p, WEB[b]);
        await p.goto(urls[b]);
        await p.getByRole('tab', { name: 'Accueil', selected: true }).waitFor({ state: 'visible' });
        const jsReprise = compteReprise.js();
        console.log(
          `  ${NOMS[b]}, with a stored session, before the client's home: ${afficher(jsReprise)} (gzip ${(jsReprise.gzip / jsVierge.gzip).toFixed(3)} × the blank app)`,
        );
        await c.close();
      }
    }

    if (partie('ecrans')) {
      // Each screen of the journeys, from a fresh page; one more try on a busy machine.
      console.log(`\n${NOMS[0]}: screen | JavaScript fetched to reach it | files | font bytes`);
      for (const ecran of ECRANS) {
        let ligne = `${ecran.nom} | not reached`;
        for (let essai = 0; essai < 2; essai++) {
          const { contexte: c, page: p } = await nouvellePage(navigateur);
          const compteEcran = compter(p, WEB[0]);
          try {
            await atterrir(p, urls[0], ecran.compte);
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
    }

    if (partie('demarrage')) {
      console.log(`\n## Cold start to the visible login screen (${TOURS} interleaved loads each)`);
      for (const facteur of [1, 4]) {
        const [vide, ...apps] = await demarrages(
          navigateur,
          [
            { url: statiqueVierge.url, texte: TEXTE_APP_VIERGE },
            ...demos.map((d) => ({ url: d.statique.url, texte: 'Se connecter' })),
          ],
          TOURS,
          facteur,
        );
        console.log(`CPU ×${facteur}, blank app ${afficherSerie(vide)}`);
        console.log(
          parBuild(apps, (a) => {
            const rapport = a.mediane / vide.mediane;
            return `${afficherSerie(a)}, ratio of medians ${rapport.toFixed(3)} (goal ≤ ${OBJECTIFS.demarrage.toFixed(2)}: ${verdict(rapport <= OBJECTIFS.demarrage)})`;
          }),
        );
      }
    }

    if (partie('connexion')) {
      console.log(`\n## Sign-in → home shell drawn (${TOURS} rounds)`);
      console.log(
        parBuild(
          await mesurerConnexion(navigateur, urls, TOURS, 1),
          (c) => `client ${afficherSerie(c.client)}; manager ${afficherSerie(c.gestionnaire)}`,
        ),
      );
    }

    if (partie('comptoir')) {
      console.log(`\n## The counter (${TOURS} scans of the same code, never validated)`);
      const scans = await mesurerScan(demos, TOURS, 1);
      console.log(
        parBuild(
          scans,
          (s) =>
            `stream start → verification request ${afficherSerie(s.fluxVersRequete)} (goal ≤ ${OBJECTIFS.fluxVersRequete} ms: ${verdict(s.fluxVersRequete.mediane <= OBJECTIFS.fluxVersRequete)}); detection → verification screen ${afficherSerie(s.detectionVersEcran)} (goal ≤ ${OBJECTIFS.detectionVersEcran} ms: ${verdict(s.detectionVersEcran.mediane <= OBJECTIFS.detectionVersEcran)})`,
        ),
      );
    }

    if (partie('listes')) {
      console.log(
        `\n## Long lists, a fling at CPU ×4 (${TOURS} rounds of 1,000 rows and of 10, interleaved)`,
      );
      console.log(lignesListes(await mesurerListes(navigateur, urls, TOURS, 4), NOMS).join('\n'));
    }
  } finally {
    await navigateur.close();
    for (const d of demos) {
      await d.app.close();
      d.statique.serveur.close();
    }
    statiqueVierge.serveur.close();
    vierge.nettoyer();
    rmSync(dossierAndroid, { recursive: true, force: true });
  }
  console.log(
    `\nMeasured in ${((Date.now() - debutMesure) / 60_000).toFixed(1)} min; load average at the end ${os
      .loadavg()
      .map((c) => c.toFixed(1))
      .join(' ')}`,
  );
  if (echec) {
    console.log(`Over budget (${NOMS[0]}): a byte ratio above its goal, or a font fetched.`);
    process.exitCode = 1;
  }
}

void main();
