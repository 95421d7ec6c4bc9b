import type { AutoReload } from '../../../domain/entities/account/AutoReload';
import type { BaseBalance } from '../../../domain/entities/account/BaseBalance';
import { EncodeStyle, JsonWriter, type JsonObject } from '../../../domain/entities/codec';
import type { DataResultBase } from '../../DataResultBase';

/** The body of a new or changed automatic top-up rule; the rule's id travels in the path. */
export class AutoReloadRuleRequest implements DataResultBase {
  readonly isDataResult = true;

  constructor(
    /** ISO-8601 start of the rule. */
    readonly start: string,
    /** ISO-8601 end of the rule. */
    readonly end: string,
    readonly dayOfMonth: number,
    /** The saved card that pays each top-up. */
    readonly storedCreditCardId: string,
    readonly thresholdAmount: BaseBalance,
    readonly reloadAmount: BaseBalance,
  ) {}

  /** The body of a rule; a rule that lacks any of the six sent values is a programming error. */
  static fromRule(rule: AutoReload): AutoReloadRuleRequest {
    return new AutoReloadRuleRequest(
      present(rule.start, 'start'),
      present(rule.end, 'end'),
      present(rule.dayOfMonth, 'dayOfMonth'),
      present(rule.storedCreditCardId, 'storedCreditCardId'),
      present(rule.thresholdAmount, 'thresholdAmount'),
      present(rule.reloadAmount, 'reloadAmount'),
    );
  }

  toJson(): JsonObject {
    return new JsonWriter(EncodeStyle.ALL_KEYS)
      .value('start', this.start)
      .value('end', this.end)
      .value('dayOfMonth', this.dayOfMonth)
      .value('storedCreditCardId', this.storedCreditCardId)
      .record('thresholdAmount', this.thresholdAmount)
      .record('reloadAmount', this.reloadAmount)
      .build();
  }
}

function present<T>(value: T | undefined, name: string): T {
  if (value === undefined) throw new TypeError(`A top-up rule without "${name}" cannot be sent`);
  return value;
}
