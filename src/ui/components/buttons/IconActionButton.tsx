/*
 * Makes an icon tappable, with a round ripple sized from the icon and its padding. The padding
 * widens both the touch area and the ripple, so one set of insets drives the two.
 */
import { Pressable } from '../Pressable';

import { useTheme } from '../../theme/ThemeProvider';
import type { IconComponent } from '../icons/AppIcons';

export interface EdgeInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

/**
 * Frozen because this one object is the default padding of every button that passes none.
 */
export const NO_INSETS: EdgeInsets = Object.freeze({ top: 0, right: 0, bottom: 0, left: 0 });

export function insetsAll(value: number): EdgeInsets {
  return { top: value, right: value, bottom: value, left: value };
}

export interface IconActionButtonProps {
  readonly icon: IconComponent;
  /**
   * Without it the button is disabled, and a screen reader is told so.
   */
  readonly onPress?: () => void;
  readonly padding?: EdgeInsets;
  readonly size: number;
  /** The theme's primary colour when absent. */
  readonly color?: string;
  readonly testID?: string;
  /**
   * The icon carries no text, so this is the name a screen reader can read.
   */
  readonly accessibilityLabel?: string;
  readonly accessibilityHint?: string;
}

/** The ripple reaches half of the icon plus its side padding. */
export function iconSplashRadius(size: number, padding: EdgeInsets = NO_INSETS): number {
  // An icon of 30 with 6 on the left and 4 on the right gives 40 / 2 = 20; top and bottom do not
  // count.
  return (size + padding.left + padding.right) / 2;
}

export function IconActionButton({
  icon: Icon,
  onPress,
  padding = NO_INSETS,
  size,
  color,
  testID,
  accessibilityLabel,
  accessibilityHint,
}: IconActionButtonProps) {
  const theme = useTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityHint={accessibilityHint}
      accessibilityState={{ disabled: onPress === undefined }}
      disabled={onPress === undefined}
      onPress={onPress}
      android_ripple={{ borderless: true, radius: iconSplashRadius(size, padding) }}
      style={{
        paddingTop: padding.top,
        paddingRight: padding.right,
        paddingBottom: padding.bottom,
        paddingLeft: padding.left,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Icon size={size} color={color ?? theme.primaryColor} />
    </Pressable>
  );
}
