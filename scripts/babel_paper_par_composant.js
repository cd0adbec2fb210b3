const fs = require('fs');
const path = require('path');

/**
 * Where each name of react-native-paper's entry module comes from, read from that
 * module: `Chip` → `{ chemin: 'components/Chip/Chip', nom: 'default' }`, `List` →
 * `{ …, nom: '*' }` (a namespace).
 */
function originesPaper() {
  const dossier = path.dirname(require.resolve('react-native-paper/lib/module/index.js'));
  const origines = new Map();
  const lire = (module) => {
    const fichier = fs.existsSync(path.join(dossier, `${module}.js`)) ? module : `${module}/index`;
    const code = fs.readFileSync(path.join(dossier, `${fichier}.js`), 'utf8');
    const ici = (relatif) => path.posix.join(path.posix.dirname(fichier), relatif);
    for (const [, noms, depuis] of code.matchAll(/export \{([^}]*)\} from '([^']+)'/g)) {
      for (const nom of noms.split(',')) {
        const [importe, exporte = importe] = nom.trim().split(/\s+as\s+/);
        origines.set(exporte, { chemin: ici(depuis), nom: importe });
      }
    }
    for (const [, nom, depuis] of code.matchAll(/import \* as (\w+) from '([^']+)'/g)) {
      origines.set(nom, { chemin: ici(depuis), nom: '*' });
    }
    for (const [, depuis] of code.matchAll(/export \* from '([^']+)'/g)) lire(ici(depuis));
  };
  lire('index');
  return origines;
}

/**
 * `import { Button, Text } from 'react-native-paper'` becomes one import per
 * component, from its own module. The entry module of the library holds every
 * component, and a module in the first file of the web export brings every export
 * that any later file uses: imported one by one, a component ships with the code
 * that draws it, and the namespaces that nothing reads (Drawer, Avatar…) not at all.
 * `racine` is the tree that the platform resolves (src/ on phones, lib/module/ on
 * the web), so that both ways of importing reach the same modules.
 */
function paperParComposant({ types: t }, { racine }) {
  const origines = originesPaper();
  return {
    visitor: {
      ImportDeclaration(chemin) {
        const { node } = chemin;
        if (node.source.value !== 'react-native-paper' || node.importKind === 'type') return;
        const restants = [];
        const imports = [];
        for (const s of node.specifiers) {
          const origine = t.isImportSpecifier(s) && s.importKind !== 'type' && origines.get(s.imported.name);
          if (!origine) {
            restants.push(s);
            continue;
          }
          const local = t.identifier(s.local.name);
          const specificateur =
            origine.nom === '*'
              ? t.importNamespaceSpecifier(local)
              : origine.nom === 'default'
                ? t.importDefaultSpecifier(local)
                : t.importSpecifier(local, t.identifier(origine.nom));
          imports.push(
            t.importDeclaration(
              [specificateur],
              t.stringLiteral(`react-native-paper/${racine}/${origine.chemin}`),
            ),
          );
        }
        if (imports.length === 0) return;
        if (restants.length > 0) imports.push(t.importDeclaration(restants, node.source));
        chemin.replaceWithMultiple(imports);
      },
    },
  };
}

module.exports = paperParComposant;
