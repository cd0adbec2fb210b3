/**
 * Finishes the web export in dist/ (run by `npm run export:web` after `expo export`):
 * - writes the service worker, dist/sw.js, with the list of the files it keeps and
 *   a version drawn from their contents, so a new export replaces the old cache;
 * - takes the shared file of the files fetched on demand (`__common-….js`) out of the
 *   page's first scripts: it comes with the first file fetched on demand
 *   (scripts/code_commun.js), so the login screen waits for none of it;
 * - writes a brotli and a gzip copy beside each text file but the page, which the demo
 *   back end serves to the browsers that accept them.
 * Run: npx tsx scripts/preparer_web.ts [export folder]
 */
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const dossier = path.resolve(process.argv[2] ?? path.join(__dirname, '..', 'dist'));

// Not the page: it weighs little, and the demo back end may write its clock into it.
const COMPRESSIBLES = /\.(js|css|json|webmanifest|svg|wasm|ttf|map)$/;
// Not kept: the export's description, and the scanner's decoder (1 MB, of no use without network).
const NON_GARDES = /(^\/metadata\.json|\.wasm|\.map|\.br|\.gz)$/;

function fichiers(racine: string): string[] {
  return readdirSync(racine, { recursive: true, withFileTypes: true })
    .filter((f) => f.isFile())
    .map((f) => path.join(f.parentPath, f.name));
}

const adresse = (fichier: string) => `/${path.relative(dossier, fichier).split(path.sep).join('/')}`;

const PAGE = path.join(dossier, 'index.html');
const page = readFileSync(PAGE, 'utf8');
const scriptCommun = /<script src="([^"]*\/__common-[^"]*\.js)" defer><\/script>/.exec(page);
if (scriptCommun) {
  const chargeur = readFileSync(path.join(__dirname, 'code_commun.js'), 'utf8');
  writeFileSync(
    PAGE,
    page.replace(
      scriptCommun[0],
      `<script data-commun="${scriptCommun[1]}">${chargeur.replace(/^\s*\/\/.*\n/gm, '')}</script>`,
    ),
  );
}

const exportes = fichiers(dossier).filter((f) => !/\.(br|gz)$/.test(f) && adresse(f) !== '/sw.js');
const gardes = exportes.filter((f) => !NON_GARDES.test(adresse(f))).sort();
const empreinte = createHash('sha256');
for (const fichier of gardes) empreinte.update(adresse(fichier)).update(readFileSync(fichier));
const version = empreinte.digest('hex').slice(0, 16);

const code = readFileSync(path.join(__dirname, 'service_worker.js'), 'utf8');
writeFileSync(
  path.join(dossier, 'sw.js'),
  `const VERSION = ${JSON.stringify(version)};\nconst FICHIERS = ${JSON.stringify(gardes.map(adresse))};\n${code}`,
);

let compresses = 0;
for (const fichier of [...exportes, path.join(dossier, 'sw.js')]) {
  if (!COMPRESSIBLES.test(fichier)) continue;
  const contenu = readFileSync(fichier);
  writeFileSync(`${fichier}.gz`, gzipSync(contenu, { level: 9 }));
  writeFileSync(
    `${fichier}.br`,
    brotliCompressSync(contenu, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }),
  );
  compresses++;
}
console.log(
  `Service worker ${version} (${gardes.length} fichiers gardés), ${compresses} fichiers compressés`,
);
