import { Linking, Platform } from 'react-native';

import { createLauncherPort } from './index';

// Runs under both phone presets: iOS opens the mail app on its inbox through its own scheme,
// Android a new message through "mailto:" (Linking sends no intent with a category).
const MAIL_APP = { ios: 'message://', android: 'mailto:' }[Platform.OS as 'ios' | 'android'];

describe(`the phone launcher on ${Platform.OS}`, () => {
  const canOpenURL = jest.spyOn(Linking, 'canOpenURL');
  const openURL = jest.spyOn(Linking, 'openURL');

  beforeEach(() => {
    canOpenURL.mockReset().mockResolvedValue(true);
    openURL.mockReset().mockResolvedValue(true);
  });

  it('opens the mail app when it is there', async () => {
    await expect(createLauncherPort().openEmailApp()).resolves.toBe(true);
    expect(canOpenURL.mock.calls).toEqual([[MAIL_APP]]);
    expect(openURL.mock.calls).toEqual([[MAIL_APP]]);
  });

  it('answers false without a mail app', async () => {
    canOpenURL.mockResolvedValue(false);
    await expect(createLauncherPort().openEmailApp()).resolves.toBe(false);
    expect(openURL).not.toHaveBeenCalled();
  });

  it('hands an address to the system as it is', async () => {
    await createLauncherPort().open('tel:+17875550100');
    expect(openURL).toHaveBeenCalledWith('tel:+17875550100');
  });
});
