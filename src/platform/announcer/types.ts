/** Tells the screen reader something that changed on screen without moving its focus. */
export interface AnnouncerPort {
  /** Reads the message out now, if a screen reader is running; left-to-right text. */
  announce(message: string): void;
}
