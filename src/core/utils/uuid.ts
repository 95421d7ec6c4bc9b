import { randomUUID as platformRandomUuid } from 'expo-crypto';

const V4_UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/** Whether a text is a random (version 4) UUID in its usual lower-case form. */
export function isV4Uuid(text: unknown): text is string {
  return typeof text === 'string' && V4_UUID.test(text);
}

/**
 * A new random (version 4) UUID, the identity of a selection or a cart line. The standard Web
 * Crypto generator is taken where the platform has one (browsers: the platform module's web build
 * calls the same, and is then not loaded at all); elsewhere (Hermes) the platform module's. Never a
 * timestamp: two lines made in the same millisecond must still differ.
 */
export function randomUuid(): string {
  const webCrypto = (globalThis as { crypto?: { randomUUID?: () => string } }).crypto;
  if (typeof webCrypto?.randomUUID === 'function') {
    const uuid = webCrypto.randomUUID();
    if (isV4Uuid(uuid)) return uuid;
  }
  let uuid: unknown;
  try {
    uuid = platformRandomUuid();
  } catch {
    uuid = undefined;
  }
  if (isV4Uuid(uuid)) return uuid;
  throw new Error('No random UUID generator is available on this platform');
}
