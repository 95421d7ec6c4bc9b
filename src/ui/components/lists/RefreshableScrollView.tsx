import { RefreshControl, ScrollView } from 'react-native';

import type { RefreshableScrollViewProps } from './refreshableScrollTypes';

/**
 * On phones: the system's pull-to-refresh around a scroll view that can always be dragged, so a
 * short list can be pulled too. The indicator completes at once; the screen shows the load itself.
 */
export function RefreshableScrollView({
  children,
  onRefresh,
  color,
  testID,
  style,
  contentContainerStyle,
}: RefreshableScrollViewProps) {
  return (
    <ScrollView
      testID={testID}
      style={[{ flex: 1 }, style]}
      contentContainerStyle={[{ flexGrow: 1 }, contentContainerStyle]}
      alwaysBounceVertical
      refreshControl={
        <RefreshControl refreshing={false} onRefresh={onRefresh} colors={[color]} tintColor={color} />
      }
    >
      {children}
    </ScrollView>
  );
}
