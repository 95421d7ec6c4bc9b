import { argb } from './argb';

/** The colour roles of the app's light scheme. */
export interface ColorScheme {
  readonly brightness: 'light';
  readonly primary: string;
  readonly onPrimary: string;
  readonly primaryContainer: string;
  readonly onPrimaryContainer: string;
  readonly secondary: string;
  readonly onSecondary: string;
  readonly secondaryContainer: string;
  readonly onSecondaryContainer: string;
  readonly tertiary: string;
  readonly onTertiary: string;
  readonly tertiaryContainer: string;
  readonly onTertiaryContainer: string;
  readonly error: string;
  readonly onError: string;
  readonly errorContainer: string;
  readonly onErrorContainer: string;
  readonly background: string;
  readonly onBackground: string;
  readonly surface: string;
  readonly onSurface: string;
  readonly surfaceVariant: string;
  readonly onSurfaceVariant: string;
  readonly outline: string;
  readonly shadow: string;
  readonly inverseSurface: string;
  readonly onInverseSurface: string;
  readonly inversePrimary: string;
}

const SEED = 0xff502314;

/**
 * The brand's colour scheme: the roles the brand guide fixes, and the container, tertiary and
 * inverse roles derived from tonal steps of the seed colour. Nothing in the shared components
 * reads the derived roles; they exist so that every role of the scheme has a brand-coloured value.
 */
export const ThemeColorScheme = {
  seedColor: argb(SEED),

  build(): ColorScheme {
    const seed = hslOf(SEED);
    const primary = (t: number) => tone(seed.h, seed.s, t);
    const secondary = (t: number) => tone(seed.h, seed.s / 3, t);
    const tertiary = (t: number) => tone((seed.h + 60) % 360, seed.s / 2, t);
    const error = (t: number) => tone(25, 0.84, t);
    const neutral = (t: number) => tone(seed.h, 0.04, t);
    const neutralVariant = (t: number) => tone(seed.h, 0.08, t);
    return Object.freeze({
      brightness: 'light',
      primary: argb(0xff502314),
      onPrimary: argb(0xffffffff),
      primaryContainer: primary(90),
      onPrimaryContainer: primary(10),
      secondary: argb(0xffb85c00),
      onSecondary: argb(0xffffffff),
      secondaryContainer: secondary(90),
      onSecondaryContainer: secondary(10),
      tertiary: tertiary(40),
      onTertiary: tertiary(100),
      tertiaryContainer: tertiary(90),
      onTertiaryContainer: tertiary(10),
      error: argb(0xffd62300),
      onError: argb(0xffffffff),
      errorContainer: error(90),
      onErrorContainer: error(10),
      background: argb(0xffffffff),
      onBackground: argb(0xff502314),
      surface: argb(0xffe3e7ea),
      onSurface: argb(0xff3c3c3c),
      surfaceVariant: neutralVariant(90),
      onSurfaceVariant: neutralVariant(30),
      outline: argb(0xff9a9fac),
      shadow: argb(0xff000000),
      inverseSurface: neutral(20),
      onInverseSurface: neutral(95),
      inversePrimary: primary(80),
    });
  },
} as const;

interface Hsl {
  readonly h: number;
  readonly s: number;
  readonly l: number;
}

function hslOf(color: number): Hsl {
  const r = ((color >> 16) & 0xff) / 255;
  const g = ((color >> 8) & 0xff) / 255;
  const b = (color & 0xff) / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  if (max === min) return { h: 0, s: 0, l };
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  let h: number;
  if (max === r) h = (g - b) / d + (g < b ? 6 : 0);
  else if (max === g) h = (b - r) / d + 2;
  else h = (r - g) / d + 4;
  return { h: h * 60, s, l };
}

/** A colour of the given hue and saturation at a tone of 0 (black) to 100 (white). */
function tone(hue: number, saturation: number, toneValue: number): string {
  const l = toneValue / 100;
  const c = (1 - Math.abs(2 * l - 1)) * Math.min(1, saturation);
  const x = c * (1 - Math.abs(((hue / 60) % 2) - 1));
  const m = l - c / 2;
  const [r, g, b] =
    hue < 60
      ? [c, x, 0]
      : hue < 120
        ? [x, c, 0]
        : hue < 180
          ? [0, c, x]
          : hue < 240
            ? [0, x, c]
            : hue < 300
              ? [x, 0, c]
              : [c, 0, x];
  const byte = (v: number) => Math.round((v + m) * 255);
  return argb(0xff000000 + byte(r) * 0x10000 + byte(g) * 0x100 + byte(b));
}
