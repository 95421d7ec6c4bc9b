import { startActivityAsync } from 'expo-intent-launcher';
import { openBrowserAsync } from 'expo-web-browser';
import { Linking, Platform } from 'react-native';

import { createLauncherPort } from './index';

jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn() }));
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn() }));

// Each case names its phone, so the file runs the same under either phone's preset.
describe('the phone launcher', () => {
  const canOpenURL = jest.spyOn(Linking, 'canOpenURL');
  const openURL = jest.spyOn(Linking, 'openURL');
  const inAppBrowser = jest.mocked(openBrowserAsync);
  const intent = jest.mocked(startActivityAsync);

  beforeEach(() => {
    canOpenURL.mockReset().mockResolvedValue(true);
    openURL.mockReset().mockResolvedValue(true);
    inAppBrowser.mockReset().mockResolvedValue({ type: 'opened' } as never);
    intent.mockReset().mockResolvedValue({ resultCode: 0 } as never);
  });

  afterEach(() => {
    jest.restoreAllMocks();
  });

  it.each(['https://tolvard.example/terms', 'http://127.0.0.1:4010/pages/terms'])(
    'opens the web page %s in the in-app browser view, never in another app',
    async (url) => {
      const port = createLauncherPort();
      await expect(port.canOpen(url)).resolves.toBe(true);
      await expect(port.open(url)).resolves.toBe(true);
      expect(inAppBrowser).toHaveBeenCalledWith(url);
      expect(openURL).not.toHaveBeenCalled();
    },
  );

  it('hands any other address to the system as it is', async () => {
    await createLauncherPort().open('tel:+17875550100');
    expect(openURL).toHaveBeenCalledWith('tel:+17875550100');
    expect(inAppBrowser).not.toHaveBeenCalled();
  });

  it('opens the iOS mail app on its inbox when it is there', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    await expect(createLauncherPort().openEmailApp()).resolves.toBe(true);
    expect(canOpenURL.mock.calls).toEqual([['message://']]);
    expect(openURL.mock.calls).toEqual([['message://']]);
  });

  it('answers false on iOS without a mail app', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    canOpenURL.mockResolvedValue(false);
    await expect(createLauncherPort().openEmailApp()).resolves.toBe(false);
    expect(openURL).not.toHaveBeenCalled();
  });

  it("starts Android's mail app on its inbox, in a task of its own", async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    await expect(createLauncherPort().openEmailApp()).resolves.toBe(true);
    expect(intent).toHaveBeenCalledWith('android.intent.action.MAIN', {
      category: 'android.intent.category.APP_EMAIL',
      flags: 268435456,
    });
    expect(openURL).not.toHaveBeenCalled();
  });
});
