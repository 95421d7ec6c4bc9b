import { useState } from 'react';
import { View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { LoggerUtils } from '../../core/utils/LoggerUtils';
import { QR_SYMBOL } from './types';

const TAG = 'QrCodeView';

/**
 * The symbol itself, drawn with react-native-svg. A text no symbol can hold (an empty code, of a
 * customer without an active account, or one too long) leaves a blank square of the same size
 * instead of failing the screen around it.
 */
export function QrSymbol({ value, size }: { readonly value: string; readonly size: number }) {
  const [failedValue, setFailedValue] = useState<string | undefined>(undefined);
  if (value === '' || failedValue === value) return <View style={{ width: size, height: size }} />;
  return (
    <QRCode
      value={value}
      size={size}
      ecl={QR_SYMBOL.errorCorrectionLevel}
      quietZone={QR_SYMBOL.quietZone}
      color={QR_SYMBOL.moduleColor}
      backgroundColor={QR_SYMBOL.background}
      onError={(error: unknown) => {
        // The code is the customer's: only its length goes to the log.
        LoggerUtils.log(TAG, `No QR symbol holds a text of ${value.length} characters: ${String(error)}`);
        setFailedValue(value);
      }}
    />
  );
}
