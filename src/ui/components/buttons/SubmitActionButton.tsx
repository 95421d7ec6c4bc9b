import { Text } from 'react-native';

import { AccessibilityUtils } from '../../../core/utils/AccessibilityUtils';
import { useTheme } from '../../theme/ThemeProvider';
import { useTexts } from '../../utils/useTexts';
import { CircleProgressIndicatorButton } from './CircleProgressIndicatorButton';
import { ButtonKind, buttonLabelStyles, labelStyleOf, ThemedButton } from './ThemedButton';

export interface SubmitActionButtonProps {
  readonly label: string;
  readonly onPress?: () => void;
  readonly isInProgress?: boolean;
  /** The key of the inner button. */
  readonly widgetKey?: string;
}

/**
 * A form's submit button; it stays tappable while in progress, as the form's bloc guards the request.
 * The screen reader meets one button: the label as given (not upper-cased), the role and the disabled
 * state from the button itself, so "button" is said once and a greyed-out button is announced as
 * dimmed. Only VoiceOver is told the call to action, as it says none of its own; a dimmed button
 * does nothing, so it has none.
 */
export function SubmitActionButton({
  label,
  onPress,
  isInProgress = false,
  widgetKey,
}: SubmitActionButtonProps) {
  const theme = useTheme();
  const texts = useTexts();
  const labelStyle = labelStyleOf(theme, ButtonKind.FILLED, onPress !== undefined);
  return (
    <ThemedButton
      kind={ButtonKind.FILLED}
      onPress={onPress}
      busy={isInProgress}
      testID={widgetKey}
      accessibilityLabel={label}
      accessibilityHint={onPress === undefined ? undefined : AccessibilityUtils.hintActivate(texts)}
    >
      {isInProgress ? (
        <CircleProgressIndicatorButton />
      ) : (
        <Text style={[labelStyle, buttonLabelStyles.centered]}>{label.toUpperCase()}</Text>
      )}
    </ThemedButton>
  );
}
