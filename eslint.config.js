/*
 * Lints the repository with the recommended JavaScript, TypeScript and React hooks rules, then
 * adds two boundaries inside src/: who may read `import.meta.env` and who may import axios.
 * Matching blocks apply in order, and a later block replaces an earlier setting of the same rule.
 * The boundaries therefore sit under different rule names, so a file covered by both blocks keeps
 * both.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

/**
 * A block holding nothing but `ignores` excludes its paths from the whole run; `ignores` beside
 * `files` exempts them from that block alone.
 */
export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-e2e*',
      'dist-bench*',
      'node_modules',
      'playwright-report',
      'test-results',
      'android',
      'ios',
      'public',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/env/settings.ts', 'src/vite-env.d.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "MemberExpression[object.type='MetaProperty'][property.name='env']",
          message: 'Read build settings through env/settings.',
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/common/net/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [{ name: 'axios', message: 'Only the HTTP client talks to axios.' }] },
      ],
    },
  },
);
