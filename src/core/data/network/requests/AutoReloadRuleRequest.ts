import type { AutoReload } from '../../../domain/entities/account/AutoReload';
import { BaseBalance } from '../../../domain/entities/account/BaseBalance';
import { EncodeStyle } from '../../../domain/entities/codec';
import { declaredRecord, field, RecordBase } from '../../../domain/entities/declaredRecord';
import type { DataResultBase } from '../../DataResultBase';

/** The body of a new or changed automatic top-up rule; the rule's id travels in the path. */
export class AutoReloadRuleRequest
  extends declaredRecord(
    'AutoReloadRuleRequest',
    {
      /** ISO-8601 start of the rule. */
      start: field.requiredText(),
      /** ISO-8601 end of the rule. */
      end: field.requiredText(),
      dayOfMonth: field.requiredInteger(),
      /** The saved card that pays each top-up. */
      storedCreditCardId: field.requiredText(),
      thresholdAmount: field.requiredRecord(() => BaseBalance.fromJson),
      reloadAmount: field.requiredRecord(() => BaseBalance.fromJson),
    },
    {
      encode: EncodeStyle.ALL_KEYS,
      base: RecordBase.PLAIN,
      copyWith: false,
      positional: ['start', 'end', 'dayOfMonth', 'storedCreditCardId', 'thresholdAmount', 'reloadAmount'],
    },
  )
  implements DataResultBase
{
  readonly isDataResult = true;

  /** The body of a rule; a rule that lacks any of the six sent values is a programming error. */
  static fromRule(rule: AutoReload): AutoReloadRuleRequest {
    return new AutoReloadRuleRequest(
      present(rule, 'start'),
      present(rule, 'end'),
      present(rule, 'dayOfMonth'),
      present(rule, 'storedCreditCardId'),
      present(rule, 'thresholdAmount'),
      present(rule, 'reloadAmount'),
    );
  }
}

function present<K extends keyof AutoReload>(rule: AutoReload, name: K): Exclude<AutoReload[K], undefined> {
  const value = rule[name];
  if (value === undefined) throw new TypeError(`A top-up rule without "${name}" cannot be sent`);
  return value as Exclude<AutoReload[K], undefined>;
}
