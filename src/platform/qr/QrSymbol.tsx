import { View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { LoggerUtils } from '../../core/utils/LoggerUtils';
import { QR_SYMBOL } from './types';

const TAG = 'QrCodeView';

/** The most bytes a symbol holds: version 40 at error-correction level L, in byte mode. */
export const MAX_QR_BYTES = 2953;

/** The length of a text in UTF-8, the way the symbol stores it. */
export function utf8Length(text: string): number {
  let bytes = 0;
  for (const char of text) {
    const code = char.codePointAt(0) ?? 0;
    bytes += code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
  }
  return bytes;
}

/**
 * The symbol itself, drawn with react-native-svg. A text no symbol can hold (the empty code of a
 * customer without an active account, or one too long) leaves a blank square of the same size
 * instead of failing the screen around it.
 */
export function QrSymbol({ value, size }: { readonly value: string; readonly size: number }) {
  const length = utf8Length(value);
  if (length === 0 || length > MAX_QR_BYTES) return <View style={{ width: size, height: size }} />;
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
        LoggerUtils.log(TAG, `No QR symbol drawn for a text of ${length} bytes: ${String(error)}`);
      }}
    />
  );
}
