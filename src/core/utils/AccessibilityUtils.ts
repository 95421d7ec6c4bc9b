import { PlatformType } from '../domain/entities/common/PlatformType';
import { DeviceUtils } from './DeviceUtils';

/** The message texts the screen-reader hints read; the app's message accessor has them all. */
export interface AccessibilityTexts {
  readonly acs_hint_select: string;
  readonly double_tap_to_select: string;
  readonly double_tap_to_activate: string;
  readonly common_button_lbl: string;
}

/** Screen-reader hints: iOS's VoiceOver and Android's TalkBack announce hints differently. */
export class AccessibilityUtils {
  static tapHintSelect(
    texts: AccessibilityTexts,
    platform: PlatformType = DeviceUtils.platform,
  ): string | undefined {
    return platform === PlatformType.IOS ? undefined : texts.acs_hint_select;
  }

  static hintSelect(
    texts: AccessibilityTexts,
    platform: PlatformType = DeviceUtils.platform,
  ): string | undefined {
    return platform === PlatformType.IOS ? texts.double_tap_to_select : undefined;
  }

  static hintActivate(
    texts: AccessibilityTexts,
    platform: PlatformType = DeviceUtils.platform,
  ): string | undefined {
    return platform === PlatformType.IOS ? texts.double_tap_to_activate : undefined;
  }

  /** "button, Double-tap to activate." on every platform. */
  static getButtonCallToActionLabel(texts: AccessibilityTexts): string {
    return `${texts.common_button_lbl}, ${texts.double_tap_to_activate}`;
  }
}
