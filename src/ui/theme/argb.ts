/**
 * Colours are written the way the brand guide gives them, 0xAARRGGBB, and become the hex text
 * React Native reads: "#RRGGBB" when opaque, "#RRGGBBAA" otherwise, so an alpha byte survives
 * exactly instead of being rounded through a decimal opacity.
 */
export function argb(value: number): string {
  if (!Number.isInteger(value) || value < 0 || value > 0xffffffff) {
    throw new RangeError(`Not a 32-bit ARGB colour: ${String(value)}`);
  }
  const alpha = Math.floor(value / 0x1000000);
  const rgb = value % 0x1000000;
  return hexColor(rgb, alpha);
}

/** The colour with its alpha replaced by `opacity` (0 to 1), as 0xAA = round(opacity × 255). */
export function withOpacity(color: string, opacity: number): string {
  if (!(opacity >= 0 && opacity <= 1))
    throw new RangeError(`Opacity must lie in 0..1, got ${String(opacity)}`);
  return hexColor(rgbOf(color), Math.round(opacity * 255));
}

/** The alpha byte of a colour made by `argb` or `withOpacity`. */
export function alphaOf(color: string): number {
  const match = HEX_COLOR.exec(color);
  if (match === null) throw new RangeError(`Not a hex colour: ${color}`);
  return match[2] === undefined ? 255 : parseInt(match[2], 16);
}

const HEX_COLOR = /^#([0-9A-Fa-f]{6})([0-9A-Fa-f]{2})?$/;

function rgbOf(color: string): number {
  const match = HEX_COLOR.exec(color);
  if (match === null) throw new RangeError(`Not a hex colour: ${color}`);
  return parseInt(match[1], 16);
}

function hexColor(rgb: number, alpha: number): string {
  const body = rgb.toString(16).toUpperCase().padStart(6, '0');
  return alpha === 255 ? `#${body}` : `#${body}${alpha.toString(16).toUpperCase().padStart(2, '0')}`;
}

export const TRANSPARENT = '#00000000';
