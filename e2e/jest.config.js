/** Browser tests: the web build in Chromium against the demo back-end on 127.0.0.1. */
module.exports = {
  rootDir: '..',
  displayName: 'browser',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.test.ts'],
  globalSetup: '<rootDir>/e2e/harness/globalSetup.ts',
  testTimeout: 90000,
  // Each test file starts its own back-end and browser; a few at a time keeps the machine calm.
  maxWorkers: 3,
  reporters: ['default', ['<rootDir>/scripts/jest-count-reporter.js', { name: 'browser' }]],
};
