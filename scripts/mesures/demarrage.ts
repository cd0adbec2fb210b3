/** Cold start: from navigation to the first frame showing a given text, app and blank app interleaved. */
import type { Browser } from '@playwright/test';

import { nouvellePage, ralentir, serie, type Serie } from './outils';

declare global {
  interface Window {
    __texteVisible?: number;
  }
}

export interface Cible {
  url: string;
  /** A text that the first screen shows once drawn. */
  texte: string;
}

/** Milliseconds from navigation to the first animation frame whose page shows `texte`. */
async function unDemarrage(navigateur: Browser, { url, texte }: Cible, facteurCpu: number): Promise<number> {
  const { contexte, page } = await nouvellePage(navigateur);
  try {
    await ralentir(page, facteurCpu);
    await page.addInitScript((attendu: string) => {
      const verifier = () => {
        if (document.body?.innerText.includes(attendu)) window.__texteVisible = performance.now();
        else requestAnimationFrame(verifier);
      };
      requestAnimationFrame(verifier);
    }, texte);
    await page.goto(url);
    await page.waitForFunction(() => window.__texteVisible !== undefined, undefined, { timeout: 60_000 });
    return await page.evaluate(() => window.__texteVisible ?? NaN);
  } finally {
    await contexte.close();
  }
}

/**
 * `tours` cold starts of each target, interleaved: each round takes the targets in
 * another order, so that a change of the machine's load weighs on all of them.
 */
export async function demarrages(
  navigateur: Browser,
  cibles: readonly Cible[],
  tours: number,
  facteurCpu: number,
): Promise<Serie[]> {
  const durees = cibles.map((): number[] => []);
  for (let i = 0; i < tours; i++) {
    for (let k = 0; k < cibles.length; k++) {
      const j = (i + k) % cibles.length;
      durees[j].push(await unDemarrage(navigateur, cibles[j], facteurCpu));
    }
  }
  return durees.map(serie);
}
