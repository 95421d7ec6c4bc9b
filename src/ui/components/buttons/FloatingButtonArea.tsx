import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useSafeInsets } from '../../utils/useSafeInsets';

/** The space between a screen's bottom button and its bottom edge, above the device's inset. */
const EDGE = 16;
/** The space beside it, on either side. */
const SIDE = 24;
/** The space between the screen's scrolling content and the button. */
const ABOVE = 8;

/**
 * Where a screen's bottom button sits: centred at the bottom edge, clear of the device's bottom
 * inset, and laid out under the screen's scrolling content instead of over it. The content ends
 * above the button, so that nothing it shows, and no control the keyboard brings into view, passes
 * under the button, however tall larger text makes either of them. Placed after the content in a
 * column.
 */
export function FloatingButtonArea({ children }: { readonly children?: ReactNode }) {
  const insets = useSafeInsets();
  return <View style={[styles.area, { marginBottom: EDGE + insets.bottom }]}>{children}</View>;
}

const styles = StyleSheet.create({
  area: { marginHorizontal: SIDE, marginTop: ABOVE },
});
