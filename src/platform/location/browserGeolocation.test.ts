import { createBrowserGeolocationPort } from './browserGeolocation';
import { LocationPermissionStatus } from './types';

type Outcome = { coords: Record<string, number | null>; timestamp: number } | { code: number };

function withNavigator(permission: string | undefined, outcome: Outcome | undefined): void {
  const geolocation =
    outcome === undefined
      ? undefined
      : {
          getCurrentPosition: (success: (p: unknown) => void, failure: (e: unknown) => void) =>
            'code' in outcome ? failure({ code: outcome.code, message: 'no' }) : success(outcome),
        };
  const permissions =
    permission === undefined ? undefined : { query: () => Promise.resolve({ state: permission }) };
  Object.defineProperty(globalThis, 'navigator', {
    value: { geolocation, permissions },
    configurable: true,
    writable: true,
  });
}

const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

afterEach(() => {
  if (original === undefined) delete (globalThis as { navigator?: unknown }).navigator;
  else Object.defineProperty(globalThis, 'navigator', original);
});

const POSITION = {
  coords: { latitude: 18.4, longitude: -66.1, accuracy: 20, altitude: null, speed: null, heading: null },
  timestamp: 1000,
};

describe('the browser geolocation port', () => {
  it.each([
    ['granted', LocationPermissionStatus.GRANTED],
    ['denied', LocationPermissionStatus.DENIED_FOREVER],
    ['prompt', LocationPermissionStatus.DENIED],
  ])('reads the permission state %s', async (state, status) => {
    withNavigator(state, POSITION);
    expect(await createBrowserGeolocationPort().checkPermission()).toBe(status);
  });

  it('reports no geolocation as denied for good', async () => {
    withNavigator(undefined, undefined);
    expect(await createBrowserGeolocationPort().checkPermission()).toBe(
      LocationPermissionStatus.DENIED_FOREVER,
    );
    await expect(createBrowserGeolocationPort().getCurrentPosition()).rejects.toThrow();
  });

  it('asks through a position read and answers the outcome', async () => {
    withNavigator('prompt', POSITION);
    expect(await createBrowserGeolocationPort().requestPermission()).toBe(LocationPermissionStatus.GRANTED);
    withNavigator('prompt', { code: 1 });
    expect(await createBrowserGeolocationPort().requestPermission()).toBe(
      LocationPermissionStatus.DENIED_FOREVER,
    );
  });

  it('answers the position with absent values left out', async () => {
    withNavigator('granted', POSITION);
    expect(await createBrowserGeolocationPort().getCurrentPosition()).toEqual({
      latitude: 18.4,
      longitude: -66.1,
      accuracy: 20,
      altitude: undefined,
      speed: undefined,
      heading: undefined,
      timestamp: 1000,
    });
  });
});
