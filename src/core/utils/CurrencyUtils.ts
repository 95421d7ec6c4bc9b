import { decimalPartsOf, roundDecimal, splitDecimal } from './decimalText';

/**
 * The currency code and the money texts. Amounts travel either as decimal currency units or as
 * integer cents; the conversion between the two lives here and nowhere else.
 */
export class CurrencyUtils {
  private static currentCurrency = 'USD';

  /** Start-up sets the currency once. */
  static setCurrentCurrency(code: string): void {
    CurrencyUtils.currentCurrency = code;
  }

  static getCurrentCurrency(): string {
    return CurrencyUtils.currentCurrency;
  }

  /**
   * "$" and a preformatted amount text (such as a balance's `formatted`); the empty text for
   * anything that is not a text. The currency plays no part.
   */
  static formatCurrency(amount: unknown, _currency?: string): string {
    return typeof amount === 'string' ? `$${amount}` : '';
  }

  /**
   * Currency units as integer cents: the amount written with two decimals (halves away from
   * zero) and the point removed. 1.005 gives 101, 19.999 gives 2000, 3 × 1.10 gives 330.
   * Accepts a number or a decimal text; anything else is refused.
   */
  static unitsToCents(units: number | string): number {
    const cents = CurrencyUtils.twoDecimals(units).replace('.', '');
    const value = Number(cents);
    if (!Number.isSafeInteger(value)) throw new RangeError('The amount is too large to be counted in cents');
    return value === 0 ? 0 : value;
  }

  /**
   * The simple money text of an amount in a locale ("en_PR") and currency code ("USD"): the
   * currency's symbol and the amount with the currency's decimals, "$18.00". The amount is first
   * rounded by the two-decimals rule, so a text never disagrees with the cents sent.
   */
  static formatSimpleCurrency(units: number, localeName: string, currencyCode: string): string {
    const rounded = CurrencyUtils.unitsToCents(units) / 100;
    return moneyFormatFor(localeName, currencyCode).format(rounded);
  }

  /** Integer cents as currency units. */
  static centsToUnits(cents: number): number {
    if (!Number.isInteger(cents)) throw new RangeError(`Cents must be a whole number, got ${cents}`);
    return cents / 100;
  }

  /** The amount written with exactly two decimals ("12.50"), by the same rule as `unitsToCents`. */
  static twoDecimals(units: number | string): string {
    const parts = decimalPartsOf(units);
    if (parts === undefined) throw new RangeError(`Not an amount: ${String(units)}`);
    const rounded = roundDecimal(parts, 2);
    const { whole, fraction } = splitDecimal(rounded);
    return `${rounded.negative ? '-' : ''}${whole}.${fraction}`;
  }
}

// Making a number format is far dearer than using one, and the screens write every amount on each
// of their states: one format per locale and currency serves the whole run.
const moneyFormats = new Map<string, Intl.NumberFormat>();

function moneyFormatFor(localeName: string, currencyCode: string): Intl.NumberFormat {
  const key = `${localeName}|${currencyCode}`;
  const known = moneyFormats.get(key);
  if (known !== undefined) return known;
  const options: Intl.NumberFormatOptions = {
    style: 'currency',
    currency: currencyCode,
    currencyDisplay: 'narrowSymbol',
  };
  let format: Intl.NumberFormat;
  try {
    format = new Intl.NumberFormat(localeName.replace('_', '-'), options);
  } catch {
    // A locale the platform does not know still shows the amount.
    format = new Intl.NumberFormat('en-US', options);
  }
  moneyFormats.set(key, format);
  return format;
}
