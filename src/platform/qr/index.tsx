import { View } from 'react-native';

import { QrSymbol } from './QrSymbol';
import type { QrCodeViewProps } from './types';

/** A QR code on the phones: one image for the screen reader, labelled but never spelled out. */
export function QrCodeView({ value, size, testID, accessibilityLabel }: QrCodeViewProps) {
  return (
    <View
      testID={testID}
      accessible
      accessibilityRole="image"
      accessibilityLabel={accessibilityLabel}
      style={{ width: size, height: size }}
    >
      <QrSymbol value={value} size={size} />
    </View>
  );
}
