/**
 * Long lists: a fling through a list of 1,000 rows against the same list of 10, with
 * the CPU slowed down. The back end's answer is taken as it comes and its rows are
 * repeated (new ids) up to the count wanted.
 */
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import type { Browser, Page } from '@playwright/test';

import type { CleCompte } from '../../demo-server/src/comptes_demo';
import { atterrir, ECRANS } from '../../e2e/ecrans';
import { afficherSerie, nouvellePage, ralentir, serie } from './outils';

export interface ListeMesuree {
  nom: string;
  compte: CleCompte;
  /** The screen's row in e2e/ecrans.ts. */
  ecran: string;
  /** The list request. */
  requete: RegExp;
  /** A text field of a row, written in the first row so that its drawing can be seen. */
  champ: string;
}

export const LISTES: readonly ListeMesuree[] = [
  {
    nom: 'notifications',
    compte: 'client',
    ecran: 'client, notifications',
    requete: /\/api\/notifications\/notifications\/(\?.*)?$/,
    champ: 'titre',
  },
  {
    nom: 'réservations du client',
    compte: 'client',
    ecran: 'client, réservations',
    requete: /\/api\/restaurants\/reservations\/mes_reservations\/(\?.*)?$/,
    champ: 'menu_nom',
  },
  {
    nom: 'consommations',
    compte: 'gestionnaire',
    ecran: 'gestionnaire, consommations',
    requete: /\/api\/restaurants\/consommations\/(\?.*)?$/,
    champ: 'client',
  },
];

const PREMIERE_LIGNE = 'Première ligne mesurée';
const FRAME_MS = 1000 / 60;

type Ligne = Record<string, unknown>;

/** The same answer with `nombre` rows, the first one marked, and no further page. */
function repeter(corps: unknown, nombre: number, champ: string): unknown {
  const o = corps as Record<string, unknown>;
  const cle = Array.isArray(corps) ? undefined : Array.isArray(o.results) ? 'results' : 'resultats';
  const lignes = (cle ? o[cle] : corps) as Ligne[];
  if (!Array.isArray(lignes) || lignes.length === 0) throw new Error('liste vide : rien à répéter');
  const repetees = Array.from({ length: nombre }, (_v, i) => {
    const modele = lignes[i % lignes.length];
    const id = typeof modele.id === 'number' ? 900_000 + i : `mesure-${i}`;
    return i === 0 ? { ...modele, id, [champ]: PREMIERE_LIGNE } : { ...modele, id };
  });
  return cle ? { ...o, [cle]: repetees, next: null, count: nombre } : repetees;
}

declare global {
  interface Window {
    __debutOuverture?: number;
    __premiereLigne?: number;
    __images?: number[];
  }
}

/** Notes, in the page's time, the first frame that shows the marked row. */
function guetterPremiereLigne(page: Page) {
  return page.evaluate((texte: string) => {
    window.__debutOuverture = performance.now();
    window.__premiereLigne = undefined;
    const verifier = () => {
      if (document.body.innerText.includes(texte)) window.__premiereLigne = performance.now();
      else requestAnimationFrame(verifier);
    };
    requestAnimationFrame(verifier);
  }, PREMIERE_LIGNE);
}

/**
 * Waits until the page draws a run of frames on time (the list has finished filling its
 * window after the first screen), so that the fling starts from the same rest whatever
 * the number of rows; at most a few seconds.
 */
function attendreImagesCalmes(page: Page) {
  return page.evaluate(
    ({ image, suite, limite }) =>
      new Promise<void>((fini) => {
        const debut = performance.now();
        let precedente = debut;
        let calmes = 0;
        const suivante = (t: number) => {
          calmes = t - precedente <= 2 * image ? calmes + 1 : 0;
          precedente = t;
          if (calmes >= suite || t - debut > limite) fini();
          else requestAnimationFrame(suivante);
        };
        requestAnimationFrame(suivante);
      }),
    { image: FRAME_MS, suite: 20, limite: 5000 },
  );
}

/** Starts the page's JavaScript profiler; the function returned stops it and gives the profile. */
async function profiler(page: Page): Promise<() => Promise<unknown>> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  return async () => (await cdp.send('Profiler.stop')).profile;
}

export interface ResultatFling {
  /** Frames missed at 60 frames a second during the fling. */
  perdues: number;
  /** The longest frame, in ms. */
  pire: number;
  /** From the tap that opens the screen to the first row drawn, in ms. */
  premiereLigne: number;
}

async function unFling(
  navigateur: Browser,
  url: string,
  liste: ListeMesuree,
  nombre: number,
  facteurCpu: number,
  profil?: string,
): Promise<ResultatFling> {
  const ecran = ECRANS.find((e) => e.nom === liste.ecran);
  if (!ecran) throw new Error(`écran inconnu : ${liste.ecran}`);
  const { contexte, page } = await nouvellePage(navigateur);
  try {
    await atterrir(page, url, liste.compte);
    await page.route(liste.requete, async (route) => {
      const reponse = await route.fetch();
      await route.fulfill({ response: reponse, json: repeter(await reponse.json(), nombre, liste.champ) });
    });
    await ralentir(page, facteurCpu);
    await guetterPremiereLigne(page);
    await ecran.ouvrir(page);
    await page.waitForFunction(() => window.__premiereLigne !== undefined, undefined, { timeout: 60_000 });
    const premiereLigne = await page.evaluate(
      () => (window.__premiereLigne ?? NaN) - (window.__debutOuverture ?? NaN),
    );
    await attendreImagesCalmes(page);

    await page.evaluate(() => {
      window.__images = [];
      const noter = (t: number) => {
        window.__images?.push(t);
        requestAnimationFrame(noter);
      };
      requestAnimationFrame(noter);
    });
    const profileur = profil ? await profiler(page) : undefined;
    await page.mouse.move(195, 520);
    for (let i = 0; i < 30; i++) await page.mouse.wheel(0, 300);
    await page.waitForTimeout(800);
    if (profil && profileur) writeFileSync(profil, JSON.stringify(await profileur()));
    const images = await page.evaluate(() => window.__images ?? []);
    let perdues = 0;
    let pire = 0;
    for (let i = 1; i < images.length; i++) {
      const duree = images[i] - images[i - 1];
      pire = Math.max(pire, duree);
      perdues += Math.max(0, Math.round(duree / FRAME_MS) - 1);
    }
    return { perdues, pire, premiereLigne };
  } finally {
    await contexte.close();
  }
}

export interface MesureListe {
  nom: string;
  /** For each build measured, in the order given. */
  grand: ReturnType<typeof series>[];
  petit: ReturnType<typeof series>[];
}

const series = (r: ResultatFling[]) => ({
  perdues: serie(r.map((x) => x.perdues)),
  pire: serie(r.map((x) => x.pire)),
  premiereLigne: serie(r.map((x) => x.premiereLigne)),
});

/** The goals: dropped frames with 1,000 rows against those with 10, and the longest frame in ms. */
export const OBJECTIFS_LISTES = { perduesParRapportA10: 3, pireImage: 100 };

const verdict = (ok: boolean) => (ok ? 'goal met' : 'OVER the goal');

/** For each list, one line per build named in `noms`, each figure against its goal. */
export function lignesListes(mesures: readonly MesureListe[], noms: readonly string[]): string[] {
  return mesures.flatMap((m) => [
    `${m.nom}:`,
    ...m.grand.map((g, b) => {
      const p = m.petit[b];
      const rapport = g.perdues.mediane / Math.max(1, p.perdues.mediane);
      return `  ${noms[b]}: ${[
        `dropped frames 1,000 rows ${afficherSerie(g.perdues, '')}, 10 rows ${afficherSerie(p.perdues, '')}: ratio ${rapport.toFixed(2)} (goal ≤ ${OBJECTIFS_LISTES.perduesParRapportA10}: ${verdict(rapport <= OBJECTIFS_LISTES.perduesParRapportA10)})`,
        `worst frame 1,000 rows ${afficherSerie(g.pire)}, 10 rows ${afficherSerie(p.pire)} (goal ≤ ${OBJECTIFS_LISTES.pireImage} ms: ${verdict(g.pire.mediane <= OBJECTIFS_LISTES.pireImage)})`,
        `first row drawn 1,000 rows ${afficherSerie(g.premiereLigne)}, 10 rows ${afficherSerie(p.premiereLigne)}`,
      ].join('; ')}`;
    }),
  ]);
}

/** `tours` flings with 1,000 rows and with 10 for each list and each build, interleaved. */
export async function mesurerListes(
  navigateur: Browser,
  urls: readonly string[],
  tours: number,
  facteurCpu: number,
  listes: readonly ListeMesuree[] = LISTES,
  /** A folder that receives a JavaScript profile of each fling through 1,000 rows. */
  profils?: string,
): Promise<MesureListe[]> {
  const mesures: MesureListe[] = [];
  for (const liste of listes) {
    const grand = urls.map((): ResultatFling[] => []);
    const petit = urls.map((): ResultatFling[] => []);
    for (let i = 0; i < tours; i++) {
      for (let k = 0; k < urls.length; k++) {
        const b = (i + k) % urls.length;
        for (const n of i % 2 === 0 ? [1000, 10] : [10, 1000]) {
          const profil =
            profils && n === 1000 ? path.join(profils, `${liste.nom}-${b}-${i}.cpuprofile`) : undefined;
          // One more try when a busy machine keeps the screen from coming in time.
          const fling = () => unFling(navigateur, urls[b], liste, n, facteurCpu, profil);
          (n === 1000 ? grand : petit)[b].push(await fling().catch(fling));
        }
      }
    }
    mesures.push({ nom: liste.nom, grand: grand.map(series), petit: petit.map(series) });
  }
  return mesures;
}
