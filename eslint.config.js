import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { layersRule, registeredScreenModules } from './tools/eslint-layers.js';

const root = import.meta.dirname;
const screens = registeredScreenModules(root);
const TESTS = '*.test';

/** What each layer may import; `tools/eslint-layers.js` resolves every import before it compares. */
const zones = [
  {
    message: 'the platform layer knows nothing of the app above it',
    files: ['src/platform/'],
    forbid: ['src/', 'backoffice/'],
    allow: ['src/platform/'],
  },
  {
    message: 'configuration is the ground floor: it reads the platform and nothing of the app',
    files: ['src/shell/config/'],
    forbid: ['src/', 'backoffice/'],
    allow: ['src/shell/config/', 'src/platform/'],
  },
  {
    message: 'the string tables are plain data that import no settings or services',
    files: ['src/i18n/'],
    forbid: ['src/', 'backoffice/'],
    allow: ['src/i18n/', 'src/imgs/', 'src/platform/calendarTypes'],
  },
  {
    message: 'the wire contract is plain types and constants, shared with the stand-in',
    files: ['src/shell/contract/'],
    forbid: ['src/', 'backoffice/'],
    allow: ['src/shell/contract/'],
  },
  {
    message: 'a screen opens another by name through NavigationHelper; only the registry imports screens',
    files: ['src/', 'backoffice/'],
    // Home hosts the five tabs, the me tab among them, as components of its own.
    exceptFiles: ['src/shell/app/screens', 'src/shell/app/ScreenParams', 'src/shell/app/Home', TESTS],
    forbid: screens,
    // A type brings no screen in (a tab takes Home's `TabProps`).
    allowTypeImports: true,
  },
  {
    message: 'the screen parameters take only the types of the screens they describe',
    files: ['src/shell/app/ScreenParams'],
    forbid: screens,
    allowTypeImports: true,
  },
  {
    message: 'the app never reaches into the stand-in',
    files: ['src/'],
    exceptFiles: [TESTS],
    forbid: ['backoffice/'],
  },
  {
    message: 'the stand-in speaks to the app only through the wire contract',
    files: ['backoffice/'],
    // Tests that drive the app's client against the whole stand-in live in tests/integration/,
    // which may import both. For now the route tests beside their families still read replies
    // through the app's client (backoffice/testing.ts).
    exceptFiles: [TESTS, 'backoffice/testing'],
    forbid: ['src/'],
    allow: ['src/shell/contract/'],
  },
];

export default tseslint.config(
  { ignores: ['dist/', 'dist-release/', 'node_modules/', 'test-results/', 'playwright-report/', 'bench/results/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' },
      ],
      '@typescript-eslint/no-explicit-any': 'error',
      'no-console': 'off',
    },
  },
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { layers: { rules: { imports: layersRule } } },
    rules: { 'layers/imports': ['error', { root, zones }] },
  },
  {
    files: ['src/shell/contract/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [{ group: ['react', 'react-*', 'react-native*', 'mobx*'], message: 'the contract is plain data' }],
        },
      ],
    },
  },
  {
    // One logger: the app writes development lines through src/platform/log.ts, quiet in a
    // production build; the few console writes made in every build say so where they are.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/test/**', 'src/platform/log.ts'],
    rules: { 'no-console': 'error' },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'e2e/**', 'bench/**'],
    rules: { '@typescript-eslint/no-non-null-assertion': 'off' },
  },
);
