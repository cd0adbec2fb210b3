/**
 * Finds the Material Community icon names that the app's code (and the widgets
 * of react-native-paper it uses) may draw: every quoted text that names a glyph.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

const RACINE = path.resolve(__dirname, '..');
// Only the code that draws: quoted words of the data layers ('post', 'image'…) are not icons.
const DOSSIERS = [
  ...['screen', 'widgets', 'theme', 'hooks', 'models', 'core/platform'].map((dossier) =>
    path.join(RACINE, 'src', dossier),
  ),
  path.join(RACINE, 'node_modules/react-native-paper/lib/module'),
];
const GLYPHES: Record<string, number> = JSON.parse(
  readFileSync(
    path.join(
      RACINE,
      'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json',
    ),
    'utf8',
  ),
);

function* fichiers(dossier: string): Generator<string> {
  for (const nom of readdirSync(dossier)) {
    const chemin = path.join(dossier, nom);
    if (statSync(chemin).isDirectory()) yield* fichiers(chemin);
    else if (/\.(tsx?|js)$/.test(nom) && !/\.test\.tsx?$/.test(nom) && !nom.startsWith('chemins_icones')) {
      yield chemin;
    }
  }
}

/** The quoted words of a source text that name a glyph. */
function* nomsDIcones(texte: string): Generator<string> {
  for (const m of texte.matchAll(/['"`]([a-z][a-z0-9-]*)['"`]/g)) {
    if (Object.prototype.hasOwnProperty.call(GLYPHES, m[1])) yield m[1];
  }
}

const dessine = (fichier: string) => DOSSIERS.some((dossier) => fichier.startsWith(dossier + path.sep));

export function iconesUtilisees(): string[] {
  const noms = new Set<string>();
  for (const dossier of DOSSIERS) {
    for (const fichier of fichiers(dossier)) {
      for (const nom of nomsDIcones(readFileSync(fichier, 'utf8'))) noms.add(nom);
    }
  }
  return [...noms].sort();
}

/** "bell-outline" → "mdiBellOutline", the export name of @mdi/js. */
export const nomMdi = (nom: string): string =>
  'mdi' + nom.replace(/(^|-)([a-z0-9])/g, (_m, _tiret: string, c: string) => c.toUpperCase());

// A plain import or re-export of one of the app's files (a type-only one brings no code).
const RELATIF = /(?:^|\n)\s*(?:import|export)\s(?!type\s)[^;]*?from\s+'(\.[^']+)'/g;

/** The module file an import path names: .web variants first, as the web export picks them. */
function resoudre(depuis: string, chemin: string): string | undefined {
  const base = path.resolve(path.dirname(depuis), chemin);
  for (const fin of ['.web.tsx', '.web.ts', '.tsx', '.ts', '/index.tsx', '/index.ts']) {
    try {
      if (statSync(base + fin).isFile()) return base + fin;
    } catch {
      // not this one
    }
  }
  return undefined;
}

/**
 * The icons the first load draws: those named by the app's files that the entry
 * reaches through plain imports (what `import()` fetches later is left out), and
 * by the sign-in screens, which open before anyone is signed in.
 */
export function iconesDuDepart(): string[] {
  const auth = path.join(RACINE, 'src/screen/auth');
  const aLire = [path.join(RACINE, 'index.ts'), ...[...fichiers(auth)]];
  const lus = new Set<string>();
  const noms = new Set<string>();
  while (aLire.length) {
    const fichier = aLire.pop()!;
    if (lus.has(fichier) || path.basename(fichier).startsWith('chemins_icones')) continue;
    lus.add(fichier);
    const texte = readFileSync(fichier, 'utf8');
    for (const m of texte.matchAll(RELATIF)) {
      const cible = resoudre(fichier, m[1]);
      if (cible && !/\.test\.tsx?$/.test(cible)) aLire.push(cible);
    }
    if (dessine(fichier)) for (const nom of nomsDIcones(texte)) noms.add(nom);
  }
  return [...noms].sort();
}
