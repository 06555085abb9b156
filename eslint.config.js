import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import globals from 'globals'

// Vant pieces with one home in the app: lists in <paged-list>, messages in src/utils/ui.ts.
const LIST_IMPORT = { name: 'vant', importNames: ['List'], message: 'Show a paged list with <paged-list> and usePagedList.' }
const MESSAGE_IMPORT = {
  name: 'vant',
  importNames: [
    'showToast', 'showLoadingToast', 'showSuccessToast', 'showFailToast', 'closeToast',
    'showNotify', 'closeNotify', 'showDialog', 'showConfirmDialog', 'closeDialog',
  ],
  message: 'Show messages through src/utils/ui.ts.',
}
const MESSAGE_HOMES = ['src/utils/ui.ts', 'src/utils/dialog.ts', 'src/utils/notify.ts', 'src/utils/toast.ts']
// Screens take a payment through usePayScreen from @/payment, which asks the return question for them.
const PAYMENT_IMPORTS = { group: ['@/payment/*', '**/payment/usePayment'], message: 'Import from @/payment and take payments with usePayScreen.' }

export default tseslint.config(
  { ignores: ['dist/**', 'dist-fake/**', 'node_modules/**', 'android/**', 'ios/**', 'coverage/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      // Page folders are named by their registered path, which is often one word.
      'vue/multi-word-component-names': 'off',
      // Backend rich text is sanitised before it reaches v-html.
      'vue/no-v-html': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // A promise nobody awaits loses its failure and its order: dropping one is written out as `void`.
    files: ['src/**/*.ts', 'src/**/*.vue'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname, extraFileExtensions: ['.vue'] } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    // Lists are drawn by <paged-list> alone, so every list screen gets the same paging, empty and error lines.
    files: ['src/**/*.vue', 'src/**/*.ts'],
    ignores: ['src/components/paged-list/**'],
    rules: {
      'vue/no-restricted-syntax': [
        'error',
        { selector: 'VElement[rawName=/^(van-list|VanList)$/]', message: 'Show a paged list with <paged-list> and usePagedList.' },
      ],
      'no-restricted-imports': ['error', { paths: [LIST_IMPORT, MESSAGE_IMPORT], patterns: [PAYMENT_IMPORTS] }],
    },
  },
  // Each home may use its own piece, and only that one.
  { files: MESSAGE_HOMES, rules: { 'no-restricted-imports': ['error', { paths: [LIST_IMPORT], patterns: [PAYMENT_IMPORTS] }] } },
  { files: ['src/components/paged-list/**'], rules: { 'no-restricted-imports': ['error', { paths: [MESSAGE_IMPORT], patterns: [PAYMENT_IMPORTS] }] } },
)
