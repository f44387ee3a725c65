/** Unit, component and back-end tests. The browser tests have their own config in e2e/. */
const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-.*|date-fns))',
];

// Back-end tests that time the server against the clock: `npm run test:unit` runs them on their own,
// one file at a time, after the rest, so that other test files do not compete for the processors.
const timingTests = [
  '<rootDir>/demo-backend/test/badInput.test.ts',
  '<rootDir>/demo-backend/test/accounts.test.ts',
  '<rootDir>/demo-backend/test/load.test.ts',
  '<rootDir>/demo-backend/test/process.test.ts',
];

module.exports = {
  testTimeout: 30000,
  // Component tests are heavy to transform and render; half the processors keeps a shared CI machine responsive.
  maxWorkers: '50%',
  reporters: ['default', ['<rootDir>/scripts/jest-count-reporter.js', { name: 'unit' }]],
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
      // The browser build's woff2 fonts load as files, like the preset's other assets.
      transform: { '\\.woff2$': require.resolve('jest-expo/src/preset/assetFileTransformer.js') },
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      transformIgnorePatterns,
    },
    {
      // The demo back-end, the layer checks, the app config and anything else that runs on plain Node.
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/demo-backend/**/*.test.ts', '<rootDir>/bench/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts', '<rootDir>/app.config.test.ts'],
      testPathIgnorePatterns: ['/node_modules/', ...timingTests],
      transformIgnorePatterns,
    },
    {
      displayName: 'timing',
      testEnvironment: 'node',
      testMatch: timingTests,
      transformIgnorePatterns,
    },
  ],
};
