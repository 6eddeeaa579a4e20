import { readdirSync } from 'node:fs';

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
  'shop_desk',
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
    'shop_desk',
    'demo_backend',
  ],
  velmora_common_widgets: [
    'velmora_notifications',
    'order_management',
    'shop_app',
    'shop_desk',
    'demo_backend',
  ],
  velmora_notifications: ['order_management', 'shop_app', 'shop_desk', 'demo_backend'],
  order_management: ['velmora_notifications', 'shop_app', 'shop_desk', 'demo_backend'],
  // The shop's desk is an app of its own on the platform and the API client; nothing imports it.
  shop_desk: ours.filter(
    (p) => !['shop_desk', 'velmora_platform', 'velmora_api_client'].includes(p),
  ),
  shop_app: ['shop_desk'],
  demo_backend: ours.filter((p) => p !== 'demo_backend'),
  // The shop build tools (profiles, app config, icons) stand apart: the backend borrows their icon
  // drawing, so they import nothing of ours.
  shop_tools: ours,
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
const boundaryRules = Object.entries(forbidden).flatMap(([pkg, banned]) => [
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

/**
 * Zones inside the store app: the shared views import no feature and not the app; a feature
 * imports no other feature and not the app; the app wires the features together. Tests may
 * borrow the app's theme and each other's fakes.
 */
const shopFeatures = readdirSync(new URL('./shop_app/features', import.meta.url), {
  withFileTypes: true,
})
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
const shopZones = {
  files: ['shop_app/**/*.{ts,tsx}'],
  ignores: testFiles.map((f) => `shop_app/${f}`),
  rules: {
    'import-x/no-restricted-paths': [
      'error',
      {
        zones: [
          {
            target: './shop_app/shared_widgets',
            from: ['./shop_app/features', './shop_app/app'],
            message: 'Shared views are used by features; they import no feature and not the app.',
          },
          ...shopFeatures.map((feature) => ({
            target: `./shop_app/features/${feature}`,
            from: ['./shop_app/features', './shop_app/app'],
            except: [`./${feature}`],
            message:
              'A feature imports no other feature and not the app: move what both need to shared_widgets, or wire them in app.',
          })),
        ],
      },
    ],
  },
};

export default tseslint.config(
  {
    ignores: [
      '**/node_modules/**',
      '**/dist/**',
      'shop_app/.expo/**',
      'shop_desk/.expo/**',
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
      // Type imports too: a cycle of types still ties the two modules into one.
      'import-x/no-cycle': ['error', { ignoreExternal: true, includeTypes: true }],
      'no-console': 'off',
    },
    settings: {
      // Without a parser for TypeScript, the import rules cannot read the modules they follow.
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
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
  shopZones,
  {
    // The shop tools' tests ask the demo backend for a real shop's bootstrap.
    files: ['shop_tools/test/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            bannedGroup(
              'shop_tools',
              ours.filter((p) => p !== 'demo_backend'),
            ),
          ],
        },
      ],
    },
  },
);
