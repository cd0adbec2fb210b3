// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

const secretNames = /token|password|mot_?de_?passe|authorization/i;

/** The layers above models and core: nothing below them may import them. */
const couchesApplicatives = [
  './src/repositories',
  './src/services',
  './src/providers',
  './src/screen',
  './src/widgets',
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', '.expo/*', 'node_modules/*', 'playwright-report/*', 'test-results/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      // A key token shares its name with the interface it stands for.
      '@typescript-eslint/no-redeclare': 'off',
      'no-restricted-syntax': [
        'error',
        {
          // Never log a token, a password or an authorization header.
          selector: `CallExpression[callee.object.name='console'] Identifier[name=${secretNames}]`,
          message: 'Ne journalisez jamais un jeton, un mot de passe ou un en-tête Authorization.',
        },
      ],
    },
  },
  {
    // Layers: screens → state holders → services → repository interfaces → their
    // implementations → the API client; models, core, theme and hooks below all.
    // The registry (core/di) picks the concrete classes; the header reads the
    // state holders it shows. Tests and their helpers may build anything.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/test_utils/**'],
    rules: {
      'import/no-cycle': 'error',
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/screen',
              from: ['./src/services', './src/repositories', './src/core/network', './src/core/di'],
              message: 'Un écran passe par les state holders (src/providers).',
            },
            {
              target: './src/widgets',
              from: [
                './src/services',
                './src/repositories',
                './src/screen',
                './src/core/network',
                './src/core/di',
              ],
              message: 'Un widget ne connaît ni services, ni repositories, ni écrans.',
            },
            {
              target: './src/widgets',
              from: './src/providers',
              message: "Seul l'en-tête lit les state holders.",
            },
            {
              target: './src/providers',
              from: ['./src/repositories', './src/screen', './src/widgets', './src/core/network'],
              message: 'Un state holder passe par son service.',
            },
            {
              target: './src/services',
              from: [
                './src/providers',
                './src/screen',
                './src/widgets',
                './src/core/network',
                './src/core/di',
              ],
              message: 'Un service ne tient que son repository (interface).',
            },
            {
              target: './src/services',
              from: './src/repositories/*_impl.ts',
              message: "Un service ne connaît que l'interface de son repository.",
            },
            {
              target: './src/repositories',
              from: [
                './src/services',
                './src/providers',
                './src/screen',
                './src/widgets',
                './src/core/di/service_locator.ts',
                './src/core/di/services_de_session.ts',
              ],
              message: 'Un repository ne dépend que du client API, des modèles et du cœur.',
            },
            {
              target: ['./src/models', './src/hooks', './src/theme', './src/navigation'],
              from: couchesApplicatives,
              message: 'Modèles, hooks, thème et routes sont sous toutes les couches.',
            },
            {
              target: './src/core',
              from: [...couchesApplicatives, './src/hooks'],
              message: 'Le cœur est sous toutes les couches.',
            },
            {
              // Platform adapters hand back records (a picked photo); the rest of the core knows none.
              target: './src/core/!(platform)/**',
              from: './src/models',
              message: 'Le cœur est sous toutes les couches.',
            },
          ],
        },
      ],
    },
  },
  {
    // The named exceptions: the registry chooses every concrete class, and the
    // header reads the session and notification state it shows.
    files: [
      'src/core/di/service_locator.ts',
      'src/core/di/services_de_session.ts',
      'src/widgets/app_header.tsx',
    ],
    rules: { 'import/no-restricted-paths': 'off' },
  },
  {
    // Playwright fixtures call their `use` argument, which is not a React hook.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    // Requests leave through one transport: XMLHttpRequest in the app, Node's HTTP in tests.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/core/network/transport_xhr.ts'],
    rules: {
      'no-restricted-globals': [
        'error',
        { name: 'XMLHttpRequest', message: 'Les requêtes passent par ApiClient (src/core/network).' },
      ],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/test_utils/transport_http_node.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'node:http',
              importNames: ['request', 'get'],
              message: 'Les tests envoient leurs requêtes par transportHttpNode (src/test_utils).',
            },
            {
              name: 'react-native',
              importNames: ['Button', 'TextInput'],
              message: 'Utilisez les composants de react-native-paper.',
            },
          ],
        },
      ],
    },
  },
]);
