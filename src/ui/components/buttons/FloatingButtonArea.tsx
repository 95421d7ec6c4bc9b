import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useSafeInsets } from '../../utils/useSafeInsets';

/**
 * Where a screen's floating button sits: above its content, centred at the bottom edge, clear of
 * the device's bottom inset. The area itself lets taps through to the content around the button.
 */
export function FloatingButtonArea({ children }: { readonly children?: ReactNode }) {
  const insets = useSafeInsets();
  return (
    <View pointerEvents="box-none" style={[styles.area, { bottom: 16 + insets.bottom }]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { position: 'absolute', left: 24, right: 24 },
});
