import type { TextStyle } from 'react-native';

import { argb, withOpacity } from '../../theme/argb';
import type { AppTheme } from '../../theme/BaseTheme';
import {
  type ButtonStyle,
  ButtonStates,
  DEFAULT_BORDER_WIDTH,
  mergeButtonStyle,
  type StateProperty,
  WidgetState,
  type WidgetStates,
} from '../../theme/ButtonStyle';

export type FontWeight = NonNullable<TextStyle['fontWeight']>;

/** How a button wrapper restyles the buttons inside it; every option may be absent. */
export interface CustomButtonOptions {
  readonly customColor?: string;
  readonly fontSize?: number;
  readonly filledFontWeight?: FontWeight;
  readonly outlinedFontWeight?: FontWeight;
}

export interface CustomButtonStyles {
  readonly filled: ButtonStyle;
  readonly outlined: ButtonStyle;
  readonly text: ButtonStyle;
}

const FILLED_DISABLED_LABEL = argb(0xff85655b);
const FILLED_DISABLED_BACKGROUND = argb(0xffeee9e8);

/**
 * The three button styles of a wrapper, each completed from the same kind of style of the
 * enclosing theme (its padding, shape and minimum size stay).
 */
export function customButtonStyles(theme: AppTheme, options: CustomButtonOptions): CustomButtonStyles {
  const { customColor, filledFontWeight, outlinedFontWeight } = options;
  // A wrapper's size is a design size, scaled as the theme's own text sizes are.
  const fontSize = options.fontSize === undefined ? undefined : options.fontSize * theme.textScale;
  const filledBase = theme.filledButtonTheme;
  const outlinedBase = theme.outlinedButtonTheme;
  const textBase = theme.textButtonTheme;

  const filled: ButtonStyle = {
    textStyle: labelStyle(filledBase, fontSize, filledFontWeight, {
      disabled: () => FILLED_DISABLED_LABEL,
      enabled: () => theme.backgroundColor,
    }),
    backgroundColor: (states) => {
      if (states.has(WidgetState.DISABLED)) return FILLED_DISABLED_BACKGROUND;
      return customColor ?? filledBase.backgroundColor?.(states) ?? theme.primaryColor;
    },
    elevation: filledElevation,
  };

  const outlinedForeground = foregroundFor(theme, outlinedBase, customColor);
  const outlined: ButtonStyle = {
    textStyle: labelStyle(outlinedBase, fontSize, outlinedFontWeight, {
      disabled: (own) => outlinedBase.foregroundColor?.(ButtonStates.disabled) ?? own,
      enabled: (own) => customColor ?? own,
    }),
    ...(outlinedForeground === undefined ? {} : { foregroundColor: outlinedForeground }),
    overlayColor: overlayFor(outlinedBase, customColor),
    ...(outlinedForeground === undefined
      ? {}
      : {
          side: (states: WidgetStates) => {
            const color = outlinedForeground(states);
            return color === undefined ? undefined : { color, width: DEFAULT_BORDER_WIDTH };
          },
        }),
  };

  const textForeground = foregroundFor(theme, textBase, customColor);
  const text: ButtonStyle = {
    textStyle: labelStyle(textBase, fontSize, outlinedFontWeight, {
      disabled: (own) => textBase.foregroundColor?.(ButtonStates.disabled) ?? own,
      enabled: () => theme.colorScheme.secondary,
    }),
    ...(textForeground === undefined ? {} : { foregroundColor: textForeground }),
    overlayColor: overlayFor(textBase, customColor),
  };

  return {
    filled: mergeButtonStyle(filled, filledBase),
    outlined: mergeButtonStyle(outlined, outlinedBase),
    text: mergeButtonStyle(text, textBase),
  };
}

/** Resting 4, hovered or focused 6, pressed 10, disabled flat. */
export function filledElevation(states: WidgetStates): number {
  if (states.has(WidgetState.DISABLED)) return 0;
  if (states.has(WidgetState.HOVERED)) return 6;
  if (states.has(WidgetState.FOCUSED)) return 6;
  if (states.has(WidgetState.PRESSED)) return 10;
  return 4;
}

interface LabelColors {
  readonly disabled: (own: string | undefined) => string | undefined;
  readonly enabled: (own: string | undefined) => string | undefined;
}

/**
 * The label of a wrapped button: the enclosing style's label for the disabled or the selected
 * state, recoloured, resized and reweighted; absent when the enclosing style has no label style.
 */
function labelStyle(
  base: ButtonStyle,
  fontSize: number | undefined,
  fontWeight: FontWeight | undefined,
  colors: LabelColors,
): StateProperty<Readonly<TextStyle>> | undefined {
  const baseText = base.textStyle;
  if (baseText === undefined) return undefined;
  const adjust = (
    style: Readonly<TextStyle> | undefined,
    color: string | undefined,
  ): TextStyle | undefined => {
    if (style === undefined) return undefined;
    return {
      ...style,
      ...(color === undefined ? {} : { color }),
      ...(fontSize === undefined ? {} : { fontSize }),
      ...(fontWeight === undefined ? {} : { fontWeight }),
    };
  };
  const disabledStyle = baseText(ButtonStates.disabled);
  const selectedStyle = baseText(ButtonStates.selected);
  const disabled = adjust(disabledStyle, colors.disabled(colorOf(disabledStyle)));
  const enabled = adjust(selectedStyle, colors.enabled(colorOf(selectedStyle)));
  return (states) => (states.has(WidgetState.DISABLED) ? disabled : enabled);
}

function colorOf(style: Readonly<TextStyle> | undefined): string | undefined {
  return typeof style?.color === 'string' ? style.color : undefined;
}

/** Only a custom colour changes the text and icon colour of outlined and text buttons. */
function foregroundFor(
  theme: AppTheme,
  base: ButtonStyle,
  customColor: string | undefined,
): StateProperty<string> | undefined {
  if (customColor === undefined) return undefined;
  const disabled = base.foregroundColor?.(ButtonStates.disabled) ?? theme.disabledColor;
  return (states) => (states.has(WidgetState.DISABLED) ? disabled : customColor);
}

/** The press and focus feedback: the custom colour, else the enclosing one, at 12 %. */
function overlayFor(base: ButtonStyle, customColor: string | undefined): StateProperty<string> {
  const pressedOrFocused = ButtonStates.of(WidgetState.FOCUSED, WidgetState.PRESSED);
  const source = customColor ?? base.overlayColor?.(pressedOrFocused);
  const overlay = source === undefined ? undefined : withOpacity(source, 0.12);
  return (states) =>
    states.has(WidgetState.FOCUSED) || states.has(WidgetState.PRESSED) ? overlay : undefined;
}

/** The theme in force with its three button styles replaced by a wrapper's. */
export function themeWithButtonStyles(theme: AppTheme, styles: CustomButtonStyles): AppTheme {
  return {
    ...theme,
    filledButtonTheme: styles.filled,
    outlinedButtonTheme: styles.outlined,
    textButtonTheme: styles.text,
  };
}
