import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import globals from 'globals'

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
    // Lists are drawn by <paged-list> alone, so every list screen gets the same paging, empty and error lines.
    files: ['src/**/*.vue', 'src/**/*.ts'],
    ignores: ['src/components/paged-list/**'],
    rules: {
      'vue/no-restricted-syntax': [
        'error',
        { selector: 'VElement[rawName=/^(van-list|VanList)$/]', message: 'Show a paged list with <paged-list> and usePagedList.' },
      ],
      'no-restricted-imports': [
        'error',
        { paths: [{ name: 'vant', importNames: ['List'], message: 'Show a paged list with <paged-list> and usePagedList.' }] },
      ],
    },
  },
)
