import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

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
  {
    // Engines are pure: no screens, no device, no backend.
    files: ['src/games/engines/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['react', 'react-dom', '@mui/*', '@capacitor/*', '@supabase/*'], message: 'Engines stay pure.' },
            { group: ['**/data/**', '**/demo/**', '**/features/**', '**/widgets/**', '**/platform/**'], message: 'Engines stay pure.' },
          ],
        },
      ],
    },
  },
);
