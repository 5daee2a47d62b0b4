/** Logic tests run under jest-expo with the Android platform's module resolution. */
module.exports = {
  preset: 'jest-expo/android',
  resolver: 'react-native-worklets/jest/resolver.js',
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1', '^@tools/(.*)$': '<rootDir>/tools/$1' },
  setupFiles: ['<rootDir>/jest.setup.ts'],
  // Render tests that step animations with fake timers can be slow on a loaded machine.
  testTimeout: 30000,
  // Spies and mocks never leak from one test into the next.
  restoreMocks: true,
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist/'],
  // A mutation run's sandbox copies the project; jest in the worktree never reads it.
  modulePathIgnorePatterns: ['<rootDir>/.stryker-tmp/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/.*|react-native-.*|mime|uuid|@noble/.*|@scure/.*|@native-html/.*|@jsamr/.*|stringify-entities|character-entities-.*))',
  ],
};
