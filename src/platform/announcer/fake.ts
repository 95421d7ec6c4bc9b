import type { AnnouncementUrgency, AnnouncerPort } from './types';

/** Records what was announced, and how urgently where that was not polite. */
export class FakeAnnouncer implements AnnouncerPort {
  readonly announced: string[] = [];
  readonly urgent: string[] = [];

  announce(message: string, urgency: AnnouncementUrgency = 'polite'): void {
    this.announced.push(message);
    if (urgency === 'assertive') this.urgent.push(message);
  }
}
