// Decimal arithmetic on the written form of a number, for money and displayed numbers. A binary
// float such as 1.005 is taken as the decimal its shortest text shows, so rounding it gives
// what a person reading the amount expects (1.01), not what the float's exact value gives.

/** A decimal number as sign, digits and the position of the point within them. */
export interface DecimalParts {
  readonly negative: boolean;
  /** Digits without leading zeros beyond what the point needs; "" is zero. */
  readonly digits: string;
  /** How many of the digits stand after the point. */
  readonly fractionDigits: number;
}

const DECIMAL_TEXT = /^([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?$/;

/** The decimal a number's shortest text or a decimal text denotes; undefined for anything else. */
export function decimalPartsOf(value: number | string): DecimalParts | undefined {
  let text: string;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return undefined;
    text = String(value);
  } else {
    text = value.trim();
  }
  const match = DECIMAL_TEXT.exec(text);
  if (match === null) return undefined;
  const [, sign, whole, fraction = '', exponentText] = match;
  if (whole === '' && fraction === '') return undefined;
  const exponent = exponentText === undefined ? 0 : Number(exponentText);
  let digits = whole + fraction;
  let fractionDigits = fraction.length - exponent;
  if (fractionDigits < 0) {
    digits += '0'.repeat(-fractionDigits);
    fractionDigits = 0;
  }
  digits = digits.replace(/^0+/, '');
  return { negative: sign === '-' && /[1-9]/.test(digits), digits, fractionDigits };
}

/** Rounds to the given number of fraction digits, halves away from zero. */
export function roundDecimal(parts: DecimalParts, fractionDigits: number): DecimalParts {
  if (parts.fractionDigits <= fractionDigits) {
    const padding = fractionDigits - parts.fractionDigits;
    return { ...parts, digits: parts.digits + '0'.repeat(padding), fractionDigits };
  }
  const cut = parts.fractionDigits - fractionDigits;
  const padded = parts.digits.padStart(cut + 1, '0');
  const kept = padded.slice(0, padded.length - cut);
  const roundUp = padded.charCodeAt(padded.length - cut) >= 53; // first dropped digit >= 5
  const digits = (roundUp ? incrementDigits(kept) : kept).replace(/^0+/, '');
  return { negative: parts.negative && /[1-9]/.test(digits), digits, fractionDigits };
}

function incrementDigits(digits: string): string {
  const out = digits.split('');
  for (let i = out.length - 1; i >= 0; i -= 1) {
    if (out[i] !== '9') {
      out[i] = String(Number(out[i]) + 1);
      return out.join('');
    }
    out[i] = '0';
  }
  return `1${out.join('')}`;
}

/** The whole and fraction digit texts of a decimal ("0" for an empty whole part). */
export function splitDecimal(parts: DecimalParts): { readonly whole: string; readonly fraction: string } {
  const padded = parts.digits.padStart(parts.fractionDigits + 1, '0');
  const whole = padded.slice(0, padded.length - parts.fractionDigits).replace(/^0+(?=\d)/, '');
  return { whole, fraction: padded.slice(padded.length - parts.fractionDigits) };
}
