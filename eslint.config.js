import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'

// Pages open typed routes through the app's openers; only they speak to the framework.
const openersOnly = {
  name: '@/platform/router',
  importNames: ['navigateTo', 'redirectTo', 'reLaunch', 'switchTab', 'navigateBack'],
  message: 'Open pages through @/common/nav, which takes only routes of the table.',
}

// The lower layers import only the layers beneath them (and packages): each names the folders
// of the app it may use by their `@/` names. A relative path that climbs out of the folder is
// held the same way.
function onlyFrom(folders, message) {
  return { regex: `^@/(?!(?:${folders.join('|')})(?:/|$))`, message }
}
const leavesFlatFolder = { regex: '^\\.\\./', message: 'Import the app by its @/ name.' }
const leavesPlatform = { regex: '^\\.\\./\\.\\./', message: 'Import the app by its @/ name.' }

const platformOwn = onlyFrom(
  ['platform'],
  'The platform knows nothing of the app: it imports only itself and packages.',
)
const servicesOwn = onlyFrom(
  ['platform', 'config', 'services'],
  'Services do HTTP only: they import only platform, config and other services.',
)
const configOwn = onlyFrom(['config', 'platform'], 'Settings import only config and platform.')
// Tests may also use the test kit and the demo services.
const kit = ['testing', 'mocks']

function restricted(patterns, paths = []) {
  return ['error', paths.length ? { paths, patterns } : { patterns }]
}

// Names the first page model carried; nothing outside the app relies on them.
const misspelt = [
  'selsct_three',
  'fanhui',
  'goFenLei',
  'Enterwd',
  'tixiancount',
  'godetaile',
  'identufiIdD',
  'queDing',
  'adContetn',
  'lotusLoadingData',
]

// A feature reaches another only through its index, and never a route file.
const featureImports = [
  {
    group: ['@/features/*/*'],
    message: 'Use another feature through its index: @/features/<word>.',
  },
  { group: ['@/pages/*'], message: 'Route files draw features, never the reverse.' },
]

// The demo services and the test kit serve tests and the demo start-up, never the app's code.
const testOnly = [
  {
    group: ['@/mocks', '@/mocks/*', '@/testing', '@/testing/*'],
    message: 'Only tests use the demo and the kit.',
  },
]

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'dist-demo/**',
      'public/**',
      'node_modules/**',
      'test-results/**',
      'playwright-report/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { window: 'readonly', document: 'readonly', console: 'readonly' } },
    rules: {
      // TypeScript checks names itself; the core rule knows no browser or DOM types.
      'no-undef': 'off',
      'vue/multi-word-component-names': 'off',
      'vue/one-component-per-file': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/platform/**', 'src/common/nav.ts', 'src/testing/**', 'src/**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [openersOnly],
        },
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.name=/^(get|set|remove)StorageSync$/][arguments.0.type='Literal']",
          message: 'Storage keys are spelled once, in config/storageKeys.ts.',
        },
      ],
    },
  },
  {
    // The app speaks English inside; snake_case and the page model's spellings stay at the wire,
    // where the services and the settings spell what the servers and the route table do.
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/services/**', 'src/config/**'],
    rules: {
      '@typescript-eslint/naming-convention': [
        'error',
        {
          selector: 'variableLike',
          format: ['camelCase', 'PascalCase', 'UPPER_CASE'],
          leadingUnderscore: 'allow',
        },
        { selector: 'function', format: ['camelCase', 'PascalCase'] },
      ],
      'id-denylist': ['error', ...misspelt],
    },
  },
  {
    // A feature reaches another feature only through its index.
    files: ['src/features/**/*.ts', 'src/features/**/*.vue'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [openersOnly], patterns: [...featureImports, ...testOnly] },
      ],
    },
  },
  {
    // The plumbing, the app-wide controls and the store stand below every feature.
    files: ['src/common/**/*.ts', 'src/components/**/*.vue', 'src/components/**/*.ts', 'src/store/**/*.ts'],
    ignores: ['src/**/*.test.ts', 'src/common/nav.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [openersOnly],
          patterns: [
            {
              group: ['@/features', '@/features/*', '@/pages/*'],
              message: 'Plumbing and app-wide controls stand below the features: they import none.',
            },
            ...testOnly,
          ],
        },
      ],
    },
  },
  {
    // The platform opens pages itself and is free of the openers' rule.
    files: ['src/platform/**/*.ts', 'src/platform/**/*.vue'],
    ignores: ['src/**/*.test.ts'],
    rules: { 'no-restricted-imports': restricted([platformOwn, leavesPlatform]) },
  },
  {
    files: ['src/platform/*.ts', 'src/platform/*.vue'],
    ignores: ['src/**/*.test.ts'],
    rules: { 'no-restricted-imports': restricted([platformOwn, leavesFlatFolder]) },
  },
  {
    // A platform test reads the settings the platform is handed.
    files: ['src/platform/**/*.test.ts'],
    rules: {
      'no-restricted-imports': restricted([onlyFrom(['platform', 'config', ...kit], platformOwn.message)]),
    },
  },
  {
    files: ['src/services/**/*.ts'],
    ignores: ['src/**/*.test.ts'],
    // A service speaks HTTP only: it shows nothing and opens no page.
    rules: {
      'no-restricted-imports': restricted(
        [servicesOwn, leavesFlatFolder],
        [
          { name: '@/platform/feedback', message: 'A service shows nothing: the caller tells the member.' },
          { name: '@/platform/router', message: 'A service opens no page: the caller moves on.' },
        ],
      ),
    },
  },
  {
    // What a page makes of a refusal (`@/common/msg`) is checked against what the wrapper told.
    files: ['src/services/**/*.test.ts'],
    rules: {
      'no-restricted-imports': restricted([
        onlyFrom(['platform', 'config', 'services', 'common/msg', ...kit], servicesOwn.message),
      ]),
    },
  },
  {
    files: ['src/config/**/*.ts'],
    ignores: ['src/**/*.test.ts'],
    rules: { 'no-restricted-imports': restricted([configOwn, leavesFlatFolder], [openersOnly]) },
  },
  {
    // The routes test holds the table against the page files.
    files: ['src/config/**/*.test.ts'],
    rules: {
      'no-restricted-imports': restricted([
        onlyFrom(['config', 'platform', 'pageFiles', 'pageLoader', ...kit], configOwn.message),
      ]),
    },
  },
  {
    // A feature's tests open pages the way the framework does, as every other test does.
    files: ['src/features/**/*.test.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: featureImports }] },
  },
  {
    // The demo stands in for the servers: it may know the services' shapes (types only), the
    // settings and the platform, and nothing else of the app.
    files: ['src/mocks/**/*.ts'],
    ignores: ['src/mocks/**/*.test.ts', 'src/mocks/vitest.setup.ts'],
    rules: {
      'no-restricted-imports': 'off',
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [openersOnly],
          patterns: [
            {
              group: ['@/services/*'],
              allowTypeImports: true,
              message: 'The demo takes only types from the services.',
            },
            {
              regex: '^@/(?!(services|config|platform|mocks)/)',
              message: 'The demo imports only service types, @/config, @/platform and @/mocks.',
            },
            {
              // From a handler file, two steps up leave the demo.
              regex: '^\\.\\./\\.\\./',
              message:
                'Reach the app through @/ paths; the demo imports only service types, @/config and @/platform.',
            },
          ],
        },
      ],
    },
  },
  {
    // A route file only draws a feature's page (or the plain page of a route nothing fills yet).
    files: ['src/pages/**/*.vue'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(?!@/features/.+Page\\.vue$|@/components/PlainPage\\.vue$)',
              message: 'A route file draws one page of a feature: import @/features/<word>/<Name>Page.vue.',
            },
          ],
        },
      ],
    },
  },
)
