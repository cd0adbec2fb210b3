/**
 * The long-list figures of `scripts/mesurer_web.ts` alone, quicker to run while working
 * on a list. Run after `npm run export:web`:
 *   npx tsx scripts/mesurer_listes.ts [--tours N] [--liste notifications] [--profils folder] [web export…]
 * The exports default to dist/; with several (another version, to compare), each is
 * measured in the same rounds, interleaved. `--liste` keeps the lists whose name starts
 * with its value; `--profils` writes a JavaScript profile (.cpuprofile, which Chrome's
 * developer tools open) of each fling through 1,000 rows. N is 7 by default.
 */
import os from 'node:os';
import path from 'node:path';

import { chromium } from '@playwright/test';

import { buildDemoApp } from '../demo-server/src/app';
import { INSTANTS } from '../e2e/instants';
import { LISTES, lignesListes, mesurerListes } from './mesures/listes';
import { ARGS_CHROMIUM, CHROMIUM, RACINE } from './mesures/outils';

const args = process.argv.slice(2);
const valeur = (option: string) => (args.includes(option) ? args[args.indexOf(option) + 1] : undefined);
const TOURS = Number(valeur('--tours')) || 7;
const FILTRE = valeur('--liste') ?? '';
const PROFILS = valeur('--profils');
const WEB = args
  .filter((a, i) => !a.startsWith('--') && !args[i - 1]?.startsWith('--'))
  .map((d) => path.resolve(d));
if (WEB.length === 0) WEB.push(path.join(RACINE, 'dist'));
const NOMS = WEB.map((d, i) => `${String.fromCharCode(65 + i)} (${path.relative(process.cwd(), d) || '.'})`);

async function main(): Promise<void> {
  const charge = () =>
    os
      .loadavg()
      .map((c) => c.toFixed(1))
      .join(' ');
  console.log(`Machine: ${os.cpus().length} cores, load average ${charge()}`);
  const debut = performance.now();
  const midi = new Date(INSTANTS[1].iso).getTime();
  const demos = WEB.map((webRoot) =>
    buildDemoApp({
      webRoot,
      maintenant: () => new Date(midi + performance.now() - debut),
      horlogeDesPages: true,
    }),
  );
  const urls = await Promise.all(demos.map((d) => d.listen({ port: 0, host: '127.0.0.1' })));
  const navigateur = await chromium.launch({ executablePath: CHROMIUM, args: ARGS_CHROMIUM });
  try {
    const listes = LISTES.filter((l) => l.nom.startsWith(FILTRE));
    console.log(`\n## Long lists, a fling at CPU ×4 (${TOURS} rounds of 1,000 rows and of 10, interleaved)`);
    console.log(
      lignesListes(
        await mesurerListes(navigateur, urls, TOURS, 4, listes, PROFILS && path.resolve(PROFILS)),
        NOMS,
      ).join('\n'),
    );
  } finally {
    await navigateur.close();
    await Promise.all(demos.map((d) => d.close()));
  }
  console.log(
    `\nMeasured in ${((performance.now() - debut) / 60_000).toFixed(1)} min; load average at the end ${charge()}`,
  );
}

void main();
