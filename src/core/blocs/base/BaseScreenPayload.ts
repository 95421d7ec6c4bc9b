/** The base of every argument record that navigation hands to a screen. */
export abstract class BaseScreenPayload {
  protected readonly isScreenPayload = true;
}
