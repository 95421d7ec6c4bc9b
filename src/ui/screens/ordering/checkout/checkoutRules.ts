import type { CheckoutBlocState } from '../../../../core/blocs/checkout/CheckoutBlocState';
import type { BalanceInfo } from '../../../../core/domain/entities/loyalty/BalanceInfo';
import type { Customer } from '../../../../core/domain/entities/order/Customer';
import { CurrencyUtils } from '../../../../core/utils/CurrencyUtils';

// The checkout screens' money tests, in whole cents. The balance is read as its cents, the same
// figure the checkout bloc pays from, so what the screen offers is what the order is charged.

/** The point-of-sale system whose subtotal already has the discounts taken off. */
export const SUBTOTAL_WITH_DISCOUNTS_POS = 'Sicom Encounter';

/** ATH Móvil takes 1.00 and more. */
const ATH_MINIMUM_CENTS = 100;

/** What the checkout screens read of the checkout record. */
export type CheckoutAmounts = Pick<
  CheckoutBlocState,
  'total' | 'tipAmount' | 'balanceInfo' | 'isRewardsBalanceSelected' | 'subTotal' | 'discountTotal'
>;

/** The order's total with its tip, in cents. */
export function amountCents(state: Pick<CheckoutAmounts, 'total' | 'tipAmount'>): number {
  return CurrencyUtils.unitsToCents(state.total) + CurrencyUtils.unitsToCents(state.tipAmount);
}

/**
 * What is still to pay of `amount` (currency units): all of it unless the balance is selected and
 * readable, else what the balance leaves, never below 0.
 */
export function getTotal(amount: number, balance: BalanceInfo | undefined, selected: boolean): number {
  const cents = CurrencyUtils.unitsToCents(amount);
  const balanceCents = balance?.cents;
  if (!selected || balanceCents === undefined) return CurrencyUtils.centsToUnits(cents);
  return CurrencyUtils.centsToUnits(Math.max(0, cents - Math.max(0, balanceCents)));
}

/** What is still to pay of the checkout's total and tip, in cents. */
export function dueCents(state: CheckoutAmounts): number {
  const amount = CurrencyUtils.centsToUnits(amountCents(state));
  return CurrencyUtils.unitsToCents(getTotal(amount, state.balanceInfo, state.isRewardsBalanceSelected));
}

/** The selected balance pays the whole order. */
export function isRewardsAmountEnoughToPayForOrder(state: CheckoutAmounts): boolean {
  return state.isRewardsBalanceSelected && dueCents(state) === 0;
}

/** Nothing remains to pay. */
export function isOrderCovered(state: CheckoutAmounts): boolean {
  return dueCents(state) === 0;
}

/** ATH Móvil can take what is left. */
export function isTotalAcceptableByATH(state: CheckoutAmounts): boolean {
  return dueCents(state) >= ATH_MINIMUM_CENTS;
}

/** The basic layout's ATH Móvil button is enabled. */
export function isAthPaymentActive(state: CheckoutAmounts): boolean {
  return !isRewardsAmountEnoughToPayForOrder(state) && isTotalAcceptableByATH(state);
}

/** The subtotal shown: with the discounts taken off, unless the store's system did that already. */
export function calculateSubtotal(state: CheckoutAmounts, posSystem: string | undefined): number {
  if (posSystem === SUBTOTAL_WITH_DISCOUNTS_POS) return state.subTotal;
  return CurrencyUtils.centsToUnits(
    CurrencyUtils.unitsToCents(state.subTotal) - CurrencyUtils.unitsToCents(state.discountTotal),
  );
}

/** The pickup time still holds; none without a customer or a pickup time. */
export function isPickupTimeAvailable(customer: Customer | undefined, intervalMinutes: number): boolean {
  if (customer === undefined || customer.pickup.pickupTime === undefined) return false;
  return customer.pickup.isAvailable(intervalMinutes);
}

/** A saved card with its last four digits is chosen and a security code typed. */
export function isCreditCardInfoValid(
  card: { readonly lastFour?: string } | undefined,
  securityCode: string,
): boolean {
  return card?.lastFour !== undefined && securityCode.trim() !== '';
}

/**
 * The digital-wallet layout's amount to pay: the balance pays all or nothing. `displayActual`
 * always gives the whole amount.
 */
export function walletTotal(
  amount: number,
  balance: BalanceInfo | undefined,
  selected: boolean,
  displayActual = false,
): number {
  const cents = CurrencyUtils.unitsToCents(amount);
  const balanceCents = balance?.cents;
  if (balanceCents === undefined || balanceCents < cents || !selected || displayActual)
    return CurrencyUtils.centsToUnits(cents);
  return 0;
}
