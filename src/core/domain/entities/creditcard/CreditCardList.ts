import type { ServiceEntityIF } from '../common/ServiceEntityIF';
import { IdentityRecord } from '../IdentityRecord';
import { missingValue } from '../missingValue';
import type { CreditCard } from './CreditCard';

/** What the list builder reads of the saved-cards answer. */
export interface CreditCardsResponseFields {
  readonly storedCreditCards?: readonly CreditCard[];
}

/** The customer's saved cards; without a list only as the empty record of a failed call. */
export class CreditCardList extends IdentityRecord implements ServiceEntityIF {
  readonly isServiceEntity = true;

  constructor(readonly creditCards?: readonly CreditCard[]) {
    super();
  }

  /** The answer's own list, not a copy; an answer without a list cannot give one. */
  static fromCreditCardResponse(response: CreditCardsResponseFields): CreditCardList {
    if (response.storedCreditCards === undefined) throw missingValue('CreditCardList', 'storedCreditCards');
    return new CreditCardList(response.storedCreditCards);
  }
}
