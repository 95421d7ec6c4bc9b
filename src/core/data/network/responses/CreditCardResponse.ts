import { JsonReader } from '../../../domain/entities/codec';
import { Billing } from '../../../domain/entities/creditcard/Billing';
import type { DataResultBase } from '../../DataResultBase';

/** The saved card answered when a card is added. */
export class CreditCardResponse implements DataResultBase {
  readonly isDataResult = true;

  constructor(
    readonly id?: string,
    readonly lastFour?: string,
    /** The card brand. */
    readonly type?: string,
    readonly expiration?: string,
    readonly nickname?: string,
    readonly billing?: Billing,
  ) {}

  static fromJson(json: unknown): CreditCardResponse {
    const r = JsonReader.of('CreditCardResponse', json);
    return new CreditCardResponse(
      r.text('id'),
      r.text('lastFour'),
      r.text('type'),
      r.text('expiration'),
      r.text('nickname'),
      r.record('billing', Billing.fromJson),
    );
  }
}
