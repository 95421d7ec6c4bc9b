import type { AnnouncerPort } from './types';

/** Records what was announced, with the time of the test clock it was asked at. */
export class FakeAnnouncer implements AnnouncerPort {
  readonly announced: string[] = [];

  announce(message: string): void {
    this.announced.push(message);
  }
}
