import { decimalPartsOf, roundDecimal, splitDecimal } from './decimalText';

interface PhoneFormat {
  readonly code: string;
  readonly phone_format: string;
}

/** Phone formats by country code: "9" takes the next digit, anything else is copied. */
const PHONE_FORMATS: Readonly<Record<string, PhoneFormat>> = Object.freeze({
  us: Object.freeze({ code: '1', phone_format: '999-999-9999' }),
});

interface NumberSymbols {
  readonly group: string;
  readonly decimal: string;
}

const POINT_DECIMAL: NumberSymbols = { group: ',', decimal: '.' };
const COMMA_DECIMAL: NumberSymbols = { group: '.', decimal: ',' };

// Spanish of the Americas writes decimals with a point; Spanish of Spain with a comma.
const POINT_DECIMAL_SPANISH_REGIONS = new Set([
  '419',
  'US',
  'MX',
  'PR',
  'DO',
  'GT',
  'HN',
  'NI',
  'PA',
  'SV',
  'CU',
]);

function numberSymbols(localeName: string): NumberSymbols {
  const [language = '', region = ''] = localeName.split(/[-_]/);
  switch (language.toLowerCase()) {
    case 'es':
      return POINT_DECIMAL_SPANISH_REGIONS.has(region.toUpperCase()) ? POINT_DECIMAL : COMMA_DECIMAL;
    case 'de':
    case 'it':
    case 'pt':
    case 'nl':
    case 'id':
      return COMMA_DECIMAL;
    case 'fr':
      return { group: '\u202f', decimal: ',' };
    default:
      return POINT_DECIMAL;
  }
}

export class NumberUtils {
  /** The number written with exactly one decimal and read back. */
  static roundNumber(value: number): number {
    return Number(value.toFixed(1));
  }

  /**
   * A phone number in the country's format (787-555-0199), or undefined when the country has no
   * format or the digits do not fill it exactly. A number given with its country code in front
   * (1 787 555 0199) is accepted too.
   */
  static formatPhoneNumber(text: string | null | undefined, countryCode: string): string | undefined {
    const format = Object.prototype.hasOwnProperty.call(PHONE_FORMATS, countryCode)
      ? PHONE_FORMATS[countryCode]
      : undefined;
    if (format === undefined || text === undefined || text === null) return undefined;
    let digits = text.replace(/[^0-9]/g, '');
    if (digits === '') return undefined;
    const mask = format.phone_format;
    const slots = mask.split('').filter((char) => char === '9').length;
    if (digits.length === slots + format.code.length && digits.startsWith(format.code)) {
      digits = digits.slice(format.code.length);
    }
    // Extra digits are not cut off silently: a number that does not fit is no number.
    if (digits.length !== slots) return undefined;
    let next = 0;
    let out = '';
    for (const char of mask) {
      if (char === '9') {
        out += digits[next];
        next += 1;
      } else {
        out += char;
      }
    }
    return out.length === mask.length ? out : undefined;
  }

  /**
   * A number with the decimal pattern of a locale ("#,##0.###"): grouped thousands, at most
   * three decimals (halves away from zero), the locale's separators.
   */
  static formatDecimal(value: number, localeName: string): string {
    const parts = decimalPartsOf(value);
    if (parts === undefined) return String(value);
    const rounded = roundDecimal(parts, Math.min(parts.fractionDigits, 3));
    const { whole, fraction } = splitDecimal(rounded);
    const symbols = numberSymbols(localeName);
    const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, symbols.group);
    const trimmedFraction = fraction.replace(/0+$/, '');
    const sign = rounded.negative ? '-' : '';
    return trimmedFraction === ''
      ? `${sign}${grouped}`
      : `${sign}${grouped}${symbols.decimal}${trimmedFraction}`;
  }
}
