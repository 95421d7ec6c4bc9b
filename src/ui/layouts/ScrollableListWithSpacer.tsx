import { Fragment, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';

export interface ScrollableListWithSpacerProps {
  /** The rows that scroll. */
  readonly children?: readonly ReactNode[];
  /** Held at the end of the height the rows leave free; after the rows when they are taller. */
  readonly bottomChildren?: readonly ReactNode[];
  /** The inset around both parts. */
  readonly contentPadding?: ViewStyle;
  readonly testID?: string;
}

/**
 * The scroll view of the prompt and form screens and of the alert sheets: the rows first, then
 * the bottom components. Short content leaves the bottom components at the bottom edge; long
 * content pushes them below the last row, reached by scrolling. It never bounces.
 */
export function ScrollableListWithSpacer({
  children = [],
  bottomChildren = [],
  contentPadding,
  testID,
}: ScrollableListWithSpacerProps) {
  return (
    <ScrollView
      testID={testID}
      style={styles.scroll}
      contentContainerStyle={[styles.content, contentPadding]}
      bounces={false}
      overScrollMode="never"
      keyboardShouldPersistTaps="handled"
    >
      {children.map((child, index) => (
        <Fragment key={index}>{child}</Fragment>
      ))}
      <View style={styles.filler} testID={testID === undefined ? undefined : `${testID}_bottom`}>
        {bottomChildren.map((child, index) => (
          <Fragment key={index}>{child}</Fragment>
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { flexGrow: 1 },
  filler: { flexGrow: 1, justifyContent: 'flex-end' },
});
