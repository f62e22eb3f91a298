const fs = require('node:fs');
const path = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const tseslint = require('typescript-eslint');

/**
 * Imports run one way, from the route files down to the foundation:
 *   src/foundation (json, api, auth, theme, widgets, motion, formats, links, clock, settings)
 *   < src/data (the facade, records, badges)
 *   < src/core (session, scope, router, shell)
 *   < features
 *   < the composition root (src/scope) and the route files (src/app).
 * Each layer may import only from the layers below it.
 */
const FOUNDATION = ['./src/foundation'];
const DATA = ['./src/data'];
const APP_CORE = ['./src/core'];
const FEATURES = ['./src/features'];
const TOP = ['./src/scope', './src/app'];

/** A feature imports another feature's pieces only where it is written here. */
const FEATURE_USES = {
  dates: ['safety'],
  safety: ['chat', 'discovery'],
  verification: ['discovery'],
};

/** date-fns from its index ships the whole library: each function is imported from its own module. */
const DATE_FNS_INDEX = {
  name: 'date-fns',
  message: "Import each function from its own module (import { format } from 'date-fns/format'): the index ships the whole library.",
};

/**
 * Test doubles and helpers (fake transports and storage, scopes of fakes, picker stand-ins, shared
 * test cases): tests and other helpers use them, the app never does.
 */
const TEST_HELPERS = [
  './src/test-utils.{ts,tsx}',
  './src/**/*testing.{ts,tsx}',
  './src/**/testing_*.{ts,tsx}',
  './src/foundation/format.{shared_cases,zone_environment}.ts',
];
const TEST_FILES = ['src/**/*.test.ts', 'src/**/*.test.tsx'];

/** A snake_case name: the server's keys are written so, the client's own names never are. */
const SNAKE_KEY = '/^[a-z][a-z0-9]*(_[a-z0-9]+)+$/';
/**
 * Where a snake_case member is no read of a record: the key written into a request body, and a
 * form's own maps keyed by the field names its request takes (`errors`, `fieldErrors.errors`,
 * `form.texts`).
 */
const NOT_A_RECORD =
  ":not(AssignmentExpression > MemberExpression.left):not([object.name='errors']):not([object.property.name='errors']):not([object.property.name='texts'])";
const RECORD_KEY_MESSAGE = "Read a server record's key through its reader in @/data/records (add one there if it is missing).";

const LAYER_MESSAGE = 'Imports run one way: src/foundation < src/data < src/core (session, scope, router, shell) < src/features < src/scope and src/app (see the README).';
const layerZone = (target, from) => ({ target, from, message: LAYER_MESSAGE });

/**
 * A query is defined once, beside the others of its area: a `queryFn` is written only in a
 * providers module (a feature's own `providers.ts` or `providers/` folder, the session's
 * providers) or in src/data, where a query two features read lives. Screens and widgets take the
 * options or the hook from there, so one endpoint has one key and one lifetime.
 */
const QUERY_DEFINITIONS = {
  meta: {
    type: 'problem',
    messages: {
      inline:
        'Define this query in a providers module (the feature\'s providers.ts, or src/data when two features read it) and use it from there: a queryFn anywhere else lets one endpoint be defined twice, with two keys or two lifetimes.',
    },
  },
  create(context) {
    const isQueryFn = (key) => (key.type === 'Identifier' && key.name === 'queryFn') || (key.type === 'Literal' && key.value === 'queryFn');
    return {
      Property(node) {
        if (node.parent.type === 'ObjectExpression' && !node.computed && isQueryFn(node.key)) {
          context.report({ node, messageId: 'inline' });
        }
      },
    };
  },
};
const QUERY_HOMES = ['src/data/**', 'src/features/*/providers.ts', 'src/features/*/providers/**', 'src/core/session/providers.ts'];

const featureZones = fs
  .readdirSync(path.join(__dirname, 'src/features'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map(({ name }) => ({
    target: `./src/features/${name}`,
    from: './src/features',
    except: [name, ...(FEATURE_USES[name] ?? [])].map((allowed) => `./${allowed}`),
    message: `A feature imports another feature only as FEATURE_USES in eslint.config.js allows; move what both use into src/foundation/widgets or src/data.`,
  }));

const layerZones = [
  layerZone(FOUNDATION, [...DATA, ...APP_CORE, ...FEATURES, ...TOP]),
  layerZone(DATA, [...APP_CORE, ...FEATURES, ...TOP]),
  layerZone(APP_CORE, [...FEATURES, ...TOP]),
  layerZone(FEATURES, TOP),
  layerZone('./src/scope', ['./src/app']),
  ...featureZones,
];

const testDoubleZone = {
  target: './src',
  from: TEST_HELPERS,
  message: 'Test doubles and helpers are for tests: the app imports the real piece.',
};

module.exports = defineConfig([
  expoConfig,
  {
    files: ['*.config.js', 'scripts/*.mjs'],
    languageOptions: { globals: { __dirname: 'readonly', process: 'readonly', console: 'readonly' } },
  },
  {
    // Playwright fixtures call their continuation `use`, which is not React's hook.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    ignores: ['dist/*', 'dist-*/*', '.bench/*', 'e2e/artifacts/*', 'node_modules/*', 'android/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: {
      parser: tseslint.parser,
      parserOptions: { projectService: true, tsconfigRootDir: __dirname },
    },
    plugins: { '@typescript-eslint': tseslint.plugin },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    // Tests stand above every layer: they put real pieces of several layers together. The app's
    // own files never reach a test double.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [...TEST_FILES, ...TEST_HELPERS.map((helper) => helper.slice(2))],
    rules: {
      'import/no-restricted-paths': ['error', { zones: [...layerZones, testDoubleZone] }],
      'import/no-cycle': 'error',
    },
  },
  {
    // Test helpers keep to the layers of the folder they sit in, and may use one another.
    files: TEST_HELPERS.map((helper) => helper.slice(2)),
    ignores: TEST_FILES,
    rules: {
      'import/no-restricted-paths': ['error', { zones: layerZones }],
      'import/no-cycle': 'error',
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [...TEST_FILES, ...TEST_HELPERS.map((helper) => helper.slice(2)), 'src/**/testing/**', ...QUERY_HOMES],
    plugins: { queries: { rules: { 'defined-in-providers': QUERY_DEFINITIONS } } },
    rules: { 'queries/defined-in-providers': 'error' },
  },
  {
    files: ['**/*.ts', '**/*.tsx', '**/*.js', '**/*.mjs'],
    rules: { 'no-restricted-imports': ['error', { paths: [DATE_FNS_INDEX] }] },
  },
  {
    // Screens draw text with AppText, which sets the face and holds the text-size clamp, and
    // switches with AppSwitch, which draws every switch alike.
    files: ['src/features/**/*.ts', 'src/features/**/*.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'react-native', importNames: ['Text'], message: 'Use AppText from @/foundation/theme.' },
            { name: 'react-native', importNames: ['Switch'], message: 'Use AppSwitch from @/foundation/widgets.' },
            DATE_FNS_INDEX,
          ],
        },
      ],
    },
  },
  {
    // Screens take their colours and shadows from the palette (AppColors, AppShadows, withOpacity),
    // and read a server record only through its readers in @/data/records: a feature never reads
    // a snake_case key (writing one into a request body is fine). Tests may name the exact colour
    // they expect to see, and build records by key.
    files: ['src/features/**/*.ts', 'src/features/**/*.tsx'],
    ignores: ['src/features/**/*.test.ts', 'src/features/**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...[
          'Literal[value=/^#([0-9A-Fa-f]{3,4}|[0-9A-Fa-f]{6}|[0-9A-Fa-f]{8})$/]',
          'Literal[value=/#[0-9A-Fa-f]{6,8}\\b|^rgba?\\(/]',
          'TemplateElement[value.raw=/#[0-9A-Fa-f]{6,8}\\b|rgba?\\(/]',
        ].map((selector) => ({ selector, message: 'Use a colour of AppColors (or AppShadows, withOpacity) from @/foundation/theme.' })),
        ...[
          `MemberExpression[computed=false][property.name=${SNAKE_KEY}]${NOT_A_RECORD}`,
          `MemberExpression[computed=true][property.value=${SNAKE_KEY}]${NOT_A_RECORD}`,
          `ObjectPattern > Property[key.name=${SNAKE_KEY}]`,
        ].map((selector) => ({ selector, message: RECORD_KEY_MESSAGE })),
      ],
    },
  },
]);
