import { CurrencyUtils } from '../../core/utils/CurrencyUtils';

/** The separators of a language's numbers. */
export interface MoneySeparators {
  readonly decimal: string;
  readonly group: string;
}

const DEFAULT_SEPARATORS: MoneySeparators = { decimal: '.', group: ',' };
/** Amounts this large are refused: more digits are not typed on. */
const MAX_DIGITS = 9;

/** The decimal and group separators of a language ("." and "," when it has none). */
export function moneySeparatorsOf(language: string | undefined): MoneySeparators {
  if (language === undefined || language === '') return DEFAULT_SEPARATORS;
  try {
    const parts = new Intl.NumberFormat(language.replace('_', '-'), { useGrouping: true }).formatToParts(
      1234567.5,
    );
    const decimal = parts.find((part) => part.type === 'decimal')?.value;
    const group = parts.find((part) => part.type === 'group')?.value;
    return { decimal: decimal ?? '.', group: group ?? (decimal === ',' ? '.' : ',') };
  } catch {
    return DEFAULT_SEPARATORS;
  }
}

/**
 * A money-masked amount: "$" and two decimals with the language's separators. Typing fills it
 * from the right, as on a till: 1, 5, 0, 0 reads $15.00. Amounts are whole cents throughout.
 */
export const MoneyMask = {
  /** The text of an amount of cents. */
  format(cents: number, separators: MoneySeparators): string {
    const safe = Math.max(0, Math.trunc(cents));
    const whole = Math.trunc(safe / 100).toString();
    const fraction = (safe % 100).toString().padStart(2, '0');
    const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, separators.group);
    return `$${grouped}${separators.decimal}${fraction}`;
  },

  /** The text of an amount in currency units. */
  formatUnits(units: number, separators: MoneySeparators): string {
    return MoneyMask.format(CurrencyUtils.unitsToCents(units), separators);
  },

  /** The cents a typed text stands for: its digits, read from the right. */
  centsOf(text: string): number {
    const digits = text.replace(/\D/g, '').replace(/^0+/, '').slice(0, MAX_DIGITS);
    return digits === '' ? 0 : Number(digits);
  },

  /** The amount a typed text stands for, in currency units. */
  numberValueOf(text: string): number {
    return CurrencyUtils.centsToUnits(MoneyMask.centsOf(text));
  },
};
