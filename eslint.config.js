/*
 * Sets the lint rules as a list of blocks, where a later block overrides an earlier one for the
 * files it matches. The shared presets come first, then rules for all scripts, then tighter ones
 * for `src` and its screens.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

/**
 * `ignores` stands alone in its block, which makes it apply to the whole run; beside other keys it
 * would only narrow that block. Names starting with an underscore may stay unused.
 */
export default tseslint.config(
  {
    ignores: [
      'dist',
      '.e2e',
      '.bench',
      'node_modules',
      'android',
      'ios',
      'test-results',
      'playwright-report',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'no-console': 'error' },
  },
  {
    // Screens are built from the kit; a primitive the kit lacks is added to src/ui/.
    files: ['src/screens/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['react-aria', 'react-aria-components', '@react-aria/*', '@react-stately/*'],
              message: 'Screens use the kit in src/ui/; add what is missing there.',
            },
          ],
        },
      ],
    },
  },
);
