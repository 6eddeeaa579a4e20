import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

const ours = [
  'velmora_api_client',
  'velmora_platform',
  'velmora_accounts',
  'velmora_common_widgets',
  'velmora_notifications',
  'order_management',
  'shop_app',
  'demo_backend',
];

/** Who may import whom: each package lists the packages of ours it must not reach. */
const forbidden = {
  velmora_api_client: ours.filter((p) => p !== 'velmora_api_client'),
  velmora_platform: ours.filter((p) => p !== 'velmora_platform'),
  velmora_accounts: [
    'velmora_common_widgets',
    'velmora_notifications',
    'order_management',
    'shop_app',
    'demo_backend',
  ],
  velmora_common_widgets: ['velmora_notifications', 'order_management', 'shop_app', 'demo_backend'],
  velmora_notifications: ['order_management', 'shop_app', 'demo_backend'],
  order_management: ['velmora_notifications', 'shop_app', 'demo_backend'],
  demo_backend: ours.filter((p) => p !== 'demo_backend'),
};

const testFiles = ['**/*.test.{ts,tsx}', '**/test_*.{ts,tsx}', '**/testing/**'];

const bannedGroup = (pkg, banned) => ({
  group: banned.flatMap((b) => [b, `${b}/**`]),
  message: `${pkg} may not import this package (see ARCHITECTURE.md).`,
});
// The one way past a package's name: code without views reaches the state classes through the
// model entry, without loading the views (and React Native) behind the package's index.
const modelEntries = [
  'velmora_platform/model',
  'velmora_accounts/model',
  'velmora_common_widgets/model',
];
const deepPathGroup = {
  group: [...ours.map((b) => `${b}/**`), ...modelEntries.map((entry) => `!${entry}`)],
  message: 'Import other packages by their name (or model entry) only, never a deep path.',
};

// Product code imports other packages by name only; tests may reach a module directly to mock it.
const boundaryRules = [...Object.entries(forbidden), ['shop_app', []]].flatMap(([pkg, banned]) => [
  {
    files: [`${pkg}/**/*.{ts,tsx}`],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [...(banned.length ? [bannedGroup(pkg, banned)] : []), deepPathGroup] },
      ],
    },
  },
  {
    files: testFiles.map((f) => `${pkg}/${f}`),
    rules: {
      'no-restricted-imports': banned.length
        ? ['error', { patterns: [bannedGroup(pkg, banned)] }]
        : 'off',
    },
  },
]);

export default tseslint.config(
  {
    ignores: [
      '**/node_modules/**',
      '**/dist/**',
      'shop_app/.expo/**',
      'demo_backend/data/**',
      'test-results/**',
      'playwright-report/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    plugins: { 'import-x': importX },
    languageOptions: { globals: { ...globals.node, ...globals.browser, ...globals.jest } },
    rules: {
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      'no-console': 'off',
    },
    settings: {
      'import-x/resolver-next': [
        createNodeResolver({
          extensions: ['.ts', '.tsx', '.web.ts', '.web.tsx', '.js', '.mjs', '.json'],
        }),
      ],
    },
  },
  {
    // The app's views; the browser tests' fixtures have a `use` of their own.
    files: ours.filter((p) => p !== 'demo_backend').map((p) => `${p}/**/*.{ts,tsx}`),
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  {
    files: ['**/*.{js,cjs,mjs}'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  ...boundaryRules,
);
