import { PlatformType } from '../domain/entities/common/PlatformType';
import { AccessibilityUtils } from './AccessibilityUtils';

const texts = {
  acs_hint_select: 'select',
  double_tap_to_select: 'Double-tap to select.',
  double_tap_to_activate: 'Double-tap to activate.',
  common_button_lbl: 'button',
};

describe('AccessibilityUtils', () => {
  it.each([
    [PlatformType.IOS, undefined, 'Double-tap to select.', 'Double-tap to activate.'],
    [PlatformType.ANDROID, 'select', undefined, undefined],
    [PlatformType.WEB, 'select', undefined, undefined],
  ])('gives the hints of %s', (platform, tapHint, selectHint, activateHint) => {
    expect(AccessibilityUtils.tapHintSelect(texts, platform)).toBe(tapHint);
    expect(AccessibilityUtils.hintSelect(texts, platform)).toBe(selectHint);
    expect(AccessibilityUtils.hintActivate(texts, platform)).toBe(activateHint);
  });

  it('labels a call-to-action button the same everywhere', () => {
    expect(AccessibilityUtils.getButtonCallToActionLabel(texts)).toBe('button, Double-tap to activate.');
  });
});
