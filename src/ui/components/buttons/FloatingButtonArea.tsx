import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useSafeInsets } from '../../utils/useSafeInsets';

/** The space between a screen's bottom button and its bottom edge, above the device's inset. */
const EDGE = 16;
/** The space beside it, on either side. */
const SIDE = 24;

/**
 * Where a screen's floating button sits: above its content, centred at the bottom edge, clear of
 * the device's bottom inset. The area itself lets taps through to the content around the button.
 */
export function FloatingButtonArea({ children }: { readonly children?: ReactNode }) {
  const insets = useSafeInsets();
  return (
    <View pointerEvents="box-none" style={[styles.floating, { bottom: EDGE + insets.bottom }]}>
      {children}
    </View>
  );
}

/**
 * A screen's bottom button in the place of a floating one, laid out under the screen's scrolling
 * content instead of over it: the content ends above the button, so that nothing it shows passes
 * under the button, however tall larger text makes either of them. Placed after the content in a
 * column.
 */
export function ButtonUnderContentArea({ children }: { readonly children?: ReactNode }) {
  const insets = useSafeInsets();
  return <View style={[styles.under, { marginBottom: EDGE + insets.bottom }]}>{children}</View>;
}

const styles = StyleSheet.create({
  floating: { position: 'absolute', left: SIDE, right: SIDE },
  under: { marginHorizontal: SIDE, marginTop: 8 },
});
