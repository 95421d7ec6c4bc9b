import { RecordDecodeException } from './codec';

/**
 * The failure of a builder whose source record lacks a value that the built record requires. It
 * is the decode failure of the built record, so callers treat it like any other bad answer.
 */
export function missingValue(recordName: string, key: string): RecordDecodeException {
  return new RecordDecodeException(recordName, key, undefined, 'A required value is missing.');
}
