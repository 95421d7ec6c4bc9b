import { checkForUpdate } from 'expo-in-app-updates';
import { Platform } from 'react-native';

import { createStoreLookupPort } from './index';
import { IN_APP_UPDATE_BIND_FAILURE, InAppUpdateAvailability, PlatformException } from './types';

jest.mock('expo-in-app-updates', () => ({ checkForUpdate: jest.fn() }));

const check = jest.mocked(checkForUpdate);

beforeEach(() => jest.clearAllMocks());

const describeOnAndroid = Platform.OS === 'android' ? describe : describe.skip;
const describeOnIos = Platform.OS === 'ios' ? describe : describe.skip;

describeOnAndroid('the in-app update check on Android', () => {
  it.each([
    [
      'an update',
      { updateAvailable: true, storeVersion: '57' },
      { updateAvailability: InAppUpdateAvailability.UPDATE_AVAILABLE, availableVersionCode: 57 },
    ],
    [
      'an update already started',
      { updateAvailable: true, updateInProgress: true, storeVersion: '' },
      {
        updateAvailability: InAppUpdateAvailability.DEVELOPER_TRIGGERED_UPDATE_IN_PROGRESS,
        availableVersionCode: 0,
      },
    ],
    [
      'no update',
      { updateAvailable: false, storeVersion: '' },
      { updateAvailability: InAppUpdateAvailability.UPDATE_NOT_AVAILABLE, availableVersionCode: 0 },
    ],
    [
      'an update without a readable version code',
      { updateAvailable: true, storeVersion: 'soon' },
      { updateAvailability: InAppUpdateAvailability.UPDATE_AVAILABLE, availableVersionCode: 0 },
    ],
  ])('answers %s as the store reports it', async (_case, answer, info) => {
    check.mockResolvedValue(answer);
    await expect(createStoreLookupPort().checkInAppUpdate()).resolves.toEqual(info);
  });

  it.each([
    [`Failed to check for updates: ${IN_APP_UPDATE_BIND_FAILURE}`, IN_APP_UPDATE_BIND_FAILURE],
    ['Failed to check for updates: Install Error(-6)', 'IN_APP_UPDATE_FAILED'],
  ])('turns the failure "%s" into a platform exception with the code %s', async (message, code) => {
    check.mockRejectedValue(new Error(message));
    const failure: unknown = await createStoreLookupPort()
      .checkInAppUpdate()
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(PlatformException);
    expect(failure).toMatchObject({ code, message });
  });
});

describeOnIos('the in-app update check on iOS', () => {
  it('never asks the update service: the App Store look-up tells of updates', async () => {
    await expect(createStoreLookupPort().checkInAppUpdate()).resolves.toEqual({
      updateAvailability: InAppUpdateAvailability.UPDATE_NOT_AVAILABLE,
      availableVersionCode: 0,
    });
    expect(check).not.toHaveBeenCalled();
  });
});
