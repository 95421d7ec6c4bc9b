import { BalanceInfo } from '../../../../core/domain/entities/loyalty/BalanceInfo';
import {
  calculateSubtotal,
  type CheckoutAmounts,
  getTotal,
  isAthPaymentActive,
  isCreditCardInfoValid,
  isRewardsAmountEnoughToPayForOrder,
  isTotalAcceptableByATH,
  walletTotal,
} from './checkoutRules';

const balance = (formatted: string) => new BalanceInfo({ currency: 'USD', formatted });

function amounts(fields: Partial<CheckoutAmounts> = {}): CheckoutAmounts {
  return {
    total: 12.4,
    tipAmount: 0,
    balanceInfo: undefined,
    isRewardsBalanceSelected: false,
    subTotal: 11.5,
    discountTotal: 0,
    ...fields,
  };
}

describe('checkout money tests', () => {
  it.each([
    ['30.00', true, 0],
    ['5.00', true, 7.4],
    ['5.00', false, 12.4],
    ['12.40', true, 0],
    [undefined, true, 12.4],
    ['not a number', true, 12.4],
    ['-3.00', true, 12.4],
  ])('balance %p selected %p leaves %p of 12.40', (text, selected, left) => {
    expect(getTotal(12.4, text === undefined ? undefined : balance(text), selected)).toBe(left);
  });

  it('adds the tip in cents: 0.1 + 0.2 is 0.30, not 0.30000000000000004', () => {
    const state = amounts({
      total: 0.1,
      tipAmount: 0.2,
      balanceInfo: balance('0.29'),
      isRewardsBalanceSelected: true,
    });
    expect(getTotal(0.3, state.balanceInfo, true)).toBe(0.01);
    expect(isRewardsAmountEnoughToPayForOrder(state)).toBe(false);
  });

  it('the balance covers the order only when it is selected', () => {
    expect(
      isRewardsAmountEnoughToPayForOrder(
        amounts({ balanceInfo: balance('30.00'), isRewardsBalanceSelected: true }),
      ),
    ).toBe(true);
    expect(isRewardsAmountEnoughToPayForOrder(amounts({ balanceInfo: balance('30.00') }))).toBe(false);
  });

  it.each([
    [0.99, false],
    [1.0, true],
    [12.4, true],
  ])('ATH Móvil takes %p: %p', (total, accepted) => {
    expect(isTotalAcceptableByATH(amounts({ total }))).toBe(accepted);
    expect(isAthPaymentActive(amounts({ total }))).toBe(accepted);
  });

  it('a covering balance turns ATH Móvil off; a part that leaves 1.00 keeps it on', () => {
    expect(
      isAthPaymentActive(amounts({ balanceInfo: balance('30.00'), isRewardsBalanceSelected: true })),
    ).toBe(false);
    expect(
      isAthPaymentActive(amounts({ balanceInfo: balance('11.40'), isRewardsBalanceSelected: true })),
    ).toBe(true);
    expect(
      isAthPaymentActive(amounts({ balanceInfo: balance('11.41'), isRewardsBalanceSelected: true })),
    ).toBe(false);
  });

  it.each([
    ['Sicom Encounter', 11.5],
    ['DUNMO', 9.25],
    [undefined, 9.25],
  ])('the subtotal at a store on %p is %p', (pos, subtotal) => {
    expect(calculateSubtotal(amounts({ subTotal: 11.5, discountTotal: 2.25 }), pos)).toBe(subtotal);
  });

  it.each([
    [{ lastFour: '1111' }, '123', true],
    [{ lastFour: '1111' }, '   ', false],
    [{ lastFour: '1111' }, '', false],
    [{}, '123', false],
    [undefined, '123', false],
  ])('card %p with code %p is usable: %p', (card, code, valid) => {
    expect(isCreditCardInfoValid(card, code)).toBe(valid);
  });

  it.each([
    ['12.50', true, false, 0],
    ['12.50', true, true, 11],
    ['5.00', true, false, 11],
    ['12.50', false, false, 11],
    [undefined, true, false, 11],
  ])('the wallet with balance %p selected %p actual %p asks %p of 11.00', (text, selected, actual, due) => {
    expect(walletTotal(11, text === undefined ? undefined : balance(text), selected, actual)).toBe(due);
  });
});
