/**
 * Records that are encoded but never decoded (requests, and records the app builds and sends),
 * each with a realistic instance, for the fingerprint of what they encode to.
 *
 * To add one, append `{ name, encode: () => new X({ ... }).toJson() }`.
 */
import type { JsonObject } from '../core/domain/entities/codec';

export interface EncoderEntry {
  readonly name: string;
  readonly encode: () => JsonObject;
}

export const encoderTable: readonly EncoderEntry[] = [];
