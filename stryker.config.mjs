// Mutation testing of the logic folders (`npm run mutate`, README "Mutation testing"): state
// holders, managers, flows, parsers and geometry. Views (.tsx), the platform adapters with their
// simulated devices, and this instance's data are left out.
import { availableParallelism } from 'node:os';
import { readConfig } from 'jest-config';
import jestConfig from './jest.config.js';

// The runner measures per-test coverage by wrapping the test environment it reads from the jest
// config file, where the preset's environment is not named: without it every test would run
// under plain node. A test file with its own `@jest-environment` docblock reports no coverage at
// all, so the tests of the build tooling (plugins, scripts, tools) stay out of mutation runs.
const { projectConfig } = await readConfig({ $0: 'stryker', _: [] }, process.cwd());

/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  testRunner: 'jest',
  jest: {
    projectType: 'custom',
    configFile: 'jest.config.js',
    enableFindRelatedTests: true,
    config: {
      testEnvironment: projectConfig.testEnvironment,
      testPathIgnorePatterns: [
        ...jestConfig.testPathIgnorePatterns,
        '<rootDir>/plugins/',
        '<rootDir>/scripts/',
        '<rootDir>/tools/',
      ],
    },
  },
  checkers: ['typescript'],
  tsconfigFile: 'tsconfig.json',
  disableTypeChecks: 'src/**/*.{ts,tsx}',
  // Type-checks each mutant on its own file's program, not the whole project at every mutant.
  typescriptChecker: { prioritizePerformanceOverAccuracy: true },
  coverageAnalysis: 'perTest',
  mutate: [
    'src/{core,app,screens,actions,monetization,main}/**/*.ts',
    'src/core/state/**/*.tsx',
    '!src/**/__tests__/**',
    '!src/**/*.web.ts',
    '!src/core/instance/**',
    '!src/core/config/instance.ts',
  ],
  // Only what the tests read goes into the sandbox.
  ignorePatterns: ['dist', 'e2e', 'bench', '.bench-out', 'reports', 'android', 'ios', '.expo'],
  // A run keeps its results in reports/mutation/; the next run tests again only the mutants whose
  // code or tests changed (`--force` tests them all).
  incremental: true,
  incrementalFile: 'reports/mutation/stryker-incremental.json',
  reporters: ['html', 'json', 'clear-text', 'progress'],
  htmlReporter: { fileName: 'reports/mutation/mutation.html' },
  jsonReporter: { fileName: 'reports/mutation/mutation.json' },
  clearTextReporter: { allowColor: false, reportTests: false, logTests: false },
  // Half the cores, shared between type checkers and jest workers, leave the machine usable
  // (`--concurrency N` to change).
  concurrency: Math.max(2, Math.floor(availableParallelism() / 2)),
  timeoutMS: 10000,
  tempDirName: '.stryker-tmp',
  cleanTempDir: 'always',
  // A tool for finding weak tests, not a figure to reach: no score ever fails the run.
  thresholds: { high: 80, low: 60, break: null },
};
