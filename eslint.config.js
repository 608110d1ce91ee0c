import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import layers from './tools/eslint/layers.js';
import colours from './tools/eslint/no_colour_literal.js';
import local from './tools/eslint/no_untranslated_text.js';

export default tseslint.config(
  {
    ignores: [
      'dist',
      'node_modules',
      'android',
      'public',
      'coverage',
      'test-results',
      'playwright-report',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['src/**/*.{ts,tsx}'],
    languageOptions: {
      globals: { ...globals.browser },
      // Type-aware rules: a promise nobody awaits or catches is a failure nobody sees.
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      // State goes through the one module that maps our state objects onto Jotai.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'jotai', message: 'Import state helpers from src/app/state.' },
            { name: 'jotai/utils', message: 'Import state helpers from src/app/state.' },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', 'src/test/**'],
    plugins: { local },
    rules: { 'local/no-untranslated-text': 'error' },
  },
  {
    // Tests and their fixtures may reach across layers to build what they check.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', 'src/test/**'],
    plugins: { layers },
    rules: { 'layers/layers': 'error' },
  },
  {
    // Colours have their names and values in the theme; elsewhere they are taken from it.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', 'src/test/**', 'src/app/theme/**'],
    plugins: { theme: colours },
    rules: { 'theme/no-colour-literal': 'error' },
  },
  {
    files: ['src/app/state.ts', 'src/app/state/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['tools/**/*.{ts,mjs,js}', 'e2e/**/*.ts', '*.config.{ts,js}'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // A browser step nobody awaits is a check that never ran.
    files: ['tools/**/*.ts', 'e2e/**/*.ts'],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
);
