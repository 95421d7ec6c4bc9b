/**
 * Records that are encoded but never decoded (requests, and records the app builds and sends),
 * each with a realistic instance, for the fingerprint of what they encode to.
 *
 * To add one, append `{ name, encode: () => new X({ ... }).toJson() }`.
 */
import type { JsonObject } from '../core/domain/entities/codec';
import { OptIn } from '../core/domain/entities/user/OptIn';
import { OptIns } from '../core/domain/entities/user/OptIns';

export interface EncoderEntry {
  readonly name: string;
  readonly encode: () => JsonObject;
}

/** The user records that are only encoded. */
const userEncoders: readonly EncoderEntry[] = [
  {
    name: 'OptIns',
    encode: () =>
      new OptIns({
        id: 12,
        chainName: 'Tolvard PR',
        optIns: [new OptIn({ id: 'EMAILOPTIN', description: 'E-mail offers', value: true }), new OptIn()],
      }).toJson(),
  },
  { name: 'OptIns, nothing but an empty list', encode: () => new OptIns({ optIns: [] }).toJson() },
];

export const encoderTable: readonly EncoderEntry[] = [...userEncoders];
