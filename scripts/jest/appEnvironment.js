'use strict';

// The React Native test environment, keeping Node's own fetch. Expo's runtime
// replaces the global fetch with a native-module one that does not exist under
// Jest; transports and repositories are tested over real HTTP, so they get
// Node's implementation back in jest.setup.ts.
// The preset's environment is Jest's Node environment with React Native's export conditions.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class AppEnvironment extends ReactNativeEnv {
  /**
   * @param {import('@jest/environment').JestEnvironmentConfig} config
   * @param {import('@jest/environment').EnvironmentContext} context
   */
  constructor(config, context) {
    super(config, context);
    this.global.__nodeHttp = {
      fetch: globalThis.fetch,
      Headers: globalThis.Headers,
      Request: globalThis.Request,
      Response: globalThis.Response,
      FormData: globalThis.FormData,
      AbortController: globalThis.AbortController,
      AbortSignal: globalThis.AbortSignal,
    };
  }
};
