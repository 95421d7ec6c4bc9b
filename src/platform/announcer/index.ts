import { AccessibilityInfo } from 'react-native';

import type { AnnouncerPort } from './types';

/** The phone's screen reader (VoiceOver, TalkBack), through React Native's accessibility module. */
export function createAnnouncerPort(): AnnouncerPort {
  return {
    announce(message) {
      if (message === '') return;
      AccessibilityInfo.announceForAccessibility(message);
    },
  };
}
