/*
 * Flat ESLint configuration for the whole repository: the recommended JavaScript and TypeScript
 * rule sets come first, then project-wide overrides, then two entries scoped by file. Where
 * several entries match a file, the later one wins, so the order of the arguments matters.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';
import { defineConfig } from 'eslint/config';

/**
 * An entry holding just `ignores` excludes those paths from linting altogether; beside `files`, as
 * in the last entry, it narrows that entry alone.
 */
export default defineConfig(
  {
    ignores: [
      'dist/**',
      'dist-test/**',
      'dist-bench/**',
      'node_modules/**',
      'android/**',
      'coverage/**',
      'test-results/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    linterOptions: { reportUnusedDisableDirectives: 'off' },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'off',
      'no-console': ['error', { allow: ['warn', 'error'] }],
    },
  },
  {
    files: ['scripts/**', 'fixture-backend/server.ts', 'e2e/**'],
    rules: { 'no-console': 'off' },
  },
  {
    // Capacitor plugins are reached only through the platform ports, the preference store and start-up
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/storage/prefs.ts', 'src/main.tsx', 'src/config/startup.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['@capacitor/*'], message: 'Use a port in src/platform/' }] },
      ],
    },
  },
);
