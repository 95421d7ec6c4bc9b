import { PlatformType } from '../../core/domain/entities/common/PlatformType';
import { createAnnouncerPort } from '../../platform/announcer';
import type { AnnouncerPort } from '../../platform/announcer/types';

/** VoiceOver drops an announcement made while the view it describes is still being rebuilt. */
export const IOS_ANNOUNCEMENT_DELAY_MS = 100;

let port: AnnouncerPort | undefined;

function current(): AnnouncerPort {
  port ??= createAnnouncerPort();
  return port;
}

/** What the screens tell the screen reader after a change it cannot see. */
export const ScreenReaderAnnouncer = {
  /**
   * Announces a message: on iOS 100 ms later, elsewhere at once. Answers a cancel for a screen
   * that goes before a delayed announcement is made.
   */
  announce(message: string, platform: PlatformType | undefined): () => void {
    if (platform !== PlatformType.IOS) {
      current().announce(message);
      return () => undefined;
    }
    const timer = setTimeout(() => current().announce(message), IOS_ANNOUNCEMENT_DELAY_MS);
    return () => clearTimeout(timer);
  },

  /** Puts a recording port in place (undefined puts the platform's back); for tests. */
  setPortForTesting(testPort: AnnouncerPort | undefined): void {
    port = testPort;
  },
} as const;
