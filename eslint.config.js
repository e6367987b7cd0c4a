import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'
import prettierRules from 'eslint-config-prettier/flat'

/**
 * These are the folder names under src/pages. A folder missing here gets no ban on importing other
 * groups, and the listed groups may import from it.
 */
const GROUPS = ['signin', 'home', 'catalogue', 'capture', 'tagging', 'record', 'correction', 'reports', 'rewards', 'account']

/** Screens and shared parts reach services, storage and the shell only through their doors. */
const DOORS = [
  ...['fetch', 'XMLHttpRequest'].map((name) => ({ name, message: 'Send requests through the request tables (src/core/api).' })),
  ...['localStorage', 'sessionStorage'].map((name) => ({ name, message: 'Use src/core/storage.ts.' })),
  ...['cordova', 'Wechat', 'StatusBar'].map((name) => ({ name, message: 'Reach the phone shell through src/shell/.' })),
]

/** The same doors reached as properties (`window.fetch`, `globalThis.localStorage` …), which the globals rule misses. */
const PROPERTY_DOORS = ['window', 'globalThis', 'self', 'document'].flatMap((object) =>
  DOORS.map(({ name, message }) => ({ object, property: name, message })),
)

/** Screens and parts read a reply's `err` only through the reply kit (src/core/api/reply.ts). */
const ERR_READ = {
  selector: "MemberExpression[property.name='err']",
  message: 'Read err through src/core/api/reply.ts (isOk, codeIs, refusalText …) or the outcome door (src/core/api/outcome.ts).',
}

/** The layers below the screens import nothing of the layers above them. */
const LOWER_LAYERS = {
  group: ['@/components/**', '@/composables/**', '@/pages/**', '@/pictures/**', '@/router/**', '@/App.vue', '@/globals'],
  message: 'core, config and shell sit below the screens, their parts and the router: move what both need down to core.',
}

const TRANSPORTS = {
  group: ['**/api/transports', '**/api/transports.ts'],
  message: 'Only the request tables use the transports; screens ask the tables.',
}

/** A page group imports no other group: shared things live in components/, composables/, pictures/ or core/. */
function groupRules(group) {
  const otherGroups = GROUPS.filter((name) => name !== group).map((name) => `@/pages/${name}/**`)
  const rule = (relative) => [
    'error',
    {
      patterns: [TRANSPORTS, { group: [...otherGroups, ...relative], message: `Screens of "${group}" import no other screen group.` }],
    },
  ]
  return [
    { files: [`src/pages/${group}/*.{ts,vue}`], rules: { 'no-restricted-imports': rule(['../*', '!../' + group]) } },
    { files: [`src/pages/${group}/*/**/*.{ts,vue}`], rules: { 'no-restricted-imports': rule(['../../*', '!../../' + group]) } },
  ]
}

export default tseslint.config(
  { ignores: ['dist*/**', 'node_modules/**', 'test-results*/**', 'playwright-report/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/core/api/*Api.ts', 'src/core/api/*.test.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [TRANSPORTS] }] },
  },
  ...GROUPS.flatMap(groupRules),
  // Layout is Prettier's: the style rules that would argue with it are off.
  prettierRules,
  {
    // Tests make tiny components of their own, named as the app names its screens.
    files: ['**/*.test.ts'],
    rules: { 'vue/one-component-per-file': 'off', 'vue/component-definition-name-casing': 'off' },
  },
  {
    files: ['src/pages/**/*.{ts,vue}', 'src/components/**/*.{ts,vue}', 'src/pictures/**/*.{ts,vue}'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-globals': ['error', ...DOORS],
      'no-restricted-properties': ['error', ...PROPERTY_DOORS],
    },
  },
  {
    files: ['src/pages/**/*.{ts,vue}', 'src/components/**/*.{ts,vue}'],
    ignores: ['**/*.test.ts'],
    rules: { 'no-restricted-syntax': ['error', ERR_READ], 'vue/no-restricted-syntax': ['error', ERR_READ] },
  },
  {
    files: ['src/core/**/*.ts', 'src/config/**/*.ts', 'src/shell/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [TRANSPORTS, LOWER_LAYERS] }] },
  },
)
