import js from '@eslint/js';
import { defineConfig } from 'eslint/config';
import lit from 'eslint-plugin-lit';
import litA11y from 'eslint-plugin-lit-a11y';
import wc from 'eslint-plugin-wc';
import tseslint from 'typescript-eslint';

const layerRule = (message, group, ...more) => ({
  'no-restricted-imports': ['error', { patterns: [{ group, message }, ...more] }],
});

const components = {
  message: 'Components take nothing of the pages and packages above them.',
  group: ['@/pages/**', '@/packages/**', '**/pages/**', '**/packages/**'],
};

const browserOnly = [
  'window',
  'document',
  'localStorage',
  'sessionStorage',
  'fetch',
  'WebSocket',
  'navigator',
].map((name) => ({ name, message: 'Reach the browser through src/platform/.' }));

export default defineConfig(
  { ignores: ['dist/', 'node_modules/', 'coverage/', '.tmp/', 'test-results/'] },
  js.configs.recommended,
  tseslint.configs.recommended,
  {
    languageOptions: {
      globals: {
        window: 'readonly',
        document: 'readonly',
        navigator: 'readonly',
        localStorage: 'readonly',
        console: 'readonly',
        setTimeout: 'readonly',
        clearTimeout: 'readonly',
        setInterval: 'readonly',
        clearInterval: 'readonly',
        process: 'readonly',
        URL: 'readonly',
      },
    },
    rules: {
      eqeqeq: ['error', 'always'],
      'no-console': 'error',
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/no-non-null-assertion': 'off',
    },
  },
  // A promise nobody waits for loses its failure; one left to run on its own says so with `void`.
  {
    files: ['**/*.ts'],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: { '@typescript-eslint/no-floating-promises': 'error' },
  },
  {
    files: ['src/**/*.ts'],
    plugins: { lit, wc },
    rules: {
      ...lit.configs.recommended.rules,
      ...wc.configs.recommended.rules,
      'wc/guard-super-call': 'off',
    },
  },
  // Accessibility of the templates: names, roles, pictures' alternative text, keyboard reach.
  {
    files: ['src/**/*.ts'],
    ignores: ['src/**/*.test.ts'],
    plugins: { 'lit-a11y': litA11y },
    rules: {
      ...litA11y.configs.recommended.rules,
      // Fields the member is about to fill (a reply box, a search) take the focus on purpose.
      'lit-a11y/no-autofocus': 'off',
    },
  },
  {
    files: ['src/**/*.ts'],
    ignores: [
      'src/platform/**',
      'src/main.ts',
      'src/start-up.ts',
      'src/**/*.test.ts',
      'src/test/**',
    ],
    rules: { 'no-restricted-globals': ['error', ...browserOnly] },
  },
  // Layers import downward only. The platform takes nothing of the app: what it needs is handed
  // to it (its own pages/ folder is its own). Its tests may check it against the app's data.
  {
    files: ['src/platform/**/*.ts'],
    ignores: ['src/platform/**/*.test.ts'],
    rules: layerRule('The platform takes nothing of the app; hand in what it needs.', [
      '@/app/**',
      '@/services/**',
      '@/components/**',
      '@/pages/**',
      '@/packages/**',
      '**/app/**',
      '**/services/**',
      '**/components/**',
      '**/packages/**',
    ]),
  },
  {
    files: ['src/components/**/*.ts'],
    rules: layerRule(components.message, components.group),
  },
  // Kit components take what they need of the app through services or the platform (settings
  // through a service, the registered pages through the platform's lookup); their tests may
  // mount them in the app's pages.
  {
    files: ['src/components/**/*.ts'],
    ignores: ['src/components/**/*.test.ts'],
    rules: layerRule(
      'The kit takes nothing of the app; reach it through a service or the platform.',
      ['@/app/**', '**/app/**'],
      components,
    ),
  },
  // What a page and a business component share (a draft, a table of kinds) lives in the package's
  // models or components, not in the page.
  {
    files: ['src/packages/**/components/**/*.ts', 'src/packages/**/models/**/*.ts'],
    ignores: ['src/packages/**/*.test.ts'],
    rules: layerRule('Business components and models take nothing of the pages.', [
      '@/pages/**',
      '@/packages/**/pages/**',
      '**/pages/**',
    ]),
  },
  // Services read the settings record and nothing else of the app; the settings read no service,
  // so that the two never import each other.
  {
    files: ['src/services/**/*.ts', 'src/packages/**/services/**/*.ts'],
    ignores: ['src/**/*.test.ts'],
    rules: layerRule('Services take nothing of the app but its settings.', [
      '@/app/**',
      '!@/app/settings',
      '**/app/**',
      '!**/app/settings',
    ]),
  },
  {
    files: ['src/app/settings.ts'],
    rules: layerRule('The settings take nothing of the services, which read them.', [
      '@/services/**',
      '**/services/**',
    ]),
  },
  {
    files: ['sandbox/**', 'scripts/**', 'e2e/**', '*.config.*'],
    rules: { 'no-console': 'off' },
  },
);
