import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

// The screens serve any entry: they never reach into the app entry or the dev backend.
const sharedUiForbidden = [
  {
    group: [
      '@kimra/farmer',
      '@kimra/farmer/*',
      '@kimra/admin',
      '@kimra/admin/*',
      '@kimra/app-platform',
      '@kimra/app-platform/*',
      '**/apps/**',
      '**/app-platform/**',
    ],
    message: 'shared-ui must not depend on the app entries; hand what it needs down.',
  },
  {
    group: [
      '@kimra/dev-backend',
      '@kimra/dev-backend/*',
      '**/tools/dev-backend',
      '**/tools/dev-backend/**',
    ],
    message:
      'shared-ui must not depend on the dev backend; it talks to any backend through @kimra/core.',
  },
];

// A feature folder draws another feature's screens through their loaders, never its helpers:
// a helper two features need lives in common/ or l10n/. The few components a feature shows
// inside another's page (the payment detail, the next step, a post's card, the bank page's
// opener) are its named entries.
const FEATURES = [
  'accounts',
  'aid',
  'catalogue',
  'content',
  'farmers',
  'guidance',
  'home',
  'login',
  'notifications',
  'owner',
  'payments',
  'profile',
];
const FEATURE_ENTRIES = [
  'aid/StandingNextStep',
  'aid/use-bank-page',
  'content/ContentCard',
  'payments/PaymentDetailPage',
];
const featureForbidden = [
  {
    group: [
      ...FEATURES.map((feature) => `**/${feature}/**`),
      '!**/*Loader',
      '!**/*-loaders',
      ...FEATURE_ENTRIES.map((entry) => `!**/${entry}`),
    ],
    message:
      "Open another feature's screens through its loader; move a helper it shares to common/ or l10n/.",
  },
];
const featureFiles = FEATURES.map((feature) => `packages/shared-ui/src/${feature}/**/*.{ts,tsx}`);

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
    // Faults only the types reveal: a promise nobody awaits, a promise handed to a caller that
    // ignores it, a switch that forgets a member of its union.
    files: ['**/*.{ts,tsx,mts}'],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/switch-exhaustiveness-check': 'error',
    },
  },
  {
    files: [
      'packages/shared-ui/**/*.{ts,tsx}',
      'packages/app-platform/**/*.{ts,tsx}',
      'apps/**/*.{ts,tsx}',
    ],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  {
    files: ['packages/shared-ui/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: sharedUiForbidden }] },
  },
  {
    files: featureFiles,
    rules: {
      'no-restricted-imports': ['error', { patterns: [...sharedUiForbidden, ...featureForbidden] }],
    },
  },
  {
    // What a screen shows must come back after the interface restarts for a change of direction.
    files: [
      'packages/shared-ui/src/home/**/*.tsx',
      'packages/shared-ui/src/guidance/**/*.tsx',
      'packages/shared-ui/src/profile/**/*.tsx',
      'packages/shared-ui/src/catalogue/PricesScreen.tsx',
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
          patterns: [...sharedUiForbidden, ...featureForbidden],
        },
      ],
    },
  },
  {
    // The farmer app carries nothing of the admin app.
    files: ['apps/farmer/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: ['@kimra/admin', '@kimra/admin/*', '**/apps/admin/**'] },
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
    // Tests check what a user perceives, through the matchers (toHaveDisplayValue, toBeSelected,
    // toHaveAccessibleName, toHaveStyle…), never a component's props: a renamed prop then breaks
    // nothing, and a lost accessible name fails.
    files: [
      'packages/shared-ui/test/**/*.{ts,tsx}',
      'packages/app-platform/test/**/*.{ts,tsx}',
      'apps/*/test/**/*.{ts,tsx}',
      'e2e/**/*.ts',
    ],
    // The one place that reads the tree's attributes for walking it.
    ignores: ['packages/shared-ui/test/support/host-props.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "MemberExpression[property.name='props']",
          message:
            "Check what a user perceives with a matcher (toHaveDisplayValue, toBeSelected, toHaveAccessibleName, toHaveStyle, toHaveProp), not a component's props.",
        },
      ],
    },
  },
  {
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
);
