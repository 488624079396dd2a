// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      '**/*.json',
      'dist/*',
      'web-build/*',
      'bench/.blank_app/*',
      'e2e/.artifacts/*',
      'node_modules/*',
    ],
  },
  {
    rules: {
      'no-console': ['error', { allow: ['warn', 'error'] }],
    },
  },
  {
    // Imports resolve as TypeScript resolves them (the "@/" alias included), so the rules
    // below see every edge between the app's modules.
    files: ['**/*.ts', '**/*.tsx'],
    settings: {
      'import/resolver': { typescript: { project: './tsconfig.json' } },
    },
  },
  {
    // No import cycle anywhere. The JSON records that hold one another (a business's user and
    // a user's business; a job's quotes, a quote's conversation, a conversation's job) name
    // each other inside their schemas' lazy readers; a cycle through any other module is
    // still reported from that module's side.
    files: ['**/*.ts', '**/*.tsx'],
    ignores: ['src/data/models/**'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    // The layers of the app, bottom up: platform and core (nothing of the app but config),
    // data, common, widgets, pages, routes, the entry (the files directly in src/). An import
    // only points down. Data may use the leaf helpers of common (the stores and the text and
    // date helpers, which import nothing above platform); common may show widgets (snack bars).
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/test_support/**', '**/_testing/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            { target: './src/platform', from: './src', except: ['./platform', './config'] },
            { target: './src/core', from: './src', except: ['./core', './config'] },
            {
              target: './src/data',
              from: './src/common',
              except: [
                './helpers/app_storage.ts',
                './helpers/preferences_helper.ts',
                './helpers/string_extension.ts',
                './helpers/date_time_extension.ts',
              ],
            },
            { target: './src/data', from: ['./src/widgets', './src/pages'] },
            { target: ['./src/data', './src/common', './src/widgets'], from: './src/pages' },
            {
              target: ['./src/data', './src/common', './src/widgets', './src/pages'],
              from: './src/routes',
            },
            {
              target: './src/!(*.ts|*.tsx)/**',
              from: './src/*.{ts,tsx}',
            },
          ],
        },
      ],
    },
  },
  {
    // Jest maps stack traces with code that draws on the test's own Math.random; a mocked one
    // can send that into unbounded recursion. Inject a random source instead.
    files: ['**/*.test.ts', '**/*.test.tsx', 'src/test_support/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "CallExpression[callee.object.name='jest'][callee.property.name='spyOn'][arguments.0.name='Math']",
          message: 'Do not mock Math in tests; pass the code a random source to fix.',
        },
      ],
    },
  },
  {
    files: ['devserver/**', 'scripts/**', 'bench/**', 'e2e/**', '.ci/**'],
    languageOptions: {
      // Node scripts and tools, not app code.
      globals: {
        __dirname: 'readonly',
        __filename: 'readonly',
        require: 'readonly',
        module: 'writable',
        process: 'readonly',
        Buffer: 'readonly',
      },
    },
    rules: { 'no-console': 'off' },
  },
]);
