import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

/**
 * The layers, bottom up: content and platform, data, util and services, widgets, games, features,
 * the router and start-up. Each is matched as a relative import that climbs out into its folder.
 */
const climbsInto = (folders) => `^(\\.\\./)+(${folders})`;
const layers = {
  data: 'data(/|$)',
  util: 'util(/|$)',
  services: 'services(/|$)',
  widgets: 'widgets(/|$)',
  games: 'games(/|$)',
  features: 'features(/|$)',
  // The local engine is demo/'s engine modules and its start-up; the content source beside them
  // is the built-in content that the host's set-up sheet lists in either mode.
  localEngine: 'demo/(demo_|install)',
  router: '(router|app|main)$',
};

/** Bottom up; util and services share a level. */
const stack = ['data', 'util', 'services', 'widgets', 'games', 'features', 'router'];

/** The layers above one, and the local engine, which only start-up reaches. */
const above = (layer) => [...stack.slice(stack.indexOf(layer) + 1), 'localEngine'];

/** A folder's fence: it may import nothing from the layers named. */
function fence(files, message, names, ignores = []) {
  return {
    files,
    ignores: ['**/*.test.*', '**/*.bench.*', ...ignores],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ regex: climbsInto(names.map((name) => layers[name]).join('|')), message }] },
      ],
    },
  };
}

export default tseslint.config(
  { ignores: ['dist', 'dist-hosted', 'node_modules', 'android', '.node'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  fence(['src/content/**', 'src/platform/**'], 'Content and platform are the bottom layer.', [
    'data',
    ...above('data'),
  ]),
  fence(
    ['src/data/**'],
    'The data layer holds the contract and its rows; the rest builds on it.',
    above('data'),
  ),
  fence(['src/util/**', 'src/services/**'], 'Util and services sit below the widgets.', above('services')),
  fence(['src/widgets/**'], 'Widgets take values; they know no game or screen.', above('widgets')),
  fence(['src/games/**'], 'Games reach the local engine only through the contract.', above('games'), [
    'src/games/engines/**',
  ]),
  fence(['src/demo/**'], 'The local engine serves the contract; it knows no screen.', [
    'widgets',
    'features',
    'router',
  ]),
  fence(
    ['src/features/**'],
    'Screens reach the local engine only through the contract and start-up.',
    above('features'),
  ),
  {
    // Engines are pure: no screens, no device, no backend.
    files: ['src/games/engines/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['react', 'react-dom', '@mui/*', '@capacitor/*', '@supabase/*'],
              message: 'Engines stay pure.',
            },
            {
              group: ['**/data/**', '**/demo/**', '**/features/**', '**/widgets/**', '**/platform/**'],
              message: 'Engines stay pure.',
            },
          ],
        },
      ],
    },
  },
);
