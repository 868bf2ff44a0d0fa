import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import prettier from 'eslint-config-prettier'
import globals from 'globals'
import boundaries from './scripts/lint/boundaries.js'

/**
 * The layers, checked: screens reach the API only through store actions, utils stay pure, and
 * nothing that ships imports test helpers or the development API. A file gets every group of
 * its layer at once, since a later config object replaces the rule instead of adding to it.
 */
const forbidden = (modules, message) => ({
  group: modules.flatMap((name) => [`@/${name}`, `@/${name}/*`, `**/${name}`, `**/${name}/*`]),
  message,
})
const TEST_HELPERS = forbidden(
  ['test-support', 'dev-api'],
  'Test helpers and the development API never ship: product code does not import them.',
)
const API = forbidden(
  ['services/api'],
  'Screens reach the API through store actions, never the clients themselves.',
)
const IMPURE = {
  group: [
    ...forbidden(['store', 'router', 'services'], '').group,
    'vuex',
    'vue-router',
    'axios',
    'apisauce',
  ],
  message: 'utils hold pure functions: no store, router, services or network (see src/services/).',
}
// By alias or by climbing out of services; the test helpers' own `store` stays open to tests.
const STORE = {
  regex: '^(@/store|(\\.\\./)+store)(/.*)?$',
  message:
    'Services never reach the store: the store calls them and passes what they need (start-up sets the hooks).',
}
const layers = (...patterns) => ({ 'no-restricted-imports': ['error', { patterns }] })
const TESTS = ['src/**/*.test.ts', 'src/test-support/**']
const NO_BARE_STORE = {
  name: 'vuex',
  importNames: ['createStore'],
  message: "Use the app store (createAppStore) or standInStore from '@/test-support/standInStore'.",
}
// The recording store takes any name and any shape; the typed helpers of test-support build on it.
const NO_RECORDED_STORE = {
  regex: '(^|/)familyRegistry$',
  importNames: ['createRecordedStore'],
  message:
    "Build the store with standInStore ('@/test-support/standInStore') or createFakeAppStore ('@/test-support/store').",
}

/**
 * A message with values that becomes HTML (an alert's `html`, a `v-html`, the sanitiser's input,
 * an `innerHTML`) escapes its values through `tHtml`; plain `t` leaves them as markup.
 */
const TRANSLATE = '/^\\$?t$/'
const WITH_VALUES = `CallExpression[arguments.length>1]`
const translated = (parent) => [
  `${parent} > ${WITH_VALUES}[callee.name=${TRANSLATE}]`,
  `${parent} > ${WITH_VALUES}[callee.property.name=${TRANSLATE}]`,
]
const HTML_MESSAGE =
  'A message with values that becomes HTML takes tHtml (or $tHtml), which escapes the values; plain t is for text.'
const UNESCAPED_HTML_MESSAGE = [
  ...translated("Property[key.name='html']"),
  ...translated("CallExpression[callee.name='sanitizeHtml']"),
  ...translated("AssignmentExpression[left.property.name='innerHTML']"),
].map((selector) => ({ selector, message: HTML_MESSAGE }))
const UNESCAPED_V_HTML = [
  `VAttribute[directive=true][key.name.name='html'] ${WITH_VALUES}[callee.name=${TRANSLATE}]`,
  `VAttribute[directive=true][key.name.name='html'] ${WITH_VALUES}[callee.property.name=${TRANSLATE}]`,
].map((selector) => ({ selector, message: HTML_MESSAGE }))

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'dist-bench/**',
      'node_modules/**',
      'coverage/**',
      'test-results/**',
      'playwright-report/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: {
      ecmaVersion: 'latest',
      sourceType: 'module',
      globals: { ...globals.browser, ...globals.node },
    },
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      'vue/multi-word-component-names': 'off',
      'no-console': ['error', { allow: ['warn', 'error', 'info'] }],
    },
  },
  {
    // Tests declare small stand-in components inline; their props are never a contract.
    files: TESTS,
    rules: { 'vue/require-prop-types': 'off', 'vue/one-component-per-file': 'off' },
  },
  {
    // A bare store lets a test answer with names or shapes the app never gives.
    files: ['src/**/*.test.ts'],
    rules: {
      'no-restricted-imports': ['error', { paths: [NO_BARE_STORE], patterns: [NO_RECORDED_STORE] }],
    },
  },
  { files: ['src/**/*.{ts,vue}'], ignores: TESTS, rules: layers(TEST_HELPERS) },
  {
    // Which part may build on which: features through their index, the kit and the store below
    // the screens, utils and types pure (scripts/lint/boundaries.js).
    files: ['src/**/*.{ts,vue}'],
    ignores: TESTS,
    plugins: { tavolin: boundaries },
    rules: { 'tavolin/boundaries': 'error' },
  },
  {
    files: ['src/**/*.{ts,vue}'],
    ignores: TESTS,
    rules: {
      'no-restricted-syntax': ['error', ...UNESCAPED_HTML_MESSAGE],
      'vue/no-restricted-syntax': ['error', ...UNESCAPED_V_HTML],
    },
  },
  {
    files: ['src/{components,pages,layouts}/**/*.{ts,vue}'],
    ignores: TESTS,
    rules: layers(TEST_HELPERS, API),
  },
  { files: ['src/utils/**/*.ts'], ignores: TESTS, rules: layers(TEST_HELPERS, IMPURE) },
  { files: ['src/services/**/*.{ts,vue}'], ignores: TESTS, rules: layers(TEST_HELPERS, STORE) },
  {
    // A service's test gives it what the store would; a test of both belongs to the store.
    files: ['src/services/**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [NO_BARE_STORE], patterns: [STORE, NO_RECORDED_STORE] },
      ],
    },
  },
  {
    // Development servers, scripts and end-to-end tests talk to the terminal.
    files: ['dev-api/**', 'e2e/**', 'scripts/**'],
    rules: { 'no-console': 'off' },
  },
  prettier,
)
