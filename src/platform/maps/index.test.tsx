import { render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { createMapView, mapProviderOf } from './index';

const mockConfig: { extra: Record<string, unknown> } = { extra: {} };
// Read when the map is created, after this module has run.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    get expoConfig() {
      return mockConfig;
    },
  },
}));

describe('the map provider', () => {
  it.each([
    ['android', undefined, 'google'],
    ['android', 'apple', 'google'],
    ['ios', 'google', 'google'],
    // A build without Google's iOS SDK: its provider would draw a placeholder that never gets ready.
    ['ios', 'apple', undefined],
    ['ios', undefined, undefined],
  ])('on %s with the iOS map %s is %s', (platform, iosMap, provider) => {
    expect(mapProviderOf(platform, iosMap)).toBe(provider);
  });

  it.each([['google'], ['apple']])(
    `is the one the map of this phone (${Platform.OS}) draws with the iOS map %s`,
    (iosMap) => {
      mockConfig.extra = { iosMapProvider: iosMap };
      const MapView = createMapView();
      render(
        <MapView
          testID="store-map"
          initialCamera={{ target: { latitude: 18.4, longitude: -66.1 }, zoom: 12 }}
          markers={[]}
          onMapCreated={jest.fn()}
          onCameraMove={jest.fn()}
          onCameraIdle={jest.fn()}
        />,
      );
      expect(screen.getByTestId('store-map').props.provider).toBe(mapProviderOf(Platform.OS, iosMap));
    },
  );
});
