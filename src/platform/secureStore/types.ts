/**
 * What the app needs of the platform's secure key store: texts under keys, kept where other apps
 * and scripts cannot read them.
 */
export interface SecureStorePort {
  /** The text under the key, or null when there is none. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  /** Removing a key that is not stored is no error. */
  deleteItem(key: string): Promise<void>;
}
