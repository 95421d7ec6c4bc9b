import { ActivityIndicator, View } from 'react-native';

import { useTheme } from '../../theme/ThemeProvider';

export const PROGRESS_INDICATOR_SIZE = 24;

/**
 * The spinner a button shows in place of its label while its request runs. It is drawn only: the
 * button keeps its name and tells a screen reader that it is busy.
 */
export function CircleProgressIndicatorButton({
  size = PROGRESS_INDICATOR_SIZE,
}: {
  readonly size?: number;
}) {
  const theme = useTheme();
  return (
    <View
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}
    >
      <ActivityIndicator size="small" color={theme.colorScheme.background} />
    </View>
  );
}
