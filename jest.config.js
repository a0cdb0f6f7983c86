/** Every test project of the repository; `npm test` runs them all. */
const nodeProject = (name, dir) => ({
  displayName: name,
  testEnvironment: 'node',
  rootDir: __dirname,
  roots: [`<rootDir>/${dir}`],
  testMatch: ['**/test/**/*.test.ts'],
  transform: { '\\.[jt]sx?$': 'babel-jest' },
  transformIgnorePatterns: ['/node_modules/(?!lossless-json)'],
});

module.exports = {
  projects: [
    nodeProject('core', 'packages/core'),
    nodeProject('dev-backend', 'tools/dev-backend'),
    {
      displayName: 'ui',
      preset: 'jest-expo',
      rootDir: __dirname,
      roots: ['<rootDir>/packages/shared-ui', '<rootDir>/apps/farmer'],
      testMatch: ['**/test/**/*.test.ts?(x)'],
    },
  ],
};
