import { type ReactNode, useState } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { Pressable } from '../Pressable';

import type { AppTheme } from '../../theme/BaseTheme';
import {
  type ButtonStyle,
  ButtonStates,
  resolveButtonStyle,
  type ResolvedButtonStyle,
  WidgetState,
  type WidgetStates,
} from '../../theme/ButtonStyle';
import { styleOnce } from '../../theme/styleOnce';
import { useTheme } from '../../theme/ThemeProvider';
import type { TextLanguageProps } from '../../utils/useTextLanguage';

/** The three kinds of button the theme styles. */
export const ButtonKind = { FILLED: 'FILLED', OUTLINED: 'OUTLINED', TEXT: 'TEXT' } as const;
export type ButtonKind = (typeof ButtonKind)[keyof typeof ButtonKind];

export function buttonStyleOf(theme: AppTheme, kind: ButtonKind): ButtonStyle {
  switch (kind) {
    case ButtonKind.FILLED:
      return theme.filledButtonTheme;
    case ButtonKind.OUTLINED:
      return theme.outlinedButtonTheme;
    case ButtonKind.TEXT:
      return theme.textButtonTheme;
  }
}

/**
 * The label style a button draws its text in: the selected state's when tappable, else the disabled
 * one's, made into a style sheet once per style.
 */
export function labelStyleOf(theme: AppTheme, kind: ButtonKind, isEnabled: boolean) {
  return styleOnce(
    buttonStyleOf(theme, kind).textStyle?.(isEnabled ? ButtonStates.selected : ButtonStates.disabled),
  );
}

/** The interaction states of a button from what the pointer, the focus and the press are doing. */
export function interactionStates(
  disabled: boolean,
  flags: { readonly hovered: boolean; readonly focused: boolean; readonly pressed: boolean },
): WidgetStates {
  if (disabled) return ButtonStates.disabled;
  const states: WidgetState[] = [];
  if (flags.hovered) states.push(WidgetState.HOVERED);
  if (flags.focused) states.push(WidgetState.FOCUSED);
  if (flags.pressed) states.push(WidgetState.PRESSED);
  return ButtonStates.of(...states);
}

/** A shadow that grows with the elevation; none at 0. */
export function elevationShadow(elevation: number): string | undefined {
  if (elevation <= 0) return undefined;
  return `0px ${elevation / 2}px ${elevation}px rgba(0, 0, 0, 0.3)`;
}

/** The container style of a button drawn in a resolved style. */
export function containerStyle(resolved: ResolvedButtonStyle): ViewStyle {
  const shadow = elevationShadow(resolved.elevation);
  return {
    backgroundColor: resolved.backgroundColor,
    borderRadius: resolved.borderRadius,
    paddingHorizontal: resolved.padding.horizontal,
    paddingVertical: resolved.padding.vertical,
    minWidth: resolved.minimumSize?.width,
    minHeight: resolved.minimumSize?.height,
    ...(resolved.side === undefined
      ? {}
      : { borderWidth: resolved.side.width, borderColor: resolved.side.color }),
    ...(shadow === undefined ? {} : { boxShadow: shadow }),
  };
}

export interface ThemedButtonProps {
  readonly kind: ButtonKind;
  /** No action: the button is disabled. */
  readonly onPress?: () => void;
  /** Disables a button that has an action. */
  readonly disabled?: boolean;
  readonly testID?: string;
  readonly accessibilityLabel?: string;
  readonly accessibilityHint?: string;
  /** The language of the label where it is not the app's (`useMessageLanguage`). */
  readonly labelLanguage?: TextLanguageProps;
  /** Leaves the button out of the screen reader's view (its parent speaks for it). */
  readonly hiddenFromAccessibility?: boolean;
  /** Tells a screen reader that the button's request runs (its spinner is drawn only). */
  readonly busy?: boolean;
  readonly style?: StyleProp<ViewStyle>;
  readonly children: ReactNode | ((resolved: ResolvedButtonStyle) => ReactNode);
}

/** A filled, outlined or text button drawn from the theme in force, state by state. */
export function ThemedButton({
  kind,
  onPress,
  disabled = false,
  testID,
  accessibilityLabel,
  accessibilityHint,
  labelLanguage,
  hiddenFromAccessibility = false,
  busy = false,
  style,
  children,
}: ThemedButtonProps) {
  const theme = useTheme();
  const [hovered, setHovered] = useState(false);
  const [focused, setFocused] = useState(false);
  const [pressed, setPressed] = useState(false);
  const isDisabled = disabled || onPress === undefined;
  const resolved = resolveButtonStyle(
    buttonStyleOf(theme, kind),
    interactionStates(isDisabled, { hovered, focused, pressed }),
  );
  return (
    <Pressable
      {...labelLanguage}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityHint={accessibilityHint}
      accessibilityState={{ disabled: isDisabled, busy }}
      accessible={!hiddenFromAccessibility}
      importantForAccessibility={hiddenFromAccessibility ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={hiddenFromAccessibility}
      disabled={isDisabled}
      onPress={onPress}
      onPressIn={() => setPressed(true)}
      onPressOut={() => setPressed(false)}
      onHoverIn={() => setHovered(true)}
      onHoverOut={() => setHovered(false)}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      // Drawn in a style sheet made once per resolved style: the states a button goes through are few.
      style={[styles.base, styleOnce(containerStyle(resolved)), style]}
    >
      {resolved.overlayColor === undefined ? null : (
        <View
          pointerEvents="none"
          style={[
            StyleSheet.absoluteFill,
            styleOnce({ backgroundColor: resolved.overlayColor, borderRadius: resolved.borderRadius }),
          ]}
        />
      )}
      {typeof children === 'function' ? children(resolved) : children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  base: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});

/** The styles a button's label adds to its kind's label style. */
export const buttonLabelStyles = StyleSheet.create({
  centered: { textAlign: 'center' },
});
