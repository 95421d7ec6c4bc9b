import { Linking } from 'react-native';

import { createLauncherPort } from './index';

describe('the phone launcher', () => {
  const canOpenURL = jest.spyOn(Linking, 'canOpenURL');
  const openURL = jest.spyOn(Linking, 'openURL');

  beforeEach(() => {
    canOpenURL.mockReset().mockResolvedValue(true);
    openURL.mockReset().mockResolvedValue(true);
  });

  it('opens the iOS mail app on its inbox when it is there', async () => {
    await expect(createLauncherPort().openEmailApp()).resolves.toBe(true);
    expect(canOpenURL).toHaveBeenCalledWith('message://');
    expect(openURL).toHaveBeenCalledWith('message://');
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
