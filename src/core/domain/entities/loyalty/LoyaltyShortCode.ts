import type { DateTime } from 'luxon';

import { DateTimeUtils } from '../../../utils/DateTimeUtils';
import { declaredRecord, field, RecordBase } from '../declaredRecord';
import type { TokenCodeInfo } from './TokenCodeInfo';

/**
 * A short token code as the coupon detail holds it, with its expiry rule. Two codes are never
 * equal unless they are the same record: a new request is a new code, even with the same text.
 */
export class LoyaltyShortCode extends declaredRecord(
  'LoyaltyShortCode',
  { tokenCodeInfo: field.custom<TokenCodeInfo>({}) },
  { base: RecordBase.IDENTITY, positional: ['tokenCodeInfo'] },
) {
  get code(): string {
    return this.tokenCodeInfo.code;
  }

  get expires(): string {
    return this.tokenCodeInfo.expires;
  }

  /**
   * Whole milliseconds from `tillTime` (now by default) to the expiry, taken in the business
   * zone; negative once it has passed. An expiry that does not read as a date counts as passed.
   */
  expirationTimeInMillis({ tillTime }: { readonly tillTime?: DateTime } = {}): number {
    const expiry = DateTimeUtils.getDateTimeTzFromString(this.tokenCodeInfo.expires);
    if (expiry === undefined) return -1;
    const from = tillTime ?? DateTimeUtils.getCurrentTimeTz();
    return Math.trunc(expiry.toMillis() - from.toMillis());
  }

  /** Less than one millisecond left. */
  get isExpired(): boolean {
    return this.expirationTimeInMillis() < 1;
  }
}
