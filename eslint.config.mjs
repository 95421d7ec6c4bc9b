import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

import { createNamedOnceRule, ENDPOINT_TABLE, ROUTE_TABLE } from './scripts/lint/namedOnceRule.mjs';

export default tseslint.config(
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      'dist-*/**',
      '.metro-cache/**',
      'e2e/artifacts/**',
      'playwright-report/**',
      'test-results/**',
      '.expo/**',
    ],
  },
  ...tseslint.configs.recommended,
  {
    // The scripts and configuration files in JavaScript are held to the same rules as the
    // TypeScript; CommonJS files (the tools' configurations, Jest's environments) may require.
    files: ['**/*.ts', '**/*.tsx', '**/*.js', '**/*.mjs'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrorsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/no-require-imports': 'off',
      'no-console': ['error', { allow: ['warn', 'error'] }],
    },
  },
  {
    // The app's own code names routes and endpoints through their tables; tests, their fixtures,
    // the sandbox and the journeys may write the texts a link or a backend carries.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [ROUTE_TABLE, ENDPOINT_TABLE, 'src/**/*.test.ts', 'src/**/*.test.tsx', 'src/testing/**'],
    plugins: { tolvard: { rules: { 'named-once': createNamedOnceRule() } } },
    rules: { 'tolvard/named-once': 'error' },
  },
  {
    // A control acts on a press that began on it; on the web only the app's own pressable knows.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    // The device ports' stand-ins sit below the UI and keep React Native's own.
    ignores: [
      'src/platform/**',
      'src/ui/components/Pressable.tsx',
      'src/ui/components/Pressable.web.tsx',
      'src/**/*.test.tsx',
      'src/testing/**',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: [
                'Pressable',
                'TouchableOpacity',
                'TouchableHighlight',
                'TouchableWithoutFeedback',
              ],
              message: "Use the app's Pressable (src/ui/components/Pressable).",
            },
          ],
        },
      ],
    },
  },
  {
    files: ['sandbox/**', 'scripts/**', 'e2e/**', 'config/**', 'app.config.ts'],
    rules: { 'no-console': 'off' },
  },
);
