import { randomUUID as platformRandomUuid } from 'expo-crypto';

const V4_UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/** Whether a text is a random (version 4) UUID in its usual lower-case form. */
export function isV4Uuid(text: unknown): text is string {
  return typeof text === 'string' && V4_UUID.test(text);
}

/**
 * A new random (version 4) UUID, the identity of a selection or a cart line. The platform's
 * generator is preferred; where it is missing or stubbed out (unit tests, some web hosts) the
 * standard Web Crypto one is used. Never a timestamp: two lines made in the same millisecond
 * must still differ.
 */
export function randomUuid(): string {
  let uuid: unknown;
  try {
    uuid = platformRandomUuid();
  } catch {
    uuid = undefined;
  }
  if (isV4Uuid(uuid)) return uuid;
  const webCrypto = (globalThis as { crypto?: { randomUUID?: () => string } }).crypto;
  if (webCrypto?.randomUUID === undefined) {
    throw new Error('No random UUID generator is available on this platform');
  }
  return webCrypto.randomUUID();
}
