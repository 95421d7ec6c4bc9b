import { View } from 'react-native';

import { QrSymbol } from './QrSymbol';
import type { QrCodeViewProps } from './types';

/**
 * A QR code in a browser: the same SVG symbol inside one element with the image role, so a
 * screen reader reads its label and not the drawing's parts. The symbol's pixels are never
 * scaled by the page (its box is fixed), which keeps its modules sharp for a reader's camera.
 */
export function QrCodeView({ value, size, testID, accessibilityLabel }: QrCodeViewProps) {
  return (
    <View
      testID={testID}
      role="img"
      aria-label={accessibilityLabel}
      style={{ width: size, height: size, flexShrink: 0 }}
    >
      <QrSymbol value={value} size={size} />
    </View>
  );
}
