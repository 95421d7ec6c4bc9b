import { DeviceUtils } from './DeviceUtils';

describe('DeviceUtils', () => {
  it.each([
    ['ios', 'IOS'],
    ['android', 'ANDROID'],
    ['web', 'WEB'],
    ['windows', 'WEB'],
    ['macos', 'WEB'],
  ])('maps %s to %s', (os, platform) => {
    expect(DeviceUtils.platformOf(os)).toBe(platform);
  });
});
