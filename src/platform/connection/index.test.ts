import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { createConnectionPort } from './index';

jest.mock('@react-native-community/netinfo', () => ({ __esModule: true, default: { fetch: jest.fn() } }));

const fetchState = NetInfo.fetch as jest.MockedFunction<typeof NetInfo.fetch>;

describe('the phone connection', () => {
  it.each([
    ['no connection', false, true],
    ['a connection', true, false],
    ['a state not known yet', null, false],
  ])('reads %s', async (_case, isConnected, offline) => {
    fetchState.mockResolvedValueOnce({ isConnected } as NetInfoState);
    await expect(createConnectionPort().isOffline()).resolves.toBe(offline);
  });

  it('takes a failing connectivity service as online, so the failure is told as it is', async () => {
    fetchState.mockRejectedValueOnce(new Error('no service'));
    await expect(createConnectionPort().isOffline()).resolves.toBe(false);
  });
});
