import { EncodeStyle, JsonWriter, type JsonObject } from '../../../domain/entities/codec';
import type { DataResultBase } from '../../DataResultBase';

/** The amount of a stored-value top-up. */
export class LoadAmount {
  constructor(
    /** Cents. */
    readonly amount: number,
    /** The configured currency code. */
    readonly currency: string,
  ) {}

  toJson(): JsonObject {
    return new JsonWriter(EncodeStyle.ALL_KEYS)
      .value('amount', this.amount)
      .value('currency', this.currency)
      .build();
  }
}

/**
 * A top-up of a stored-value account from a saved card. It carries the card's security code:
 * nothing keeps or logs it, and its text form is the class name only.
 */
export class AddFundsRequest implements DataResultBase {
  readonly isDataResult = true;

  constructor(
    readonly loadAmount: LoadAmount,
    readonly storedCreditCardId: string,
    readonly cvv2: string,
  ) {}

  toJson(): JsonObject {
    return new JsonWriter(EncodeStyle.ALL_KEYS)
      .record('loadAmount', this.loadAmount)
      .value('storedCreditCardId', this.storedCreditCardId)
      .value('cvv2', this.cvv2)
      .build();
  }

  toString(): string {
    return 'AddFundsRequest';
  }
}
