import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import jsxTexts, { readFixedTexts } from './scripts/eslint/jsxTexts.mjs';

export default tseslint.config(
  { ignores: ['dist/', 'node_modules/', 'stand-in/data/', 'stand-in/content/', 'public/', 'e2e/.shots/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      // a leading underscore names a parameter that is there for its position only
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/test/**', 'src/i18n/**'],
    plugins: { texts: jsxTexts },
    rules: {
      // a text a user reads comes from the text files, or is one the screens keep word for word
      'texts/jsx-texts': ['error', { fixed: readFixedTexts('src/i18n/fixedTexts.json') }],
    },
  },
);
