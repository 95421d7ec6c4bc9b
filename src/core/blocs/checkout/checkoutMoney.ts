import type { BalanceInfo } from '../../domain/entities/loyalty/BalanceInfo';
import type { OrderInfo } from '../../domain/entities/order/OrderInfo';
import { CurrencyUtils } from '../../utils/CurrencyUtils';

// The checkout's money decisions, made in whole cents. Amounts come and go in currency units;
// the balance is read as its cents (`BalanceInfo.cents`), never as its display text, so what
// ATH Móvil is asked to take and what the payment record advises are one and the same figure.

/** The part of a balance that can pay: its cents, none below 0; none without a readable balance. */
function spendableCents(balance: BalanceInfo | undefined): number | undefined {
  const cents = balance?.cents;
  return cents === undefined ? undefined : Math.max(0, cents);
}

/**
 * What is still to pay of a created order (its total with its tip, the tip counted once): the
 * whole of it unless the customer pays from the balance, nothing when the balance covers it,
 * else what the balance leaves. A total that is above 0 but below one cent is left as it is.
 */
export function remainingTotal(
  order: OrderInfo,
  balance: BalanceInfo | undefined,
  isRewardsBalanceSelected: boolean,
): number {
  const total = order.total;
  const balanceCents = spendableCents(balance);
  if (!(total > 0) || balanceCents === undefined || !isRewardsBalanceSelected) return total;
  const dueCents = CurrencyUtils.unitsToCents(total);
  if (balanceCents >= dueCents) return dueCents < 1 ? total : 0;
  return CurrencyUtils.centsToUnits(dueCents - balanceCents);
}

/**
 * Whether a saved card pays part of a one-call order: something of the total and the tip is
 * left once the selected balance has paid what it can.
 */
export function leavesSomethingForTheCard(
  total: number,
  tipAmount: number,
  balance: BalanceInfo | undefined,
  isRewardsBalanceSelected: boolean,
): boolean {
  const dueCents = CurrencyUtils.unitsToCents(total) + CurrencyUtils.unitsToCents(tipAmount);
  const paidFromBalance = isRewardsBalanceSelected ? (spendableCents(balance) ?? 0) : 0;
  return dueCents - paidFromBalance > 0;
}

/** Whether two amounts of currency units are the same number of cents. */
export function sameCents(a: number, b: number): boolean {
  return CurrencyUtils.unitsToCents(a) === CurrencyUtils.unitsToCents(b);
}
