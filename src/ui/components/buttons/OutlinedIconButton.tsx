/*
 * Draws an outlined button in one of two forms, chosen by whether an icon is given. The plain form
 * passes the tap action straight on; the icon form drops it while in progress and swaps the row
 * for a spinner. In both, the label style is picked from the same action the button receives, so
 * text and button agree on being disabled.
 */
import type { ReactElement } from 'react';
import { ActivityIndicator, type FlexStyle, Text, View } from 'react-native';

import { IconPosition } from '../../../constants/IconPosition';
import { useTheme } from '../../theme/ThemeProvider';
import { ButtonKind, labelStyleOf, ThemedButton } from './ThemedButton';

export interface OutlinedIconButtonProps {
  readonly label: string;
  readonly onPress?: () => void;
  readonly icon?: ReactElement;
  /** How the icon and label sit in the row; start when absent. */
  readonly alignment?: FlexStyle['justifyContent'];
  /**
   * Only BEFORE_TEXT puts the icon first; when absent, the icon follows the label.
   */
  readonly iconPosition?: IconPosition;
  /**
   * Has no effect without an icon.
   */
  readonly isInProgress?: boolean;
  readonly testID?: string;
}

const ICON_GAP = 5;

/**
 * An outlined button with an optional icon beside its label. Only a button with an icon shows
 * progress, and it cannot be tapped while it does.
 */
export function OutlinedIconButton({
  label,
  onPress,
  icon,
  alignment,
  iconPosition,
  isInProgress = false,
  testID,
}: OutlinedIconButtonProps) {
  const theme = useTheme();
  // Returns before progress is looked at, so this form stays tappable during a request. The theme
  // hook runs above the branch, as hooks must run in the same order at each render.
  if (icon === undefined) {
    const labelStyle = labelStyleOf(theme, ButtonKind.OUTLINED, onPress !== undefined);
    return (
      <ThemedButton kind={ButtonKind.OUTLINED} onPress={onPress} testID={testID} accessibilityLabel={label}>
        <Text style={labelStyle}>{label}</Text>
      </ThemedButton>
    );
  }
  // Dropping the action is what disables the button, since the themed button treats a missing
  // action as disabled.
  const action = isInProgress ? undefined : onPress;
  const labelStyle = labelStyleOf(theme, ButtonKind.OUTLINED, action !== undefined);
  const text = <Text style={labelStyle}>{label}</Text>;
  // The name is passed apart from the content, so it survives when the spinner replaces the text.
  return (
    <ThemedButton
      kind={ButtonKind.OUTLINED}
      onPress={action}
      testID={testID}
      accessibilityLabel={label}
      busy={isInProgress}
    >
      {isInProgress ? (
        <View
          aria-hidden
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          style={{ alignSelf: 'stretch', alignItems: 'center' }}
        >
          <ActivityIndicator size="small" color={theme.colorScheme.background} />
        </View>
      ) : (
        <View
          style={{
            flexDirection: 'row',
            alignItems: 'center',
            alignSelf: 'stretch',
            justifyContent: alignment ?? 'flex-start',
          }}
        >
          {iconPosition === IconPosition.BEFORE_TEXT ? (
            <>
              {icon}
              <View style={{ width: ICON_GAP }} />
              {text}
            </>
          ) : (
            <>
              {text}
              <View style={{ width: ICON_GAP }} />
              {icon}
            </>
          )}
        </View>
      )}
    </ThemedButton>
  );
}
