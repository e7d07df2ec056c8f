// `--ci` runs (npm run jest) print the failures and the totals only; other runs keep a line per test file.
const ciRun = process.argv.includes('--ci');

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  resolver: '<rootDir>/jest/resolver.js',
  // The awaited testing-library API over the 13.x release that Node 20 allows (see the module).
  moduleNameMapper: {
    '^@testing-library/react-native$': '<rootDir>/jest/testing-library.ts',
    '^\\./secondaryPagesBundle$': '<rootDir>/jest/secondaryPagesBundle.ts',
  },
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|standard-navigation|@rudderstack|@braze|@stripe|algoliasearch|@algolia))',
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
  clearMocks: true,
  // Each worker ends near 700 MB; with one per core, the system takes longer than Jest's 500 ms to reap them
  // all at the end and Jest reports a worker that "failed to exit gracefully". Half the cores run as fast.
  maxWorkers: '50%',
  globalSetup: '<rootDir>/jest/globalSetup.js',
  setupFiles: ['<rootDir>/jest/setup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest/consoleGuard.js'],
  reporters: ciRun ? [['summary', { summaryThreshold: 0 }]] : ['default'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dev-backend/', '/dist/'],
};
