/*
 * Sets the lint rules for the repository as a flat list of entries, where a later entry overrides
 * an earlier one for files that both match.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

/**
 * The first entry holds nothing but ignores, which makes those folders excluded from the whole
 * config, not just from one entry.
 */
export default tseslint.config(
  { ignores: ['dist', 'reports', 'test-results', 'node_modules', 'playwright-report', 'look'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  { files: ['scripts/**/*.mjs', '.ci/**'], languageOptions: { globals: globals.node } },
  // Playwright fixtures name their callback `use`; it is not a React hook.
  { files: ['tests/e2e/**/*.ts'], rules: { 'react-hooks/rules-of-hooks': 'off' } },
);
