import { isJsonObject, RecordDecodeException, type RecordDecoder } from '../codec';

const REDACTED = '[redacted]';

/** Keys of the hosted form's answer whose values are card data or the card's token. */
const SECRET_KEYS: readonly string[] = ['paymentReference', 'cardNumber', 'cardBin'];

/**
 * A copy of a hosted-form answer (or of its "details") with the card number, the card's first
 * digits, the token and anything but a yes/no security-code flag replaced. A value that is not a
 * JSON object says nothing worth keeping and is dropped.
 */
export function redactCardData(json: unknown): unknown {
  if (!isJsonObject(json)) return undefined;
  const copy: Record<string, unknown> = {};
  for (const key of Object.keys(json)) {
    const value = json[key];
    let kept: unknown = value;
    if (value !== null && value !== undefined) {
      if (SECRET_KEYS.includes(key)) kept = REDACTED;
      else if (key === 'cardSecurityCode' && typeof value !== 'boolean') kept = REDACTED;
      else if (key === 'details') kept = isJsonObject(value) ? redactCardData(value) : REDACTED;
    }
    Object.defineProperty(copy, key, { value: kept, enumerable: true, writable: true, configurable: true });
  }
  return copy;
}

/**
 * Runs a decoder of the hosted form's answer so that a failure never carries card data: a decode
 * failure keeps its record, key and message but holds a redacted copy of the JSON.
 */
export function decodeWithoutCardData<R>(decode: () => R): R {
  try {
    return decode();
  } catch (error) {
    if (error instanceof RecordDecodeException) {
      throw new RecordDecodeException(error.recordName, error.key, redactCardData(error.json), error.message);
    }
    throw error;
  }
}

/** The decoder `decode` of the hosted form's answer, whose failures never carry card data. */
export function withoutCardData<R>(decode: RecordDecoder<R>): RecordDecoder<R> {
  return (json) => decodeWithoutCardData(() => decode(json));
}
