import { View } from 'react-native';

import type { QrCodeViewComponent, QrCodeViewProps } from '../../../platform/qr/types';

let installed: QrCodeViewComponent | undefined;

/**
 * The platform's QR code view, installed once where the app is wired, so that screens draw their
 * counter codes without choosing an implementation. Before one is installed the code's square
 * stays empty.
 */
export const QrCodeHost = {
  install(component: QrCodeViewComponent | undefined): void {
    installed = component;
  },
} as const;

/** A counter code as a QR code, drawn by the installed view. */
export function QrCode(props: QrCodeViewProps) {
  const Installed = installed;
  if (Installed === undefined) {
    return <View testID={props.testID} style={{ width: props.size, height: props.size }} />;
  }
  return <Installed {...props} />;
}
