import { JsonReader } from '../../../domain/entities/codec';
import { CreditCard } from '../../../domain/entities/creditcard/CreditCard';
import type { CreditCardsResponseFields } from '../../../domain/entities/creditcard/CreditCardList';
import type { DataResultBase } from '../../DataResultBase';

/** The customer's saved cards. */
export class CreditCardsResponse implements DataResultBase, CreditCardsResponseFields {
  readonly isDataResult = true;

  constructor(readonly storedCreditCards?: readonly CreditCard[]) {}

  static fromJson(json: unknown): CreditCardsResponse {
    const r = JsonReader.of('CreditCardsResponse', json);
    return new CreditCardsResponse(r.recordList('storedCreditCards', CreditCard.fromJson));
  }
}
