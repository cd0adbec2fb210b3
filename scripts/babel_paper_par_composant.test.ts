/** @jest-environment node */
import { existsSync } from 'node:fs';
import path from 'node:path';

import { transformSync } from '@babel/core';

import paperParComposant from './babel_paper_par_composant';

/**
 * Runs the plugin alone, without the project's Babel configuration. The `typescript` parser plugin
 * only reads the syntax and strips nothing, so `type` specifiers stay visible in the result.
 * Double quotes become single ones to match the expected strings.
 */
const transformer = (code: string, racine = 'src') =>
  transformSync(code, {
    babelrc: false,
    configFile: false,
    parserOpts: { plugins: ['typescript'] },
    plugins: [[paperParComposant, { racine }]],
  })!.code!.replace(/"/g, "'");

const P = 'react-native-paper/src';

test.each([
  [
    'components, one import each',
    "import { Button, Text } from 'react-native-paper';",
    `import Button from '${P}/components/Button/Button';\nimport Text from '${P}/components/Typography/Text';`,
  ],
  [
    'a namespace stays a namespace',
    "import { List } from 'react-native-paper';",
    `import * as List from '${P}/components/List/List';`,
  ],
  [
    'named exports, renamed locally too',
    "import { MD3LightTheme, useTheme as theme } from 'react-native-paper';",
    `import { MD3LightTheme } from '${P}/styles/themes/v3/LightTheme';\nimport { useTheme as theme } from '${P}/core/theming';`,
  ],
  [
    'types and unknown names stay on the entry module',
    "import { type MD3Theme, Icon, Inconnu } from 'react-native-paper';",
    `import Icon from '${P}/components/Icon';\nimport { type MD3Theme, Inconnu } from 'react-native-paper';`,
  ],
  ['a type-only import is left alone', "import type { MD3Theme } from 'react-native-paper';", null],
  ['other libraries are left alone', "import { Text } from 'react-native';", null],
])('%s', (_cas, code, attendu) => {
  // A `null` expectation means the code must come out as it went in.
  expect(transformer(code)).toBe(attendu ?? code);
});

test.each(['src', 'lib/module'])(
  'every component the app imports is found in the tree that %s resolves',
  (racine) => {
    // Kept by hand: a component newly imported by the app is covered here only once its name is
    // added.
    const noms = [
      'Button',
      'Chip',
      'Dialog',
      'HelperText',
      'Icon',
      'IconButton',
      'List',
      'MD3LightTheme',
      'Modal',
      'PaperProvider',
      'Portal',
      'ProgressBar',
      'Snackbar',
      'Text',
      'TextInput',
      'Tooltip',
      'TouchableRipple',
      'configureFonts',
      'useTheme',
    ];
    const code = transformer(`import { ${noms.join(', ')} } from 'react-native-paper';`, racine)!;
    const chemins = [...code.matchAll(/from '([^']+)'/g)].map((m) => m[1]);
    // Names the plugin cannot place stay together in one import from the entry module: with two of
    // them, 19 names would give only 18 paths.
    expect(chemins).toHaveLength(noms.length);
    const modules = path.join(__dirname, '..', 'node_modules');
    for (const chemin of chemins) {
      // The plugin writes paths without an extension, so each is tried as a file, then as a folder
      // with an index.
      const trouve = ['.tsx', '.ts', '.js', '/index.tsx', '/index.ts', '/index.js'].some((ext) =>
        existsSync(path.join(modules, chemin + ext)),
      );
      // Comparing the pair makes a failure show which path was not found.
      expect([chemin, trouve]).toEqual([chemin, true]);
    }
  },
);
