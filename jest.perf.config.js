/**
 * The render measurements (Reassure), run as Android like the unit tests but apart from them: each scenario is
 * measured over many runs, in one worker so that the runs of two files do not share the processor.
 * `npm run test:perf` runs them here and on the commit they are judged against (scripts/perf.mjs).
 */
const { mkdirSync } = require('node:fs');

const unit = require('./jest.config');

// Reassure writes each scenario's figures into .reassure/ of the folder it runs in (not kept in git).
mkdirSync('.reassure', { recursive: true });

module.exports = {
  preset: unit.preset,
  setupFiles: ['./config/perf/devtoolsHook.js', ...unit.setupFiles],
  setupFilesAfterEnv: unit.setupFilesAfterEnv,
  testMatch: ['<rootDir>/src/**/*.perf-test.tsx'],
  moduleNameMapper: unit.moduleNameMapper,
  transformIgnorePatterns: unit.transformIgnorePatterns,
  testTimeout: 120000,
  maxWorkers: 1,
};
