import { EncodeStyle } from '../../../domain/entities/codec';
import { declaredRecord, field, RecordBase } from '../../../domain/entities/declaredRecord';
import type { DataResultBase } from '../../DataResultBase';

/** The amount of a stored-value top-up. */
export class LoadAmount extends declaredRecord(
  'LoadAmount',
  {
    /** Cents. */
    amount: field.requiredInteger(),
    /** The configured currency code. */
    currency: field.requiredText(),
  },
  {
    encode: EncodeStyle.ALL_KEYS,
    base: RecordBase.PLAIN,
    copyWith: false,
    positional: ['amount', 'currency'],
  },
) {}

/**
 * A top-up of a stored-value account from a saved card. It carries the card's security code:
 * nothing keeps or logs it, and its text form is the class name only.
 */
export class AddFundsRequest
  extends declaredRecord(
    'AddFundsRequest',
    {
      loadAmount: field.requiredWrittenRecord<LoadAmount>(),
      storedCreditCardId: field.requiredText(),
      cvv2: field.requiredText(),
    },
    {
      encode: EncodeStyle.ALL_KEYS,
      base: RecordBase.PLAIN,
      copyWith: false,
      positional: ['loadAmount', 'storedCreditCardId', 'cvv2'],
    },
  )
  implements DataResultBase
{
  readonly isDataResult = true;

  override toString(): string {
    return 'AddFundsRequest';
  }
}
