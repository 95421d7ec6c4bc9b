// Native modules that jest-expo does not mock.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// react-native-webview and react-native-maps look up native modules at import time.
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { __esModule: true, WebView: View, default: View };
});
jest.mock('react-native-maps', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: View, Marker: View };
});
// SafeAreaProvider renders nothing until native reports insets; the package ships a mock.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// Facebook's SDK reaches its native side on import, which Jest has none of, and its own mock
// lacks the login behaviour and the user-data request.
jest.mock('react-native-fbsdk-next', () => require('./scripts/jest/facebookSdkMock'));

// Give back Node's fetch (see scripts/jest/appEnvironment.js); a file that asks for the browser
// environment (`@jest-environment jsdom`) keeps the browser's own.
const nodeHttp = (globalThis as unknown as { __nodeHttp?: Record<string, unknown> }).__nodeHttp ?? {};
for (const [name, value] of Object.entries(nodeHttp)) {
  Object.defineProperty(globalThis, name, { value, writable: true, configurable: true });
}
