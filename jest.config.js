// Three projects: the app's code under the React Native preset for iOS; the tests of the code
// that branches between the two phones once more under the Android preset; and the Node-side
// code (the sandbox backends and the scripts) in plain Node.
const { existsSync } = require('fs');
const { phoneBranchingTests } = require('./scripts/jest/phoneBranchingTests');

const existing = (/** @type {string[]} */ dirs) =>
  dirs.filter((dir) => existsSync(`${__dirname}/${dir}`)).map((dir) => `<rootDir>/${dir}`);

const app = {
  testEnvironment: '<rootDir>/scripts/jest/appEnvironment.js',
  roots: existing(['src', 'config']),
  // Google's sign-in library ships a mock of its native side.
  setupFiles: [
    '<rootDir>/node_modules/@react-native-google-signin/google-signin/jest/build/jest/setup.js',
    '<rootDir>/jest.setup.ts',
  ],
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|react-navigation|@react-navigation|react-native-svg|react-native-qrcode-svg))',
    '/node_modules/@react-native/babel-preset/',
  ],
};

module.exports = {
  // A fresh checkout transforms every module on first use, inside the tests that import it; the
  // default five seconds is too short for that on a busy machine. (Jest reads this option only
  // here, for every project.)
  testTimeout: 60_000,
  projects: [
    { ...app, displayName: 'app', preset: 'jest-expo/ios' },
    {
      ...app,
      displayName: 'app-android',
      preset: 'jest-expo/android',
      testMatch: phoneBranchingTests(__dirname),
    },
    {
      displayName: 'node',
      preset: 'jest-expo/node',
      roots: existing(['sandbox', 'scripts']),
      testEnvironment: 'node',
    },
  ],
};
