import { PlatformType } from '../../core/domain/entities/common/PlatformType';
import type { AnnouncementUrgency, AnnouncerPort } from '../../platform/announcer/types';

/** VoiceOver drops an announcement made while the view it describes is still being rebuilt. */
export const IOS_ANNOUNCEMENT_DELAY_MS = 100;

/** What the screens tell the screen reader after a change it cannot see. */
export interface ScreenReader {
  /**
   * Announces a message: on iOS 100 ms later, elsewhere at once. Answers a cancel for a screen
   * that goes before a delayed announcement is made.
   */
  announce(message: string, platform: PlatformType | undefined, urgency?: AnnouncementUrgency): () => void;
}

/** The screen reader over the device's announcer, made when the first announcement is made. */
export function screenReader(announcer: () => AnnouncerPort): ScreenReader {
  return {
    announce(message, platform, urgency = 'polite') {
      if (platform !== PlatformType.IOS) {
        announcer().announce(message, urgency);
        return () => undefined;
      }
      const timer = setTimeout(() => announcer().announce(message, urgency), IOS_ANNOUNCEMENT_DELAY_MS);
      return () => clearTimeout(timer);
    },
  };
}
