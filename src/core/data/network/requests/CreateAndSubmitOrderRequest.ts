import { EncodeStyle, JsonWriter, type JsonObject } from '../../../domain/entities/codec';
import type { BalanceInfo } from '../../../domain/entities/loyalty/BalanceInfo';
import type { Order } from '../../../domain/entities/order/Order';
import type { DataResultBase } from '../../DataResultBase';

export interface CreateAndSubmitOrderFields {
  readonly order: Order;
  /** The payment item's currency code. */
  readonly currency?: string;
  readonly rewardsBalance: BalanceInfo;
  /** Currency units. */
  readonly tipAmount: number;
  /** The saved card's id. */
  readonly creditCardId?: string;
  /** The card's security code. */
  readonly cvv?: string;
  /** The stored-value account's id. */
  readonly accountId?: string;
  /** The customer chose to pay from the rewards balance. */
  readonly isRewardsSelected: boolean;
}

/**
 * Places and pays an order in one call. It carries the card's security code: nothing keeps or
 * logs it, and its text form is the class name only.
 */
export class CreateAndSubmitOrderRequest implements DataResultBase, CreateAndSubmitOrderFields {
  readonly isDataResult = true;

  readonly order: Order;
  readonly currency?: string;
  readonly rewardsBalance: BalanceInfo;
  readonly tipAmount: number;
  readonly creditCardId?: string;
  readonly cvv?: string;
  readonly accountId?: string;
  readonly isRewardsSelected: boolean;

  constructor(fields: CreateAndSubmitOrderFields) {
    this.order = fields.order;
    this.currency = fields.currency;
    this.rewardsBalance = fields.rewardsBalance;
    this.tipAmount = fields.tipAmount;
    this.creditCardId = fields.creditCardId;
    this.cvv = fields.cvv;
    this.accountId = fields.accountId;
    this.isRewardsSelected = fields.isRewardsSelected;
  }

  /** The optional members are left out when absent; the others are always written. */
  toJson(): JsonObject {
    return new JsonWriter(EncodeStyle.PRESENT_KEYS)
      .record('order', this.order)
      .value('currency', this.currency)
      .record('rewardsBalance', this.rewardsBalance)
      .value('tipAmount', this.tipAmount)
      .value('creditCardId', this.creditCardId)
      .value('cvv', this.cvv)
      .value('accountId', this.accountId)
      .value('isRewardsSelected', this.isRewardsSelected)
      .build();
  }

  toString(): string {
    return 'CreateAndSubmitOrderRequest';
  }
}
