/*
 * Checks which keys an order placement and a top-up write, and that a top-up's text hides the
 * security code. The order test builds on a shared constant that it does not change.
 */
import { BalanceInfo } from '../../../domain/entities/loyalty/BalanceInfo';
import { Customer } from '../../../domain/entities/order/Customer';
import { Destination } from '../../../domain/entities/order/Destination';
import { Order } from '../../../domain/entities/order/Order';
import { Terminal } from '../../../domain/entities/order/Terminal';
import { AddFundsRequest, LoadAmount } from './AddFundsRequest';
import { CreateAndSubmitOrderRequest } from './CreateAndSubmitOrderRequest';

/**
 * A minimal order, enough to fill the required member; the test looks at the request's own keys
 * and not at what the order encodes to.
 */
const ORDER = new Order({
  terminal: new Terminal(''),
  items: [],
  destination: new Destination({ id: 'd', name: 'Counter' }),
  customer: new Customer({}),
});

describe('the ordering requests', () => {
  it('write only the always-written members of an order placed without card or account', () => {
    const json = new CreateAndSubmitOrderRequest({
      order: ORDER,
      rewardsBalance: new BalanceInfo(),
      tipAmount: 0,
      isRewardsSelected: false,
    }).toJson();
    // The tip of 0 and the false flag are kept, since absence and not falsiness drops a key.
    // Object.keys would also list a key set to undefined, so the four optional ones are really
    // missing.
    expect(Object.keys(json)).toEqual(['order', 'rewardsBalance', 'tipAmount', 'isRewardsSelected']);
  });

  it('write every key of a top-up and hide the security code from its text', () => {
    const request = new AddFundsRequest(new LoadAmount(2500, 'USD'), 'card-1', '987');
    expect(request.toJson()).toEqual({
      loadAmount: { amount: 2500, currency: 'USD' },
      storedCreditCardId: 'card-1',
      cvv2: '987',
    });
    expect(String(request)).not.toContain('987');
  });
});
