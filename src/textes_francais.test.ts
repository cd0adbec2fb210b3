/**
 * Every text the app writes on screen or gives a screen reader is spaced the French
 * way: a no-break space before « : », a narrow one before « ; », « ! », « ? » and
 * inside « ». A plain space there lets a line break leave the sign alone.
 */
import fs from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

import { typographie } from './core/utils/format_fr';

// Where the user's texts live; developer texts (reading errors, start-up faults) are not shown.
const DOSSIERS = ['screen', 'widgets', 'services', 'providers', 'core/messages.ts'];

function sources(chemin: string): string[] {
  if (!fs.statSync(chemin).isDirectory()) return [chemin];
  return fs.readdirSync(chemin).flatMap((nom) => {
    const p = path.join(chemin, nom);
    if (fs.statSync(p).isDirectory()) return sources(p);
    return /\.tsx?$/.test(nom) && !/\.test\.tsx?$/.test(nom) ? [p] : [];
  });
}

/** The texts of a source file, as the program reads them (escapes resolved). */
function textes(fichier: string): string[] {
  const code = fs.readFileSync(fichier, 'utf8');
  const sf = ts.createSourceFile(fichier, code, ts.ScriptTarget.Latest, true);
  const trouves: string[] = [];
  const visiter = (n: ts.Node) => {
    if (ts.isImportDeclaration(n) || ts.isExportDeclaration(n)) return;
    if (
      ts.isStringLiteral(n) ||
      ts.isNoSubstitutionTemplateLiteral(n) ||
      ts.isTemplateHead(n) ||
      ts.isTemplateMiddle(n) ||
      ts.isTemplateTail(n) ||
      ts.isJsxText(n)
    ) {
      trouves.push(n.text);
    }
    ts.forEachChild(n, visiter);
  };
  visiter(sf);
  return trouves;
}

const fichiers = DOSSIERS.flatMap((d) => sources(path.join(__dirname, d)));

test('the texts of the app are found', () => {
  // Guards the walk itself: a texts list that came back empty would pass everything.
  const tous = fichiers.flatMap(textes);
  expect(tous).toContain('Annuler cette réservation\u202f?');
  expect(tous.length).toBeGreaterThan(300);
});

test('every text spaces its punctuation the French way', () => {
  const fautifs = fichiers.flatMap((f) =>
    textes(f)
      .filter((t) => typographie(t) !== t)
      .map((t) => `${path.relative(__dirname, f)}: ${JSON.stringify(t)}`),
  );
  expect(fautifs).toEqual([]);
});
