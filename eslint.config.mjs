import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

export default tseslint.config(
  {
    ignores: [
      '**/node_modules/**',
      '**/dist/**',
      '**/.expo/**',
      'babel.config.js',
      'jest.config.js',
    ],
  },
  ...tseslint.configs.recommended,
  {
    files: ['packages/shared-ui/**/*.{ts,tsx}', 'apps/farmer/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  {
    // What a screen shows must come back after the interface restarts for a change of direction.
    files: [
      'packages/shared-ui/src/screens/**/*.tsx',
      'packages/shared-ui/src/notifications/**/*.tsx',
      'packages/shared-ui/src/login/**/*.tsx',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react',
              importNames: ['useState'],
              message: 'Keep screen state in useResumableState so that it survives a restart.',
            },
          ],
        },
      ],
    },
  },
  {
    // The backend client runs anywhere: no React, no Expo, no React Native.
    files: ['packages/core/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: ['react', 'react-*', 'expo', 'expo-*', '@expo/*', '@kimra/shared-ui'] },
      ],
    },
  },
  {
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
);
