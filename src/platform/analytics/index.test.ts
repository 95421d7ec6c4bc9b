import { getAnalytics, logEvent, setUserId } from '@react-native-firebase/analytics';

import { createAnalyticsPort } from './index';

jest.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: jest.fn(() => ({ instance: 'analytics' })),
  logEvent: jest.fn(),
  setUserId: jest.fn(() => Promise.resolve()),
}));

beforeEach(() => jest.clearAllMocks());

describe('the phone analytics over Firebase Analytics', () => {
  it('hands events on unchanged, an event without parameters without any', () => {
    const port = createAnalyticsPort();
    const items = [{ item_id: '12', item_name: 'Combo', item_category: 'Combos', currency: 'USD' }];
    port.logEvent('view_item', { items, value: 4.5 });
    port.logEvent('app_open');
    expect(jest.mocked(logEvent).mock.calls).toEqual([
      [{ instance: 'analytics' }, 'view_item', { items, value: 4.5 }],
      [{ instance: 'analytics' }, 'app_open', undefined],
    ]);
    expect(getAnalytics).toHaveBeenCalledTimes(1);
  });

  it('sets the user id and records a screen as a screen view', async () => {
    const port = createAnalyticsPort();
    await port.setUserId('profile-7');
    port.setCurrentScreen('/main', 'MainScreen');
    expect(setUserId).toHaveBeenCalledWith({ instance: 'analytics' }, 'profile-7');
    expect(logEvent).toHaveBeenCalledWith({ instance: 'analytics' }, 'screen_view', {
      screen_name: '/main',
      screen_class: 'MainScreen',
    });
  });
});
