import { ActivityIndicator, View } from 'react-native';

import { useTheme } from '../../theme/ThemeProvider';

export const PROGRESS_INDICATOR_SIZE = 24;

/** The spinner a button shows in place of its label while its request runs. */
export function CircleProgressIndicatorButton({
  size = PROGRESS_INDICATOR_SIZE,
}: {
  readonly size?: number;
}) {
  const theme = useTheme();
  return (
    <View
      accessibilityRole="progressbar"
      style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}
    >
      <ActivityIndicator size="small" color={theme.colorScheme.background} />
    </View>
  );
}
