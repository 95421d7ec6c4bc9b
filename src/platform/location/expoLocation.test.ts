import type * as ExpoLocation from 'expo-location';

import { createExpoLocationPort, type ExpoLocationModule } from './expoLocation';

function permission(
  granted: boolean,
  canAskAgain: boolean,
  details: Partial<ExpoLocation.LocationPermissionResponse> = {},
): ExpoLocation.LocationPermissionResponse {
  return {
    granted,
    canAskAgain,
    expires: 'never',
    status: (granted ? 'granted' : 'denied') as ExpoLocation.LocationPermissionResponse['status'],
    ...details,
  };
}

function moduleAnswering(answer: ExpoLocation.LocationPermissionResponse): ExpoLocationModule {
  return {
    getForegroundPermissionsAsync: () => Promise.resolve(answer),
    requestForegroundPermissionsAsync: () => Promise.resolve(answer),
    getCurrentPositionAsync: () =>
      Promise.resolve({
        coords: {
          latitude: 18.4655,
          longitude: -66.1057,
          altitude: null,
          accuracy: 35,
          altitudeAccuracy: null,
          heading: null,
          speed: null,
        },
        timestamp: 1700000000000,
      }),
  };
}

describe('the phone location port', () => {
  it.each([
    ['granted in full', permission(true, true, { ios: { scope: 'whenInUse', accuracy: 'full' } }), 'GRANTED'],
    [
      'granted with reduced accuracy',
      permission(true, true, { ios: { scope: 'whenInUse', accuracy: 'reduced' } }),
      'GRANTED_LIMITED',
    ],
    [
      'granted as coarse location',
      permission(true, true, { android: { accuracy: 'coarse' } }),
      'GRANTED_LIMITED',
    ],
    ['refused, the system may ask again', permission(false, true), 'DENIED'],
    ['refused for good', permission(false, false), 'DENIED_FOREVER'],
  ])('%s', async (_, answer, status) => {
    const port = createExpoLocationPort(moduleAnswering(answer));
    expect(await port.checkPermission()).toBe(status);
    expect(await port.requestPermission()).toBe(status);
  });

  it('reads the position without the values the device did not report', async () => {
    const port = createExpoLocationPort(moduleAnswering(permission(true, true)));
    expect(await port.getCurrentPosition()).toEqual({
      latitude: 18.4655,
      longitude: -66.1057,
      accuracy: 35,
      altitude: undefined,
      speed: undefined,
      heading: undefined,
      timestamp: 1700000000000,
    });
  });
});
