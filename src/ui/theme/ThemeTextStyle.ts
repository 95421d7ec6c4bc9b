import { StyleSheet, type TextStyle } from 'react-native';

/** The fifteen slots of the text theme, in the order of the type scale. */
export const TEXT_SLOTS = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
] as const;
export type TextSlot = (typeof TEXT_SLOTS)[number];

/** One style per slot, ready for a `Text` style prop. */
export type TextTheme = Readonly<Record<TextSlot, Readonly<TextStyle>>>;

/** The brand's two typefaces: the display face and the text face. */
export const BrandTypeface = { DISPLAY: 'Ondrel', TEXT: 'Ondrel Sans' } as const;
export type BrandTypeface = (typeof BrandTypeface)[keyof typeof BrandTypeface];

/** What the brand guide says of a slot: its role name and the typeface it is drawn in. */
export interface TextRole {
  readonly roleName: string;
  readonly typeface: BrandTypeface;
  readonly fontSize: number;
  readonly letterSpacing?: number;
  readonly isLink: boolean;
}

export const TEXT_ROLES: Readonly<Record<TextSlot, TextRole>> = Object.freeze({
  displayLarge: role('ScreenHeader', BrandTypeface.DISPLAY, 32, -0.25),
  displayMedium: role('SectionHeader', BrandTypeface.DISPLAY, 20, -0.5),
  displaySmall: role('SubHeader', BrandTypeface.DISPLAY, 16),
  headlineLarge: role('TextLink', BrandTypeface.TEXT, 16, undefined, true),
  headlineMedium: role('MiniLink', BrandTypeface.TEXT, 12, undefined, true),
  headlineSmall: role('DisplayNumber', BrandTypeface.TEXT, 32),
  titleLarge: role('Number', BrandTypeface.TEXT, 18),
  titleMedium: role('InlineLink', BrandTypeface.TEXT, 16, undefined, true),
  titleSmall: role('SubText', BrandTypeface.TEXT, 12),
  bodyLarge: role('Body', BrandTypeface.TEXT, 16),
  bodyMedium: role('Navigation', BrandTypeface.TEXT, 14, -0.25),
  bodySmall: role('Notification', BrandTypeface.TEXT, 16),
  labelLarge: role('Button', BrandTypeface.TEXT, 16),
  labelMedium: role('navigation-active', BrandTypeface.DISPLAY, 16, -0.25),
  labelSmall: role('navigation-inactive', BrandTypeface.TEXT, 16, -0.25),
});

/**
 * The text theme of the brand: every role in the text colour, the three link roles in the link
 * colour.
 *
 * The brand's font files are not part of this build, so the styles name no font family and
 * draw in the platform's system face at the brand's sizes, weights and letter spacing;
 * `TEXT_ROLES` keeps the typeface each role is meant for.
 *
 * `textScale` is the factor the app itself applies to the design sizes: the page's text size in
 * a browser, 1 on a phone, whose system scales every text on its own.
 */
export class ThemeTextStyle {
  constructor(
    readonly textColor: string,
    readonly linkColor: string,
    readonly textScale = 1,
  ) {}

  build(): TextTheme {
    const theme = {} as Record<TextSlot, TextStyle>;
    for (const slot of TEXT_SLOTS) {
      const r = TEXT_ROLES[slot];
      theme[slot] = Object.freeze(
        withTextScale(
          {
            fontSize: r.fontSize,
            fontWeight: '400',
            ...(r.letterSpacing === undefined ? {} : { letterSpacing: r.letterSpacing }),
            color: r.isLink ? this.linkColor : this.textColor,
          },
          this.textScale,
        ),
      );
    }
    // As a style sheet: react-native-web draws a sheet's style as class names made once, while a
    // plain style object is resolved again, and written on its element, at every draw.
    return Object.freeze(StyleSheet.create(theme));
  }

  /** The label a developer tool shows for a role: "DOLM ScreenHeader". */
  static debugLabel(slot: TextSlot, flavor: string | undefined): string {
    const name = TEXT_ROLES[slot].roleName;
    return flavor === undefined || flavor === '' ? name : `${flavor.toUpperCase()} ${name}`;
  }
}

function role(
  roleName: string,
  typeface: BrandTypeface,
  fontSize: number,
  letterSpacing?: number,
  isLink = false,
): TextRole {
  return Object.freeze({ roleName, typeface, fontSize, letterSpacing, isLink });
}

/**
 * `style` with its text measures (size, line height, letter spacing) at `textScale` times their
 * design value, as a phone's system text size scales them; the same object at 1. Every text size
 * written outside the text theme goes through this with the theme's `textScale`.
 */
export function withTextScale<Style extends Readonly<TextStyle>>(style: Style, textScale: number): Style {
  if (textScale === 1) return style;
  const { fontSize, lineHeight, letterSpacing } = style;
  return {
    ...style,
    ...(fontSize === undefined ? {} : { fontSize: fontSize * textScale }),
    ...(lineHeight === undefined ? {} : { lineHeight: lineHeight * textScale }),
    ...(letterSpacing === undefined ? {} : { letterSpacing: letterSpacing * textScale }),
  };
}
