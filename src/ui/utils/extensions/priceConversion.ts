import { CurrencyUtils } from '../../../core/utils/CurrencyUtils';

/** Currency units as integer cents, by the app's one two-decimals rule: 12.5 → 1250, -1.5 → -150. */
export function convertPrice(amount: number): number {
  return CurrencyUtils.unitsToCents(amount);
}

/** Integer cents of the loyalty service as currency units. */
export function getTypedValueFromLumora(cents: number): number {
  return CurrencyUtils.centsToUnits(cents);
}
