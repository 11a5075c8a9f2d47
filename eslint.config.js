import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

const capacitor = {
  group: ['@capacitor/*'],
  message: 'Capacitor is reached only through src/platform/*/web.ts.',
};
const uiOnly = {
  paths: [
    { name: 'react', message: 'The core does not import React.' },
    { name: 'react-dom', message: 'The core does not import React.' },
  ],
  patterns: [
    capacitor,
    { group: ['react/*', 'react-dom/*'], message: 'The core does not import React.' },
    { group: ['@/pages/*', '@/pages', '**/pages/*'], message: 'The core does not import pages.' },
  ],
};

export default tseslint.config(
  { ignores: ['dist', 'node_modules', '.e2e-artifacts', 'coverage'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-imports': ['error', { patterns: [capacitor] }],
    },
  },
  {
    files: ['src/api/**', 'src/platform/**'],
    ignores: ['src/platform/ui/**'],
    rules: { 'no-restricted-imports': ['error', uiOnly] },
  },
  {
    files: ['src/platform/*/web.ts'],
    rules: {
      'no-restricted-imports': ['error', { paths: uiOnly.paths, patterns: uiOnly.patterns.slice(1) }],
    },
  },
);
