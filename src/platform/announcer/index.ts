import { AccessibilityInfo, Platform } from 'react-native';

import type { AnnouncerPort } from './types';

/** The phone's screen reader (VoiceOver, TalkBack), through React Native's accessibility module. */
export function createAnnouncerPort(): AnnouncerPort {
  return {
    announce(message, urgency = 'polite') {
      if (message === '') return;
      if (Platform.OS === 'ios') {
        // VoiceOver queues a polite message after what it is reading, and says an urgent one now.
        AccessibilityInfo.announceForAccessibilityWithOptions(message, { queue: urgency === 'polite' });
        return;
      }
      AccessibilityInfo.announceForAccessibility(message);
    },
  };
}
