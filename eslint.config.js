import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'

// Layers, top to bottom: pages -> components -> composables / utils -> api / stores -> platform -> rules / types /
// data / config. An import never runs up. Each entry names the folders of a layer and what they must not import;
// both '@/...' and relative paths are caught.
const app = (names) => `^(@/|(\\.\\./)+)(${names})(/|$)`
const pageFolders = 'pages\\w*|testPages'
const startUp = 'testHandle|main|boot|firstPage|launch'
const serverToApp = [
  { regex: '^(@/|(\\.\\./)+src/)(?!(rules|types)(/|$))', message: 'The stand-in server imports only src/rules and src/types.' },
  { regex: '^(\\.\\./)+src$|^@$', message: 'The stand-in server imports only src/rules and src/types.' },
]
const routesFromShared = { regex: '^(\\./|(\\.\\./)+)routes(/|$)', message: 'Only the server start loads the route modules; share a rule through a module beside server/points.ts.' }
const routeToRoute = { regex: '^\\./|^\\.\\./routes(/|$)', message: 'A route module imports shared modules (server/*.ts), never another route.' }
// One entry per folder group (a file falls under one entry only, as a later entry would replace an earlier one).
const layers = [
  {
    files: ['src/{pages,pagesPost,pagesUser,pagesVIP,pagesHall,pagesStudio,testPages}/**'],
    forbidden: startUp,
    message: 'Pages use components, composables, api, stores, platform, utils, rules and types, never the test handle or start-up.',
  },
  {
    files: ['src/components/**'],
    forbidden: `${pageFolders}|${startUp}`,
    message: 'Components use composables, api, stores, platform, utils, rules and types, never pages, the test handle or start-up.',
  },
  {
    files: ['src/composables/**', 'src/utils/**', 'src/router/**'],
    ignores: ['src/router/routes.ts'],
    forbidden: `${pageFolders}|components|${startUp}`,
    message: 'Composables and utils stay below pages and components.',
  },
  {
    files: ['src/api/**', 'src/stores/**'],
    forbidden: `${pageFolders}|components|composables|utils|${startUp}`,
    message: 'The api and the stores stay below composables, components and pages.',
  },
  {
    files: ['src/platform/**', 'src/router/routes.ts'],
    forbidden: `${pageFolders}|components|composables|utils|api|stores|${startUp}`,
    message: 'The platform layer imports no api, stores or anything above them; the test handle pulls controls from it.',
  },
  {
    files: ['src/rules/**', 'src/types/**', 'src/data/**', 'src/config.ts'],
    forbidden: `${pageFolders}|components|composables|utils|api|stores|platform|router|${startUp}`,
    message: 'Rules, types, data and config import nothing of the app above them.',
  },
  {
    files: ['src/testHandle.ts'],
    forbidden: 'api',
    message: 'The test handle imports nothing from the api; the request layer adds its own controls.',
  },
]

// The package index keeps every Vant component in whichever chunk imports anything from it.
const vantIndex = {
  name: 'vant',
  allowTypeImports: true,
  message: "Import Vant from the control's own folder (vant/es/toast...); types may come from 'vant'.",
}

export default tseslint.config(
  { ignores: ['dist/**', 'dist-test/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'server/.uploads/**'] },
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
      'vue/no-v-html': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': ['error', { allow: ['warn', 'error'] }],
    },
  },
  {
    files: ['server/**/*.ts', 'scripts/**', 'e2e/**'],
    rules: { 'no-console': 'off' },
  },
  { files: ['src/**'], rules: { 'no-restricted-imports': ['error', { paths: [vantIndex] }] } },
  {
    // A picture that fails to load must show the placeholder, never the browser's broken icon.
    files: ['src/**/*.vue'],
    ignores: ['src/components/app-picture.vue'],
    rules: {
      'vue/no-restricted-html-elements': ['error', { element: ['img', 'van-image', 'VanImage'], message: 'Draw pictures with AppPicture (src/components/app-picture.vue).' }],
    },
  },
  ...layers.map(({ files, ignores, forbidden, message }) => ({
    files,
    ...(ignores ? { ignores } : {}),
    rules: { 'no-restricted-imports': ['error', { paths: [vantIndex], patterns: [{ regex: app(forbidden), message }] }] },
  })),
  {
    files: ['e2e/**/*.spec.ts'],
    rules: {
      'no-restricted-imports': ['error', {
        paths: [{
          name: '@playwright/test',
          importNames: ['test'],
          message: "Import test from './fixtures': it gives each worker a stand-in of its own and resets its data before each test.",
        }],
      }],
    },
  },
  {
    // The stand-in server shares only the field rules and the record types with the app.
    files: ['server/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [...serverToApp, routesFromShared] }] },
  },
  {
    // A rule two routes need lives in a shared module beside them (server/*.ts), never in another route.
    files: ['server/routes/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [...serverToApp, routeToRoute] }] },
  },
)
