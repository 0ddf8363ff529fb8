import js from '@eslint/js';
import lit from 'eslint-plugin-lit';
import litA11y from 'eslint-plugin-lit-a11y';
import wc from 'eslint-plugin-wc';
import tseslint from 'typescript-eslint';

const layerRule = (message, group) => ({
  'no-restricted-imports': ['error', { patterns: [{ group, message }] }],
});

const browserOnly = [
  'window',
  'document',
  'localStorage',
  'sessionStorage',
  'fetch',
  'WebSocket',
  'navigator',
].map((name) => ({ name, message: 'Reach the browser through src/platform/.' }));

export default tseslint.config(
  { ignores: ['dist/', 'node_modules/', 'coverage/', '.tmp/', 'test-results/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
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
    rules: layerRule('Components take nothing of the pages and packages above them.', [
      '@/pages/**',
      '@/packages/**',
      '**/pages/**',
      '**/packages/**',
    ]),
  },
  {
    files: ['sandbox/**', 'scripts/**', 'e2e/**', '*.config.*'],
    rules: { 'no-console': 'off' },
  },
);
