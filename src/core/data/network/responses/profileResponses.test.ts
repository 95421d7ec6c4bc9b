import { expectDecodeFailure } from '../../../../testing/expectDecodeFailure';
import { CreditCardResponse } from './CreditCardResponse';
import { CreditCardsResponse } from './CreditCardsResponse';
import { OptInResponse } from './OptInResponse';

describe('the profile answers', () => {
  it('fail an opt-in group whose list holds something other than objects', () => {
    expectDecodeFailure(() => OptInResponse.fromJson({ optIns: [1] }), 'OptInResponse', 'optIns');
  });

  it('read an opt-in group by value', () => {
    const json = { id: 'pr', chainName: 'c', optIns: [{ id: 'EMAILOPTIN', value: true }] };
    expect(OptInResponse.fromJson(json).equals(OptInResponse.fromJson(json))).toBe(true);
  });

  it('leave the card list absent when the answer has none', () => {
    expect(CreditCardsResponse.fromJson({}).storedCreditCards).toBeUndefined();
    expect(CreditCardsResponse.fromJson({ storedCreditCards: [] }).storedCreditCards).toEqual([]);
  });

  it('fail a card whose billing lacks the cardholder', () => {
    expectDecodeFailure(
      () => CreditCardResponse.fromJson({ billing: { address: {} } }),
      'Billing',
      'cardholder',
    );
  });
});
