/** WCAG's least contrast for body text (1.4.3, AA). */
export const TEXT_CONTRAST = 4.5;

const HEX_COLOR = /^#([0-9A-Fa-f]{6})([0-9A-Fa-f]{2})?$/;

function luminanceOf(color: string): number | undefined {
  const match = HEX_COLOR.exec(color);
  if (match === null) return undefined;
  const rgb = parseInt(match[1], 16);
  const [r, g, b] = [rgb >> 16, (rgb >> 8) & 0xff, rgb & 0xff].map((channel) => {
    const v = channel / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/**
 * WCAG's contrast ratio (1 to 21) of two colours written "#RRGGBB" (an alpha byte is not
 * weighed); none when either is written otherwise.
 */
export function contrastRatio(first: string, second: string): number | undefined {
  const a = luminanceOf(first);
  const b = luminanceOf(second);
  if (a === undefined || b === undefined) return undefined;
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

/**
 * `wanted` for a text on `background` when it reads there at `minimum`, else `fallback`. A colour
 * that cannot be weighed is kept.
 */
export function readableOn(
  wanted: string,
  background: string,
  fallback: string,
  minimum: number = TEXT_CONTRAST,
): string {
  const ratio = contrastRatio(wanted, background);
  return ratio === undefined || ratio >= minimum ? wanted : fallback;
}
