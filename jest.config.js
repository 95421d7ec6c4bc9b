// Two projects: the app's code under the React Native preset, and the
// Node-side code (the sandbox backends and the scripts) in plain Node.
const { existsSync } = require('fs');
const existing = (dirs) =>
  dirs.filter((dir) => existsSync(`${__dirname}/${dir}`)).map((dir) => `<rootDir>/${dir}`);

module.exports = {
  projects: [
    {
      displayName: 'app',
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
      preset: 'jest-expo/node',
      roots: existing(['sandbox', 'scripts']),
      testEnvironment: 'node',
    },
  ],
};
