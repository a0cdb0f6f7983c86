/** Screen benchmarks run in the UI tests' environment, by `npm run bench`, never by `npm test`. */
import repository from '../../../jest.config.js';

const ui = repository.projects.find((project) => project.displayName === 'ui');

export default {
  ...ui,
  displayName: 'ui-bench',
  roots: ['<rootDir>/packages/shared-ui/bench'],
  testMatch: ['**/*.bench.tsx'],
};
