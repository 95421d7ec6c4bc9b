import type { ComponentType } from 'react';

/** A QR code symbol the cashier's reader scans from the screen. */
export interface QrCodeViewProps {
  /** The text the symbol holds, exactly as the reader is to read it. */
  readonly value: string;
  /** Width and height of the whole symbol, its margin included. */
  readonly size: number;
  readonly testID?: string;
  /** What a screen reader says of the symbol; the text it holds is never read out. */
  readonly accessibilityLabel?: string;
}

/**
 * How every code of the app is drawn: the smallest version that holds the text, error
 * correction level L, black square modules on a transparent ground with 10 points of margin.
 */
export const QR_SYMBOL = {
  errorCorrectionLevel: 'L',
  quietZone: 10,
  moduleColor: '#000000',
  background: 'transparent',
} as const;

/** The view that draws a QR code: the platform's, installed where the app is wired. */
export type QrCodeViewComponent = ComponentType<QrCodeViewProps>;
