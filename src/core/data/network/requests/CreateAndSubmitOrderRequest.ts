import { EncodeStyle } from '../../../domain/entities/codec';
import {
  declaredRecord,
  field,
  RecordBase,
  type DeclaredFields,
} from '../../../domain/entities/declaredRecord';
import type { BalanceInfo } from '../../../domain/entities/loyalty/BalanceInfo';
import type { Order } from '../../../domain/entities/order/Order';
import type { DataResultBase } from '../../DataResultBase';

export type CreateAndSubmitOrderFields = DeclaredFields<typeof CreateAndSubmitOrderRequest>;

/**
 * Places and pays an order in one call. It carries the card's security code: nothing keeps or
 * logs it, and its text form is the class name only. The optional members are left out when
 * absent; the others are always written.
 */
export class CreateAndSubmitOrderRequest
  extends declaredRecord(
    'CreateAndSubmitOrderRequest',
    {
      order: field.requiredWrittenRecord<Order>(),
      /** The payment item's currency code. */
      currency: field.text(),
      rewardsBalance: field.requiredWrittenRecord<BalanceInfo>(),
      /** Currency units. */
      tipAmount: field.requiredDecimal(),
      /** The saved card's id. */
      creditCardId: field.text(),
      /** The card's security code. */
      cvv: field.text(),
      /** The stored-value account's id. */
      accountId: field.text(),
      /** The customer chose to pay from the rewards balance. */
      isRewardsSelected: field.requiredBoolean(),
    },
    { encode: EncodeStyle.PRESENT_KEYS, base: RecordBase.PLAIN },
  )
  implements DataResultBase
{
  readonly isDataResult = true;

  override toString(): string {
    return 'CreateAndSubmitOrderRequest';
  }
}
