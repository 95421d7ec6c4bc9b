import type { DateTime } from 'luxon';

import { Equatable } from '../../../Equatable';
import { DateTimeUtils } from '../../../utils/DateTimeUtils';
import { EncodeStyle, JsonReader, JsonWriter, type JsonObject } from '../codec';
import { BaseBalance } from './BaseBalance';

export interface AutoReloadFields {
  readonly id?: string;
  /** ISO-8601 text. */
  readonly start?: string;
  /** ISO-8601 text. */
  readonly end?: string;
  /** As sent; 0 in every rule the app builds. */
  readonly dayOfMonth?: number;
  /** The saved card that pays the top-up. */
  readonly storedCreditCardId?: string;
  /** The balance below which the account is topped up. */
  readonly thresholdAmount?: BaseBalance;
  /** The amount added at each top-up. */
  readonly reloadAmount?: BaseBalance;
}

/** An automatic top-up rule of a stored-value account. */
export class AutoReload extends Equatable implements AutoReloadFields {
  readonly id?: string;
  readonly start?: string;
  readonly end?: string;
  readonly dayOfMonth?: number;
  readonly storedCreditCardId?: string;
  readonly thresholdAmount?: BaseBalance;
  readonly reloadAmount?: BaseBalance;

  constructor(fields: AutoReloadFields = {}) {
    super();
    this.id = fields.id;
    this.start = fields.start;
    this.end = fields.end;
    this.dayOfMonth = fields.dayOfMonth;
    this.storedCreditCardId = fields.storedCreditCardId;
    this.thresholdAmount = fields.thresholdAmount;
    this.reloadAmount = fields.reloadAmount;
  }

  static fromJson(json: unknown): AutoReload {
    const r = JsonReader.of('AutoReload', json);
    return new AutoReload({
      id: r.text('id'),
      start: r.text('start'),
      end: r.text('end'),
      dayOfMonth: r.integer('dayOfMonth'),
      storedCreditCardId: r.text('storedCreditCardId'),
      thresholdAmount: r.record('thresholdAmount', BaseBalance.fromJson),
      reloadAmount: r.record('reloadAmount', BaseBalance.fromJson),
    });
  }

  toJson(): JsonObject {
    return new JsonWriter(EncodeStyle.ALL_KEYS)
      .value('id', this.id)
      .value('start', this.start)
      .value('end', this.end)
      .value('dayOfMonth', this.dayOfMonth)
      .value('storedCreditCardId', this.storedCreditCardId)
      .record('thresholdAmount', this.thresholdAmount)
      .record('reloadAmount', this.reloadAmount)
      .build();
  }

  /**
   * The rule ready to be sent again: an edited rule always restarts now, runs for 30 years and
   * carries day of month 0. The id and card stay when none is given.
   */
  copyWith(changes: {
    readonly id?: string;
    readonly storedCreditCardId?: string;
    readonly thresholdAmount: BaseBalance;
    readonly reloadAmount: BaseBalance;
  }): AutoReload {
    return new AutoReload({
      id: changes.id ?? this.id,
      storedCreditCardId: changes.storedCreditCardId ?? this.storedCreditCardId,
      start: wallClockText(DateTimeUtils.getCurrentTimeTz()),
      end: wallClockText(DateTimeUtils.getMaxFutureDate()),
      dayOfMonth: 0,
      thresholdAmount: changes.thresholdAmount,
      reloadAmount: changes.reloadAmount,
    });
  }

  override get props(): readonly unknown[] {
    return [this.id, this.storedCreditCardId, this.thresholdAmount, this.reloadAmount];
  }
}

/**
 * The business wall clock as ISO-8601 text without a zone designator. The rule's backend reads
 * these as the business's own time, so a phone set to another zone must not shift them.
 */
function wallClockText(dateTime: DateTime): string {
  return dateTime.toFormat("yyyy-MM-dd'T'HH:mm:ss.SSS");
}
