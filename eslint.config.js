import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';
import importX from 'eslint-plugin-import-x';

// The pure core: the record and its accessors, validators, conversions, dates, bands, measure
// texts and picker values (core/), the dictionary lookup (dictionary/lookup.ts), and the pure
// rules of the features: reading and goal writes, the goal check, the estimator, goal texts and
// chart data. They touch neither the DOM nor Framework7 and never the page's record; both pages
// and the stand-in shell use them.
const pureCore = [
  'core/record',
  'core/helpers',
  'core/bands',
  'core/measure-texts',
  'core/settings-rules',
  'core/service-area',
  'core/picker-values',
  'dictionary/lookup',
  'measures/estimator',
  'measures/qrisk-coefficients',
  'measures/heart-age-rules',
  'measures/record-rules',
  'measures/write-rules',
  'measures/goal-check',
  'measures/shown-units',
  'measures/progress',
  'goals/goal-entries',
  'goals/goal-rules',
  'goals/chart-data',
];

// Layers, from the ground up: platform/ and dictionary/; core/, the pure ground floor; services/,
// the dashboard page's record, bridge, navigation and history lists; the features goals/ and,
// above them, measures/ (a reading write completes a goal); app/, the dashboard's start-up,
// renderer and settings. The questionnaire stands on core/, platform/ and dictionary/ alone.
const above = {
  platform: ['core', 'services', 'goals', 'measures', 'app', 'onboarding', 'shell'],
  dictionary: ['core', 'services', 'goals', 'measures', 'app', 'onboarding', 'platform', 'shell'],
  core: ['services', 'goals', 'measures', 'app', 'onboarding', 'platform', 'shell'],
  services: ['goals', 'measures', 'app', 'onboarding', 'shell'],
  goals: ['measures', 'app', 'onboarding', 'shell'],
  measures: ['app', 'onboarding', 'shell'],
  app: ['onboarding', 'shell'],
  onboarding: ['services', 'goals', 'measures', 'app', 'shell'],
};

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'playwright-report/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-imports': 'off',
    },
  },
  {
    // No import circles: no module may reach itself again through its imports.
    files: ['**/*.ts'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.js'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts'] },
      'import-x/resolver-next': [importX.createNodeResolver({ extensions: ['.ts', '.js'] })],
    },
    rules: {
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: Object.entries(above).map(([target, from]) => ({
            target: `./${target}`,
            from: from.map((folder) => `./${folder}`),
            message: 'Imports run down the layers only.',
          })),
        },
      ],
    },
  },
  {
    // Only the platform layer may talk to the UI and chart packages.
    files: ['app/**', 'core/**', 'services/**', 'measures/**', 'goals/**', 'onboarding/**', 'dictionary/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: ['framework7', 'framework7/*', 'chartist', 'chartist/*'] },
      ],
    },
  },
  {
    files: pureCore.map((name) => `${name}.ts`),
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['framework7', 'framework7/*', 'chartist', 'chartist/*', '**/platform/*'],
              message: 'The pure core uses no UI.',
            },
            { group: ['**/page-record', '**/bridge'], message: 'Pure rules take the record as an argument.' },
          ],
        },
      ],
      'no-restricted-globals': ['error', 'document', 'window', 'location', 'navigator', 'localStorage'],
      'no-restricted-syntax': [
        'error',
        {
          selector: "NewExpression[callee.name='Date'][arguments.length=0]",
          message: 'Pure rules take today as an argument.',
        },
        {
          selector: "MemberExpression[object.name='Date'][property.name='now']",
          message: 'Pure rules take today as an argument.',
        },
      ],
    },
  },
  {
    // The stand-in shell imports only the pure core of the page set.
    files: ['shell/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                '../app/*',
                '../core/*',
                '../services/*',
                '../measures/*',
                '../goals/*',
                '../platform/*',
                '../onboarding/*',
                '../dictionary/*',
                ...pureCore.map((name) => `!../${name}`),
                '!../platform/port',
              ],
              message: 'The shell imports only the pure core.',
            },
          ],
        },
      ],
    },
  },
);
