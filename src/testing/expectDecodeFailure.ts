import { RecordDecodeException } from '../core/domain/entities/codec';

/**
 * Runs `decode` and expects it to fail as a record decode does: with `RecordDecodeException`
 * naming the record and the key at fault. Answers the failure for further checks.
 */
export function expectDecodeFailure(
  decode: () => unknown,
  recordName: string,
  key: string | undefined,
): RecordDecodeException {
  let failure: unknown;
  try {
    decode();
  } catch (error) {
    failure = error;
  }
  expect(failure).toBeInstanceOf(RecordDecodeException);
  const decodeFailure = failure as RecordDecodeException;
  expect({ recordName: decodeFailure.recordName, key: decodeFailure.key }).toEqual({ recordName, key });
  return decodeFailure;
}
