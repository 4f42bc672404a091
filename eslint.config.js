const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const tseslint = require('typescript-eslint');

// Layers point one way, from the top: `app/` composes everything and nothing imports it; a
// feature uses `core/` and everything below, never another feature; `core/` holds the shared
// mechanisms (registry, state base, late-answer guard, routes, paged lists) above the shared
// layers. A layer imports only the layers below it, never one beside or above it.
const LAYERS = [
  ['app'],
  ['features'],
  ['core'],
  ['ui', 'services'],
  ['session'],
  ['repositories'],
  ['l10n'],
  ['models', 'platform'],
  ['api'],
];
const FEATURES = ['auth', 'orders', 'returns', 'wallet', 'cash', 'notifications', 'profile'];
const layerZones = LAYERS.flatMap((rank, index) =>
  rank.map((layer) => {
    const notBelow = LAYERS.slice(0, index + 1)
      .flat()
      .filter((other) => other !== layer);
    return { layer, notBelow };
  }),
)
  .filter(({ notBelow }) => notBelow.length > 0)
  .map(({ layer, notBelow }) => ({
    target: `./src/${layer}`,
    from: notBelow.map((other) => `./src/${other}`),
    message: `src/${layer} imports only the layers below it (see the layer table in eslint.config.js).`,
  }));
const featureZones = FEATURES.map((feature) => ({
  target: `./src/features/${feature}`,
  from: './src/features',
  except: [`./${feature}`],
  message: 'A feature never imports another feature: move what both need down a layer.',
}));

// These package roots pull everything they have into the bundle; take only what is used.
const PACKAGE_ROOTS = [
  { name: 'date-fns', message: "Import each function from its own path, e.g. 'date-fns/format'." },
  {
    name: 'react-native-svg',
    message: "Import the elements from '@/ui/svg': the package root brings its XML parser and every element.",
  },
];

module.exports = defineConfig([
  expoConfig,
  ...tseslint.configs.recommended,
  {
    ignores: [
      'dist/*',
      'dist-android/*',
      'dist-e2e/*',
      'dist-bench/*',
      'dist-bench-floor/*',
      'dist-bench-cards/*',
      'dist-bench-home/*',
      'dist-bench-android/*',
      'dist-bench-profile/*',
      'dist-bench-web/*',
      'dist-bench-android-now/*',
      'node_modules/*',
      'e2e/artifacts/*',
      'sandbox/data/*',
      '.expo/*',
    ],
  },
  {
    rules: {
      '@typescript-eslint/no-require-imports': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'import/no-restricted-paths': ['error', { zones: featureZones }],
      'no-restricted-imports': ['error', { paths: PACKAGE_ROOTS }],
    },
  },
  {
    // The app's code presses through the app's pressable; tests may draw the platform's own.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/testing/**', 'src/ui/PressableView.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            ...PACKAGE_ROOTS,
            {
              name: 'react-native',
              importNames: ['Pressable'],
              message:
                "Import Pressable from '@/ui/PressableView': the browser build draws the app's own, without the library's press responder and hover tracking per control.",
            },
          ],
        },
      ],
    },
  },
  {
    // Tests may wire a layer to the ones above it (a repository over a real session store).
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/testing/**'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: [...layerZones, ...featureZones] }],
    },
  },
]);
