import type { TextStyle } from 'react-native';

import { argb } from '../theme/argb';

/** Why a module value could not be read; the reader turns it into a failure of the module. */
export class ModuleValueError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ModuleValueError';
  }
}

const HEX_DIGITS = /^[0-9A-Fa-f]+$/;

/**
 * The 32-bit ARGB value of a colour text. Every "#" is ignored; six digits are RRGGBB made
 * opaque; any other count is the value AARRGGBB itself (so three digits give a transparent
 * colour, and digits beyond eight keep only the lowest 32 bits, as a colour value does).
 */
export function decodeColorValue(text: string): number {
  const digits = text.replace(/#/g, '');
  if (!HEX_DIGITS.test(digits)) {
    throw new ModuleValueError('Expected a colour of hexadecimal digits.');
  }
  if (digits.length === 6) return 0xff000000 + parseInt(digits, 16);
  return parseInt(digits.slice(-8), 16);
}

/** The colour text as React Native draws it ("#RRGGBB" or "#RRGGBBAA"). */
export function decodeColor(text: string): string {
  return argb(decodeColorValue(text));
}

/** An outer or inner margin, in logical pixels. */
export interface Spacing {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

const DECIMAL_NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * A spacing text "left,top,right,bottom". A blank text is no spacing at all (undefined); fewer
 * than four parts, or a part that is not a number, fails; parts after the fourth are ignored.
 */
export function decodeSpacing(text: string): Spacing | undefined {
  if (text.trim() === '') return undefined;
  const parts = text.split(',');
  if (parts.length < 4) {
    throw new ModuleValueError('Expected four numbers separated by commas (left,top,right,bottom).');
  }
  const [left, top, right, bottom] = parts.slice(0, 4).map((part) => {
    const trimmed = part.trim();
    if (!DECIMAL_NUMBER.test(trimmed)) {
      throw new ModuleValueError('Expected a decimal number in every part of the spacing.');
    }
    return Number(trimmed);
  });
  return { left, top, right, bottom };
}

export type FontWeight = NonNullable<TextStyle['fontWeight']>;

const FONT_WEIGHTS: Readonly<Record<string, FontWeight>> = Object.freeze({
  w100: '100',
  w200: '200',
  w300: '300',
  w400: '400',
  w500: '500',
  w600: '600',
  w700: '700',
  w800: '800',
  w900: '900',
  normal: '400',
  bold: '700',
});

export const NORMAL_FONT_WEIGHT: FontWeight = '400';

/** A weight name matched exactly; anything else (a null too) is the normal weight. */
export function decodeFontWeight(text: string | null): FontWeight {
  if (text === null || !Object.prototype.hasOwnProperty.call(FONT_WEIGHTS, text)) return NORMAL_FONT_WEIGHT;
  return FONT_WEIGHTS[text];
}

/** How a picture is fitted into its box. */
export const BoxFit = {
  FILL: 'fill',
  CONTAIN: 'contain',
  COVER: 'cover',
  FIT_WIDTH: 'fitWidth',
  FIT_HEIGHT: 'fitHeight',
  NONE: 'none',
  SCALE_DOWN: 'scaleDown',
} as const;
export type BoxFit = (typeof BoxFit)[keyof typeof BoxFit];

const BOX_FITS: ReadonlySet<string> = new Set(Object.values(BoxFit));

/** A fit name matched exactly; anything else (a null too) is no fit, leaving the view's own default. */
export function decodeBoxFit(text: string | null): BoxFit | undefined {
  return text !== null && BOX_FITS.has(text) ? (text as BoxFit) : undefined;
}
