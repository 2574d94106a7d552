/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  resolver: 'react-native-worklets/jest/resolver',
  setupFiles: ['<rootDir>/test/reactNativeVersion.ts', './node_modules/react-native-gesture-handler/jestSetup.js'],
  setupFilesAfterEnv: [
    '<rootDir>/test/settleBeforeCleanup.ts',
    '<rootDir>/test/failOnConsole.ts',
    '<rootDir>/jest.setup.ts',
  ],
  // The aliases of tsconfig.json (`@/` is src/, `@test/` the test kit), which Metro reads by itself.
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1', '^@test/(.*)$': '<rootDir>/test/$1' },
  // A cold run transforms the whole app inside the first test that loads it.
  testTimeout: 30000,
  // Each worker keeps growing over its test files, and the system takes about 0.3 ms per MB to
  // end a process, more when all the workers end together: a worker of 500 MB or more at the end
  // outlasts jest-worker's 500 ms grace and is reported as leaking although it has exited. A worker
  // holding more than this after a test file is replaced by a fresh one.
  workerIdleMemoryLimit: '250MB',
  testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/src/**/*.test.tsx', '<rootDir>/tools/**/*.test.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/e2e/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|gifted-charts-core|redux|react-redux|@reduxjs/.*)',
  ],
};
