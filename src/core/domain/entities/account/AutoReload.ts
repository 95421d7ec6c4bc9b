import type { DateTime } from 'luxon';

import { DateTimeUtils } from '../../../utils/DateTimeUtils';
import { EncodeStyle, type RecordDecoder } from '../codec';
import { declaredRecord, decoderOf, field, type DeclaredFields } from '../declaredRecord';
import { BaseBalance } from './BaseBalance';

export type AutoReloadFields = DeclaredFields<typeof AutoReload>;

/** An automatic top-up rule of a stored-value account. */
export class AutoReload extends declaredRecord(
  'AutoReload',
  {
    id: field.text(),
    /** ISO-8601 text. */
    start: field.text().notCompared(),
    /** ISO-8601 text. */
    end: field.text().notCompared(),
    /** As sent; 0 in every rule the app builds. */
    dayOfMonth: field.integer().notCompared(),
    /** The saved card that pays the top-up. */
    storedCreditCardId: field.text(),
    /** The balance below which the account is topped up. */
    thresholdAmount: field.record(() => BaseBalance.fromJson),
    /** The amount added at each top-up. */
    reloadAmount: field.record(() => BaseBalance.fromJson),
  },
  { encode: EncodeStyle.ALL_KEYS },
) {
  static readonly fromJson: RecordDecoder<AutoReload> = decoderOf(AutoReload);

  /**
   * The rule ready to be sent again: an edited rule always restarts now, runs for 30 years and
   * carries day of month 0. The id and card stay when none is given.
   *
   * Hand-written: unlike a plain copy it renews the dates and the day of month, and needs both
   * amounts.
   */
  override copyWith(
    changes: Pick<AutoReloadFields, 'id' | 'storedCreditCardId'> &
      Required<Pick<AutoReloadFields, 'thresholdAmount' | 'reloadAmount'>>,
  ): this {
    return super.copyWith({
      ...changes,
      start: wallClockText(DateTimeUtils.getCurrentTimeTz()),
      end: wallClockText(DateTimeUtils.getMaxFutureDate()),
      dayOfMonth: 0,
    });
  }
}

/**
 * The business wall clock as ISO-8601 text without a zone designator. The rule's backend reads
 * these as the business's own time, so a phone set to another zone must not shift them.
 */
function wallClockText(dateTime: DateTime): string {
  return dateTime.toFormat("yyyy-MM-dd'T'HH:mm:ss.SSS");
}
