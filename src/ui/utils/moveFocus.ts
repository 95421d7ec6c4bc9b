import { AccessibilityInfo, type HostInstance, Platform } from 'react-native';

/**
 * Puts the keyboard's focus (the web) or the screen reader's (phones) on a control that stays,
 * when the one that had it is about to go: the focus is never left on nothing.
 */
export function moveFocusTo(control: HostInstance | null): void {
  if (control === null) return;
  if (Platform.OS === 'web') {
    (control as unknown as { focus?: () => void }).focus?.();
    return;
  }
  AccessibilityInfo.sendAccessibilityEvent(control, 'focus');
}
