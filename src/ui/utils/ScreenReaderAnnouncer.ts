import { PlatformType } from '../../core/domain/entities/common/PlatformType';
import type { AnnouncementUrgency, AnnouncerPort } from '../../platform/announcer/types';
import { devicePort } from './devicePort';

/** VoiceOver drops an announcement made while the view it describes is still being rebuilt. */
export const IOS_ANNOUNCEMENT_DELAY_MS = 100;

const announcer = devicePort<AnnouncerPort>();
const current = () => announcer.current();

/** What the screens tell the screen reader after a change it cannot see. */
export const ScreenReaderAnnouncer = {
  /** The device's announcer, made at the first announcement; the app's wiring hands it in. */
  installDeviceAnnouncer(make: () => AnnouncerPort): void {
    announcer.install(make);
  },

  /**
   * Announces a message: on iOS 100 ms later, elsewhere at once. Answers a cancel for a screen
   * that goes before a delayed announcement is made. Without an announcer nothing is said.
   */
  announce(
    message: string,
    platform: PlatformType | undefined,
    urgency: AnnouncementUrgency = 'polite',
  ): () => void {
    if (platform !== PlatformType.IOS) {
      current()?.announce(message, urgency);
      return () => undefined;
    }
    const timer = setTimeout(() => current()?.announce(message, urgency), IOS_ANNOUNCEMENT_DELAY_MS);
    return () => clearTimeout(timer);
  },

  /** Replaces the device's announcer; for tests. */
  setAnnouncerForTesting(replacement: AnnouncerPort | undefined): void {
    announcer.replace(replacement);
  },
} as const;
