/** Every test project of the repository; `npm test` runs them all. */
const expoPreset = require('jest-expo/jest-preset');

// The colour libraries ship ESM only (Material's, and the date pickers' own); let Babel
// transform them too.
const uiTransformIgnorePatterns = expoPreset.transformIgnorePatterns.map((pattern) =>
  pattern.replace(
    '(?!(',
    '(?!(@material/material-color-utilities|react-native-paper|color|color-string|color-name|color-convert|',
  ),
);

const nodeProject = (name, dir) => ({
  displayName: name,
  testEnvironment: 'node',
  rootDir: __dirname,
  roots: [`<rootDir>/${dir}`],
  testMatch: ['**/test/**/*.test.ts'],
  transform: { '\\.m?[jt]sx?$': 'babel-jest' },
  transformIgnorePatterns: ['/node_modules/(?!lossless-json)'],
});

// The screens under React Native Testing Library, on the platform that `preset` stands for.
const uiProject = (name, preset) => ({
  displayName: name,
  preset,
  rootDir: __dirname,
  roots: [
    '<rootDir>/packages/shared-ui',
    '<rootDir>/packages/app-platform',
    '<rootDir>/apps/admin',
  ],
  testMatch: ['**/test/**/*.test.ts?(x)'],
  transformIgnorePatterns: uiTransformIgnorePatterns,
  setupFiles: ['<rootDir>/packages/shared-ui/test/support/jest-setup.ts'],
  setupFilesAfterEnv: [
    '<rootDir>/packages/shared-ui/test/support/unmount-after-each.ts',
    '<rootDir>/packages/shared-ui/test/support/wait-limit.ts',
  ],
});

module.exports = {
  // A cold first render loads Paper and the screens, which can take seconds on a busy machine.
  testTimeout: 30000,
  projects: [
    nodeProject('core', 'packages/core'),
    nodeProject('dev-backend', 'tools/dev-backend'),
    nodeProject('scripts', 'scripts'),
    uiProject('ui', 'jest-expo'),
    // The same tests as on Android: its modules and its branches of the shared code.
    uiProject('ui-android', 'jest-expo/android'),
    {
      ...nodeProject('e2e', 'e2e'),
      testMatch: ['**/tests/**/*.e2e.ts'],
      globalSetup: '<rootDir>/e2e/global-setup.ts',
      globalTeardown: '<rootDir>/e2e/global-teardown.ts',
      setupFilesAfterEnv: ['<rootDir>/e2e/setup.ts'],
    },
  ],
};
