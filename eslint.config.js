import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'

// Pages open typed routes through the app's openers; only they speak to the framework.
const openersOnly = {
  name: '@/platform/router',
  importNames: ['navigateTo', 'redirectTo', 'reLaunch', 'switchTab', 'navigateBack'],
  message: 'Open pages through @/common/nav, which takes only routes of the table.',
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
    // A feature speaks English inside and reaches another feature only through its index.
    files: ['src/features/**/*.ts', 'src/features/**/*.vue'],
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
      'no-restricted-imports': [
        'error',
        {
          paths: [openersOnly],
          patterns: [
            {
              group: ['@/features/*/*'],
              message: 'Use another feature through its index: @/features/<word>.',
            },
            { group: ['@/pages/*'], message: 'Route files draw features, never the reverse.' },
          ],
        },
      ],
    },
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
)
