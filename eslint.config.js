const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const tseslint = require('typescript-eslint');

// Layers point one way: the shared layers never reach up into a feature, and a feature never
// reaches into another; what two features need moves down a layer. `app/` composes them all.
const SHARED_LAYERS = ['ui', 'api', 'models', 'platform', 'l10n', 'session', 'repositories', 'services'];
const FEATURES = ['auth', 'orders', 'returns', 'wallet', 'cash', 'notifications', 'profile'];
const layerZones = [
  ...SHARED_LAYERS.map((layer) => ({
    target: `./src/${layer}`,
    from: './src/features',
    message: 'Shared layers never import a feature: move what is shared down a layer.',
  })),
  ...FEATURES.map((feature) => ({
    target: `./src/features/${feature}`,
    from: './src/features',
    except: [`./${feature}`],
    message: 'A feature never imports another feature: move what both need down a layer.',
  })),
];

module.exports = defineConfig([
  expoConfig,
  ...tseslint.configs.recommended,
  {
    ignores: ['dist/*', 'dist-android/*', 'dist-e2e/*', 'dist-bench/*', 'dist-bench-floor/*', 'dist-bench-cards/*', 'dist-bench-android/*', 'dist-bench-profile/*', 'node_modules/*', 'e2e/artifacts/*', 'sandbox/data/*', '.expo/*'],
  },
  {
    rules: {
      '@typescript-eslint/no-require-imports': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'import/no-restricted-paths': ['error', { zones: layerZones }],
      // These package roots pull everything they have into the bundle; take only what is used.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'date-fns', message: "Import each function from its own path, e.g. 'date-fns/format'." },
            {
              name: 'react-native-svg',
              message: "Import the elements from '@/ui/svg': the package root brings its XML parser and every element.",
            },
          ],
        },
      ],
    },
  },
]);
