/*
 * Sets the lint rules as a list of blocks, where a later block overrides an earlier one for the
 * files both match. The shared presets come first, then Vue files get a parser that hands their
 * scripts to the TypeScript parser. Code under src may not name the browser's storage and network
 * globals, and a later block lifts that ban for the platform layer and the tests, so the two must
 * keep their order. That block leaves no-console on.
 */
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import globals from 'globals'

/**
 * The first block holds nothing but ignores, which makes ESLint skip those paths for every block;
 * with rules beside it, it would limit only itself.
 */
export default tseslint.config(
  {
    ignores: ['dist/**', 'dist-e2e/**', 'dist-bench/**', 'node_modules/**', 'e2e/results/**', 'e2e/report/**', 'test-results/**', 'playwright-report/**', 'components.d.ts'],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: {
      parser: vueParser,
      parserOptions: { parser: tseslint.parser, sourceType: 'module', extraFileExtensions: ['.vue'] },
    },
  },
  {
    files: ['src/**/*.{ts,vue}'],
    languageOptions: { globals: { ...globals.browser } },
    rules: {
      // only the platform layer reaches the browser's storage and network
      'no-restricted-globals': [
        'error',
        { name: 'window', message: 'Reach the browser through src/platform.' },
        { name: 'localStorage', message: 'Use the storage of src/platform.' },
        { name: 'sessionStorage', message: 'Use the storage of src/platform.' },
        { name: 'fetch', message: 'Use the request service of src/platform.' },
        { name: 'XMLHttpRequest', message: 'Use the upload service of src/platform.' },
      ],
      'no-console': 'error',
    },
  },
  {
    files: ['src/platform/**/*.{ts,vue}', 'src/**/*.test.ts'],
    rules: { 'no-restricted-globals': 'off' },
  },
  {
    files: ['**/*.test.ts'],
    rules: { 'vue/one-component-per-file': 'off' },
  },
  {
    files: ['fake-api/**/*.ts', 'e2e/**/*.ts', 'scripts/**/*.{js,mjs}', 'bench/**/*.ts', '*.config.{ts,js}'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
)
