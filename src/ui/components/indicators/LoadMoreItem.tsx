import { ActivityIndicator, View } from 'react-native';

import { useTheme } from '../../theme/ThemeProvider';

/** The spinner row at the end of a list while more entries load. */
export function LoadMoreItem({ opacity = 1 }: { readonly opacity?: number }) {
  const theme = useTheme();
  return (
    <View testID="load_more_item" style={{ padding: 20, alignItems: 'center' }}>
      <View
        accessibilityRole="progressbar"
        style={{ width: 20, height: 20, opacity, justifyContent: 'center' }}
      >
        <ActivityIndicator size="small" color={theme.primaryColor} />
      </View>
    </View>
  );
}
