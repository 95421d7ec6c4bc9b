/**
 * What the app needs of the operating system's URL launcher. Addresses reach the port already
 * checked and encoded; the port hands them over as they are.
 */
export interface LauncherPort {
  /** Whether some app or view on the device can open the address. */
  canOpen(url: string): Promise<boolean>;
  /**
   * Opens the address: web pages in an in-app browser view on phones (a new tab on the web),
   * other schemes in the app that handles them.
   */
  open(url: string): Promise<boolean>;
  /**
   * Opens the device's e-mail app on its inbox ("message://" on iOS, the mail app's intent on
   * Android); false where the device has no way to.
   */
  openEmailApp(): Promise<boolean>;
}
