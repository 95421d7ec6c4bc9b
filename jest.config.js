// Two projects: the app's code under the React Native preset, and the
// Node-side code (the sandbox backends and the scripts) in plain Node.
const { existsSync } = require('fs');
const existing = (dirs) =>
  dirs.filter((dir) => existsSync(`${__dirname}/${dir}`)).map((dir) => `<rootDir>/${dir}`);

module.exports = {
  // A fresh checkout transforms every module on first use, inside the tests that import it; the
  // default five seconds is too short for that on a busy machine.
  testTimeout: 60_000,
  projects: [
    {
      displayName: 'app',
      testTimeout: 60_000,
      preset: 'jest-expo/ios',
      testEnvironment: '<rootDir>/scripts/jest/appEnvironment.js',
      roots: existing(['src', 'config']),
      setupFiles: ['<rootDir>/jest.setup.ts'],
      transformIgnorePatterns: [
        '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|react-navigation|@react-navigation|react-native-svg|react-native-qrcode-svg))',
        '/node_modules/@react-native/babel-preset/',
      ],
    },
    {
      displayName: 'node',
      testTimeout: 60_000,
      preset: 'jest-expo/node',
      roots: existing(['sandbox', 'scripts']),
      testEnvironment: 'node',
    },
  ],
};
