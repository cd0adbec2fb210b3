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

export function iconesUtilisees(): string[] {
  const noms = new Set<string>();
  for (const dossier of DOSSIERS) {
    for (const fichier of fichiers(dossier)) {
      for (const m of readFileSync(fichier, 'utf8').matchAll(/['"`]([a-z][a-z0-9-]*)['"`]/g)) {
        if (Object.prototype.hasOwnProperty.call(GLYPHES, m[1])) noms.add(m[1]);
      }
    }
  }
  return [...noms].sort();
}

/** "bell-outline" → "mdiBellOutline", the export name of @mdi/js. */
export const nomMdi = (nom: string): string =>
  'mdi' + nom.replace(/(^|-)([a-z0-9])/g, (_m, _tiret: string, c: string) => c.toUpperCase());
