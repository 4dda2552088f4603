// Times are always shown in Dubai; tests run in another zone so a helper that
// silently uses the device zone fails.
process.env.TZ = 'America/New_York';

const path = require('node:path');
const expoPreset = require('jest-expo/jest-preset');

module.exports = {
  preset: 'jest-expo',
  testEnvironment: path.join(__dirname, 'jest/environment.js'),
  resolver: path.join(__dirname, 'jest/resolver.js'),
  setupFiles: [...expoPreset.setupFiles, path.join(__dirname, 'jest/setup.js')],
  setupFilesAfterEnv: [path.join(__dirname, 'jest/setup-after-env.js')],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
  },
  // A screen test's first render loads the navigator and the screen's
  // modules; on a loaded machine that alone can pass Jest's 5 s default.
  testTimeout: 15000,
  testMatch: ['<rootDir>/src/**/__tests__/**/*.test.(ts|tsx)'],
  testPathIgnorePatterns: ['/node_modules/', '/sandbox/', '/e2e/', '/dist/'],
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|@shopify|@noble|@ptomasroos|react-native-.*|@react-native-.*|immer|reselect|redux|@reduxjs|react-redux|i18next|date-fns|@date-fns|zod|fast-check|pure-rand))',
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
  reporters: ['default', path.join(__dirname, 'jest/count-reporter.js')],
};
