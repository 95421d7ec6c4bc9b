import { Platform, type TextStyle } from 'react-native';

import { argb, withOpacity } from './argb';
import { all, type ButtonStyle, DEFAULT_BORDER_WIDTH, disabledOr } from './ButtonStyle';
import { type ColorScheme, ThemeColorScheme } from './ThemeColorScheme';
import { type TextTheme, ThemeTextStyle } from './ThemeTextStyle';

/** The platform whose conventions the theme follows. */
export const TargetPlatform = { IOS: 'IOS', ANDROID: 'ANDROID' } as const;
export type TargetPlatform = (typeof TargetPlatform)[keyof typeof TargetPlatform];

export interface IconTheme {
  readonly color: string;
  readonly size?: number;
}

export interface SnackBarTheme {
  readonly backgroundColor: string;
  readonly contentTextStyle: Readonly<TextStyle>;
  readonly actionTextColor: string;
  readonly disabledActionTextColor: string;
}

/** The older raised-button settings some views still read. */
export interface LegacyButtonTheme {
  readonly buttonColor: string;
  readonly minWidth: number;
  readonly textTheme: 'normal';
}

/** The app's one theme: what every view reads its colours, text roles and button styles from. */
export interface AppTheme {
  readonly brightness: 'light';
  readonly platform: TargetPlatform;
  /** The brand flavour the theme was built for; it only labels the text roles. */
  readonly flavor?: string;
  readonly colorScheme: ColorScheme;
  readonly textTheme: TextTheme;
  /**
   * The factor the text theme's sizes are at against their design sizes: the page's text size in
   * a browser, 1 on a phone (its system scales each text itself). A text size written outside the
   * text theme takes it through `withTextScale`.
   */
  readonly textScale: number;
  readonly primaryColor: string;
  readonly primaryColorLight: string;
  readonly primaryColorDark: string;
  readonly backgroundColor: string;
  readonly canvasColor: string;
  readonly scaffoldBackgroundColor: string;
  readonly dialogBackgroundColor: string;
  readonly cardColor: string;
  readonly dividerColor: string;
  readonly errorColor: string;
  readonly bottomAppBarColor: string;
  readonly disabledColor: string;
  readonly unselectedWidgetColor: string;
  readonly focusColor: string;
  readonly highlightColor: string;
  readonly hintColor: string;
  readonly indicatorColor: string;
  readonly selectedRowColor: string;
  readonly splashColor: string;
  readonly toggleableActiveColor: string;
  readonly secondaryHeaderColor: string;
  readonly textCursorColor: string;
  readonly textSelectionColor: string;
  readonly textSelectionHandleColor: string;
  readonly iconTheme: IconTheme;
  readonly primaryIconTheme: IconTheme;
  readonly snackBarTheme: SnackBarTheme;
  readonly buttonTheme: LegacyButtonTheme;
  readonly filledButtonTheme: ButtonStyle;
  readonly outlinedButtonTheme: ButtonStyle;
  readonly textButtonTheme: ButtonStyle;
}

export interface BaseThemeOptions {
  readonly flavor?: string;
  /** The device's platform; the running one when not given. */
  readonly os?: string;
  /** The factor the app itself applies to the text sizes (`AppTheme.textScale`); 1 when not given. */
  readonly textScale?: number;
}

/** Black at 38 %: what a disabled snack-bar action is drawn in, whatever the disabled colour. */
const SNACK_BAR_DISABLED_ACTION = argb(0x61000000);
const ACCENT_BLUE = argb(0xff448aff);
const DISABLED = argb(0xffeee9e8);
const FILLED_DISABLED_LABEL = argb(0xff85655b);

export const BaseTheme = {
  /** The finished theme; every call gives an equal, new theme. */
  build(options: BaseThemeOptions = {}): AppTheme {
    const scheme = ThemeColorScheme.build();
    const textScale = options.textScale ?? 1;
    const textTheme = new ThemeTextStyle(argb(0xff502314), scheme.secondary, textScale).build();
    const os = options.os ?? Platform.OS;

    const padding = Object.freeze({ horizontal: 20, vertical: 0 });
    const borderRadius = 12;
    const minimumSize = Object.freeze({ width: 140, height: 48 });
    const button = textTheme.labelLarge;

    const filledButtonTheme: ButtonStyle = Object.freeze({
      textStyle: disabledOr<TextStyle>(
        { ...button, color: FILLED_DISABLED_LABEL },
        { ...button, color: scheme.onPrimary },
      ),
      foregroundColor: all(scheme.onPrimary),
      backgroundColor: disabledOr(DISABLED, scheme.primary),
      elevation: all(0),
      padding,
      borderRadius,
      minimumSize,
    });
    const outlinedButtonTheme: ButtonStyle = Object.freeze({
      textStyle: disabledOr<TextStyle>({ ...button, color: DISABLED }, { ...button, color: scheme.primary }),
      foregroundColor: disabledOr(DISABLED, scheme.primary),
      side: disabledOr(
        { color: DISABLED, width: DEFAULT_BORDER_WIDTH },
        { color: scheme.primary, width: DEFAULT_BORDER_WIDTH },
      ),
      elevation: all(0),
      padding,
      borderRadius,
      minimumSize,
    });
    const link = textTheme.headlineLarge;
    const textButtonTheme: ButtonStyle = Object.freeze({
      textStyle: disabledOr<TextStyle>({ ...link, color: DISABLED }, { ...link, color: ACCENT_BLUE }),
      foregroundColor: disabledOr(DISABLED, scheme.primary),
      padding,
      borderRadius,
    });

    return Object.freeze({
      brightness: 'light',
      platform: os === 'ios' ? TargetPlatform.IOS : TargetPlatform.ANDROID,
      ...(options.flavor === undefined ? {} : { flavor: options.flavor }),
      colorScheme: scheme,
      textTheme,
      textScale,
      primaryColor: scheme.primary,
      primaryColorLight: argb(0xfff2a900),
      primaryColorDark: argb(0xffea7600),
      backgroundColor: scheme.background,
      canvasColor: scheme.background,
      scaffoldBackgroundColor: scheme.background,
      dialogBackgroundColor: scheme.background,
      cardColor: scheme.surface,
      dividerColor: withOpacity(scheme.onSurface, 0.12),
      errorColor: scheme.error,
      bottomAppBarColor: argb(0xff7c7c89),
      disabledColor: DISABLED,
      unselectedWidgetColor: argb(0xffb9a7a1),
      focusColor: argb(0xfff8efe6),
      highlightColor: argb(0xffe1f5fe),
      hintColor: argb(0xff85655b),
      indicatorColor: argb(0xfff2a900),
      selectedRowColor: argb(0xffc6c9d1),
      splashColor: argb(0xffe3e7ea),
      toggleableActiveColor: scheme.secondary,
      secondaryHeaderColor: argb(0xfff2a900),
      textCursorColor: argb(0xff0033a0),
      textSelectionColor: withOpacity(scheme.secondary, 0.3),
      textSelectionHandleColor: scheme.secondary,
      iconTheme: Object.freeze({ color: argb(0xffb9a7a1), size: 20 }),
      primaryIconTheme: Object.freeze({ color: scheme.onPrimary }),
      snackBarTheme: Object.freeze({
        backgroundColor: argb(0xff502314),
        contentTextStyle: Object.freeze({ ...textTheme.bodyLarge, color: scheme.onPrimary }),
        actionTextColor: scheme.secondary,
        disabledActionTextColor: SNACK_BAR_DISABLED_ACTION,
      }),
      buttonTheme: Object.freeze({ buttonColor: scheme.primary, minWidth: 80, textTheme: 'normal' }),
      filledButtonTheme,
      outlinedButtonTheme,
      textButtonTheme,
    });
  },
} as const;
