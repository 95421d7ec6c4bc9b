/**
 * How a message is told: `polite` after what the screen reader is saying, `assertive` (an error
 * the customer must hear at once) in its place.
 */
export type AnnouncementUrgency = 'polite' | 'assertive';

/** Tells the screen reader something that changed on screen without moving its focus. */
export interface AnnouncerPort {
  /** Reads the message out, if a screen reader is running (politely unless told); left-to-right text. */
  announce(message: string, urgency?: AnnouncementUrgency): void;
}
