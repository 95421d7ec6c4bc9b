import { Text, View } from 'react-native';

import { AccessibilityUtils } from '../../../core/utils/AccessibilityUtils';
import { useTheme } from '../../theme/ThemeProvider';
import { useTexts } from '../../utils/useTexts';
import { CircleProgressIndicatorButton } from './CircleProgressIndicatorButton';
import { ButtonKind, labelStyleOf, ThemedButton } from './ThemedButton';

export interface SubmitActionButtonProps {
  readonly label: string;
  readonly onPress?: () => void;
  readonly isInProgress?: boolean;
  /** The key of the inner button. */
  readonly widgetKey?: string;
}

/** What a screen reader says for a submit button: its label as given, then the call to action. */
export function submitButtonAccessibilityLabel(label: string, callToAction: string): string {
  return `${label}, ${callToAction}`;
}

/** A form's submit button; it stays tappable while in progress, as the form's bloc guards the request. */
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
    <View
      accessible
      accessibilityRole="button"
      accessibilityLabel={submitButtonAccessibilityLabel(
        label,
        AccessibilityUtils.getButtonCallToActionLabel(texts),
      )}
    >
      <ThemedButton kind={ButtonKind.FILLED} onPress={onPress} testID={widgetKey} hiddenFromAccessibility>
        {isInProgress ? (
          <CircleProgressIndicatorButton />
        ) : (
          <Text style={[labelStyle, { textAlign: 'center' }]}>{label.toUpperCase()}</Text>
        )}
      </ThemedButton>
    </View>
  );
}
