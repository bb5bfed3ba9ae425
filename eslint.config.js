import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';
import importX from 'eslint-plugin-import-x';

// The pure core: record rules, validators, conversions, dates, bands, goal rules, the estimator
// and chart data. They touch neither the DOM nor Framework7 and never the page's record; both
// pages and the stand-in shell use them.
const pureCore = [
  'app/record',
  'app/helpers',
  'app/bands',
  'app/measure-texts',
  'app/settings-rules',
  'app/service-area',
  'measures/estimator',
  'measures/qrisk-coefficients',
  'measures/heart-age-rules',
  'measures/record-rules',
  'measures/write-rules',
  'measures/goal-check',
  'measures/picker-values',
  'measures/shown-units',
  'measures/progress',
  'goals/goal-rules',
  'goals/chart-data',
];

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
    rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    // Only the platform layer may talk to the UI and chart packages.
    files: ['app/**', 'measures/**', 'goals/**', 'onboarding/**', 'dictionary/**'],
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
