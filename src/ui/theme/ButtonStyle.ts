import type { TextStyle } from 'react-native';

/** The interaction states a button's style is resolved for. */
export const WidgetState = {
  DISABLED: 'disabled',
  HOVERED: 'hovered',
  FOCUSED: 'focused',
  PRESSED: 'pressed',
  SELECTED: 'selected',
} as const;
export type WidgetState = (typeof WidgetState)[keyof typeof WidgetState];

export type WidgetStates = ReadonlySet<WidgetState>;

/** A property whose value depends on the interaction state; undefined means "not set". */
export type StateProperty<T> = (states: WidgetStates) => T | undefined;

export interface BorderSide {
  readonly color: string;
  readonly width: number;
}

/** The width of a border drawn without a width of its own. */
export const DEFAULT_BORDER_WIDTH = 1;

export interface ButtonPadding {
  readonly horizontal: number;
  readonly vertical: number;
}

export interface ButtonMinimumSize {
  readonly width: number;
  readonly height: number;
}

/**
 * The look of one kind of button. Every property may be unset; a style is completed from the
 * style it overrides with `mergeButtonStyle`.
 */
export interface ButtonStyle {
  readonly textStyle?: StateProperty<Readonly<TextStyle>>;
  readonly backgroundColor?: StateProperty<string>;
  readonly foregroundColor?: StateProperty<string>;
  readonly overlayColor?: StateProperty<string>;
  readonly side?: StateProperty<BorderSide>;
  readonly elevation?: StateProperty<number>;
  readonly padding?: ButtonPadding;
  readonly borderRadius?: number;
  readonly minimumSize?: ButtonMinimumSize;
}

/** Everything a button needs to draw itself in one state. */
export interface ResolvedButtonStyle {
  readonly textStyle?: Readonly<TextStyle>;
  readonly backgroundColor?: string;
  readonly foregroundColor?: string;
  readonly overlayColor?: string;
  readonly side?: BorderSide;
  readonly elevation: number;
  readonly padding: ButtonPadding;
  readonly borderRadius: number;
  readonly minimumSize?: ButtonMinimumSize;
}

export const ButtonStates = {
  of(...states: readonly WidgetState[]): WidgetStates {
    return new Set(states);
  },
  enabled: Object.freeze(new Set<WidgetState>()) as WidgetStates,
  disabled: Object.freeze(new Set<WidgetState>([WidgetState.DISABLED])) as WidgetStates,
  selected: Object.freeze(new Set<WidgetState>([WidgetState.SELECTED])) as WidgetStates,
} as const;

/** `style`'s properties where it sets them, `base`'s elsewhere. */
export function mergeButtonStyle(style: ButtonStyle, base: ButtonStyle | undefined): ButtonStyle {
  if (base === undefined) return style;
  return {
    textStyle: style.textStyle ?? base.textStyle,
    backgroundColor: style.backgroundColor ?? base.backgroundColor,
    foregroundColor: style.foregroundColor ?? base.foregroundColor,
    overlayColor: style.overlayColor ?? base.overlayColor,
    side: style.side ?? base.side,
    elevation: style.elevation ?? base.elevation,
    padding: style.padding ?? base.padding,
    borderRadius: style.borderRadius ?? base.borderRadius,
    minimumSize: style.minimumSize ?? base.minimumSize,
  };
}

const NO_PADDING: ButtonPadding = Object.freeze({ horizontal: 0, vertical: 0 });

/** The style as drawn in the given states. */
export function resolveButtonStyle(style: ButtonStyle, states: WidgetStates): ResolvedButtonStyle {
  return {
    textStyle: style.textStyle?.(states),
    backgroundColor: style.backgroundColor?.(states),
    foregroundColor: style.foregroundColor?.(states),
    overlayColor: style.overlayColor?.(states),
    side: style.side?.(states),
    elevation: style.elevation?.(states) ?? 0,
    padding: style.padding ?? NO_PADDING,
    borderRadius: style.borderRadius ?? 0,
    minimumSize: style.minimumSize,
  };
}

/** The same value in every state. */
export function all<T>(value: T): StateProperty<T> {
  return () => value;
}

/** One value while disabled, another otherwise. */
export function disabledOr<T>(disabled: T, enabled: T): StateProperty<T> {
  return (states) => (states.has(WidgetState.DISABLED) ? disabled : enabled);
}
