import { Text, View } from 'react-native';

import type { QrCodeViewProps } from './types';

/**
 * A QR code for component tests: a box of the symbol's size whose only child spells the text
 * the symbol would hold (`${testID}_value`), so a test can read what the cashier would scan.
 */
export function QrCodeView({ value, size, testID, accessibilityLabel }: QrCodeViewProps) {
  return (
    <View testID={testID} accessibilityLabel={accessibilityLabel} style={{ width: size, height: size }}>
      <Text testID={testID === undefined ? undefined : `${testID}_value`}>{value}</Text>
    </View>
  );
}
