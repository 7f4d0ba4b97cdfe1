import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';
import { readdirSync } from 'node:fs';

/** A layer of the app: its folder (or file) under app/. */
const layer = (name) => `./app/${name}`;

/** The screen families: one folder each under app/screens/. */
const families = readdirSync(new URL('./app/screens', import.meta.url), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

/** The home screen's tabs, drawn by their own families (paths under app/screens/). */
const homeTabs = ['./devices/Divices.tsx', './devices/Rooms.tsx', './scenarios/Scenarios.tsx'];

export default tseslint.config(
  {
    ignores: [
      'dist',
      'node_modules',
      'android',
      'test-results',
      'playwright-report',
      '.cache',
      'screenshots',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser } },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    // The layers: platform → store/protocol → ui → screens, and the route registry above
    // them all; each screen family stands alone. An import that climbs back up, one family
    // importing another, or any circle of imports, fails the lint.
    files: ['app/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js'] })],
    },
    rules: {
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: layer('protocol'),
              from: './app',
              except: ['./protocol'],
              message: 'The protocol codecs are pure: they import nothing of the app.',
            },
            {
              target: layer('platform'),
              from: [layer('store'), layer('ui'), layer('screens'), layer('demo')],
              message:
                'The platform services know nothing of the store, the widgets or the screens.',
            },
            {
              target: layer('ui'),
              from: layer('screens'),
              message: 'Widgets and navigation know no screen: open screens through ui/routes.',
            },
            {
              target: ['protocol', 'platform', 'store', 'ui', 'screens', 'i18n', 'demo'].map(layer),
              from: './app/routeRegistry.tsx',
              message: 'Only App.tsx imports the route registry: open screens through ui/routes.',
            },
            ...families.map((family) => ({
              target: layer(`screens/${family}`),
              from: layer('screens'),
              except: [`./${family}`, ...(family === 'home' ? homeTabs : [])],
              message:
                'A screen family imports no other: shared widgets live in ui/, screens open through ui/routes.',
            })),
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    // Node scripts; the functions they hand to the browser see its globals.
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
);
