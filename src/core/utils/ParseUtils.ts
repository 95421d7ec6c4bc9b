import type { DateTime } from 'luxon';

import { DateTimeUtils } from './DateTimeUtils';
import { LoggerUtils } from './LoggerUtils';
import { decodeBase64, decodeUtf8 } from './base64Text';

const TAG = 'ParseUtils';

class ActivationWindowError extends Error {
  constructor(key: string) {
    super(`"${key}" of a banner is not a text`);
    this.name = 'ActivationWindowError';
  }
}

function isJsonObject(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A window bound: undefined when absent or unreadable; a present value that is not a text fails. */
function readBound(item: Readonly<Record<string, unknown>>, key: string): DateTime | undefined {
  const value = item[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new ActivationWindowError(key);
  return DateTimeUtils.parseDateTimeString(value);
}

export class ParseUtils {
  /**
   * The server-defined banners and prompts whose activation window holds the given time. Bounds
   * and time are compared as instants (a bound without an offset is read on the business wall
   * clock), so the answer is the same in every device zone. Items that are not JSON objects are
   * dropped. When an item is malformed the error is logged and the list is answered unchanged.
   */
  static parseBannersWithActivationTime<T>(items: readonly T[], time: DateTime | Date): readonly T[] {
    const now = time.valueOf();
    try {
      return items.filter((item) => {
        if (!isJsonObject(item)) return false;
        const activation = readBound(item, 'activationTime')?.toMillis();
        const deactivation = readBound(item, 'deactivationTime')?.toMillis();
        const started = activation === undefined || activation < now;
        const notEnded = deactivation === undefined || now < deactivation;
        return started && notEnded;
      });
    } catch (error) {
      LoggerUtils.logError(TAG, error);
      return items;
    }
  }

  /**
   * The user and password of the stored session value of earlier app versions: Base64 of UTF-8
   * "user:password". Only the first ":" separates them, so a password may hold ":" itself. A
   * value that does not decode answers an empty list (the error is logged, never the value).
   */
  static parseAuthToken(text: string): readonly string[] {
    let decoded: string;
    try {
      decoded = decodeUtf8(decodeBase64(text));
    } catch (error) {
      LoggerUtils.logError(
        TAG,
        error instanceof Error ? `${error.name}: ${error.message}` : 'Undecodable value',
      );
      return [];
    }
    const separator = decoded.indexOf(':');
    return separator === -1 ? [decoded] : [decoded.slice(0, separator), decoded.slice(separator + 1)];
  }
}
