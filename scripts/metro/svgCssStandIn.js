// Stands in, in the phone bundles, for react-native-svg's CSS support ("react-native-svg/css"),
// which react-native-qrcode-svg imports only to draw an SVG file as a QR code's logo. The app's QR
// codes have no such logo, and the real module brings a whole CSS parser with its data tables.
export function LocalSvg() {
  throw new Error('An SVG file as a QR code logo is not part of this app');
}
