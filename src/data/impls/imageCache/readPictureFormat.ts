/** A picture's size in pixels, and the media type its bytes show. */
export interface PictureFormat {
  readonly mediaType: string;
  readonly width?: number;
  readonly height?: number;
}

function startsWith(bytes: Uint8Array, signature: readonly number[], at = 0): boolean {
  if (bytes.length < at + signature.length) return false;
  return signature.every((byte, i) => bytes[at + i] === byte);
}

function u16be(b: Uint8Array, at: number): number {
  return (b[at] << 8) | b[at + 1];
}

function u16le(b: Uint8Array, at: number): number {
  return b[at] | (b[at + 1] << 8);
}

function u24le(b: Uint8Array, at: number): number {
  return b[at] | (b[at + 1] << 8) | (b[at + 2] << 16);
}

function u32be(b: Uint8Array, at: number): number {
  return ((b[at] << 24) >>> 0) + ((b[at + 1] << 16) | (b[at + 2] << 8) | b[at + 3]);
}

const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const GIF = [0x47, 0x49, 0x46, 0x38];
const JPEG = [0xff, 0xd8, 0xff];
const RIFF = [0x52, 0x49, 0x46, 0x46];
const WEBP = [0x57, 0x45, 0x42, 0x50];

function jpegSize(b: Uint8Array): { width: number; height: number } | undefined {
  let at = 2;
  while (at + 9 < b.length) {
    if (b[at] !== 0xff) return undefined;
    const marker = b[at + 1];
    if (marker === 0xff) {
      at += 1;
      continue;
    }
    // Start-of-frame markers carry the size; 0xC4, 0xC8 and 0xCC are other segments.
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      return { height: u16be(b, at + 5), width: u16be(b, at + 7) };
    }
    at += 2 + u16be(b, at + 2);
  }
  return undefined;
}

function webpSize(b: Uint8Array): { width: number; height: number } | undefined {
  if (startsWith(b, [0x56, 0x50, 0x38, 0x20], 12) && b.length >= 30) {
    return { width: u16le(b, 26) & 0x3fff, height: u16le(b, 28) & 0x3fff };
  }
  if (startsWith(b, [0x56, 0x50, 0x38, 0x4c], 12) && b.length >= 25) {
    const bits = b[21] | (b[22] << 8) | (b[23] << 16) | (b[24] << 24);
    return { width: (bits & 0x3fff) + 1, height: ((bits >> 14) & 0x3fff) + 1 };
  }
  if (startsWith(b, [0x56, 0x50, 0x38, 0x58], 12) && b.length >= 30) {
    return { width: u24le(b, 24) + 1, height: u24le(b, 27) + 1 };
  }
  return undefined;
}

/**
 * The format of a downloaded picture, read from its first bytes: PNG, GIF, JPEG and WebP, with
 * their size when the header gives it. Undefined for bytes that are none of these (an error
 * page answered in place of the picture, a truncated file).
 */
export function readPictureFormat(bytes: Uint8Array): PictureFormat | undefined {
  if (startsWith(bytes, PNG)) {
    if (bytes.length < 24) return undefined;
    return { mediaType: 'image/png', width: u32be(bytes, 16), height: u32be(bytes, 20) };
  }
  if (startsWith(bytes, GIF)) {
    if (bytes.length < 10) return undefined;
    return { mediaType: 'image/gif', width: u16le(bytes, 6), height: u16le(bytes, 8) };
  }
  if (startsWith(bytes, JPEG)) {
    return { mediaType: 'image/jpeg', ...jpegSize(bytes) };
  }
  if (startsWith(bytes, RIFF) && startsWith(bytes, WEBP, 8)) {
    return { mediaType: 'image/webp', ...webpSize(bytes) };
  }
  return undefined;
}
