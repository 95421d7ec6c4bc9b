// Strict Base64 and UTF-8 decoding that behaves the same on every JavaScript engine the app
// runs on (not every one has `atob` or a fatal `TextDecoder`).

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const VALUES: ReadonlyMap<string, number> = new Map([
  ...ALPHABET.split('').map((char, index): [string, number] => [char, index]),
  // The URL-safe alphabet is read as well.
  ['-', 62],
  ['_', 63],
]);

export class InvalidEncodingError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'InvalidEncodingError';
  }
}

/** The bytes of a Base64 text; padding may be left out but, when present, must be right. */
export function decodeBase64(text: string): Uint8Array {
  let body = text;
  const padding = /=*$/.exec(body)?.[0].length ?? 0;
  body = body.slice(0, body.length - padding);
  if (padding > 2 || (padding > 0 && (body.length + padding) % 4 !== 0) || body.length % 4 === 1) {
    throw new InvalidEncodingError('Malformed Base64 length or padding');
  }
  const bytes = new Uint8Array(Math.floor((body.length * 3) / 4));
  let buffer = 0;
  let bits = 0;
  let out = 0;
  for (const char of body) {
    const value = VALUES.get(char);
    if (value === undefined) throw new InvalidEncodingError('Character outside the Base64 alphabet');
    buffer = (buffer << 6) | value;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      bytes[out] = (buffer >> bits) & 0xff;
      out += 1;
    }
  }
  // Bits left over past the last whole byte must be zero in a canonical encoding.
  if ((buffer & ((1 << bits) - 1)) !== 0) throw new InvalidEncodingError('Non-zero Base64 padding bits');
  return bytes;
}

/** The text of UTF-8 bytes; malformed sequences, overlong forms and surrogates are refused. */
export function decodeUtf8(bytes: Uint8Array): string {
  let out = '';
  let i = 0;
  while (i < bytes.length) {
    const first = bytes[i];
    let codePoint: number;
    let length: number;
    if (first < 0x80) {
      codePoint = first;
      length = 1;
    } else if (first >= 0xc2 && first <= 0xdf) {
      codePoint = first & 0x1f;
      length = 2;
    } else if (first >= 0xe0 && first <= 0xef) {
      codePoint = first & 0x0f;
      length = 3;
    } else if (first >= 0xf0 && first <= 0xf4) {
      codePoint = first & 0x07;
      length = 4;
    } else {
      throw new InvalidEncodingError('Malformed UTF-8');
    }
    if (i + length > bytes.length) throw new InvalidEncodingError('Truncated UTF-8');
    for (let k = 1; k < length; k += 1) {
      const next = bytes[i + k];
      if ((next & 0xc0) !== 0x80) throw new InvalidEncodingError('Malformed UTF-8');
      codePoint = (codePoint << 6) | (next & 0x3f);
    }
    const minimum = length === 1 ? 0 : length === 2 ? 0x80 : length === 3 ? 0x800 : 0x10000;
    if (codePoint < minimum || codePoint > 0x10ffff || (codePoint >= 0xd800 && codePoint <= 0xdfff)) {
      throw new InvalidEncodingError('Malformed UTF-8');
    }
    out += String.fromCodePoint(codePoint);
    i += length;
  }
  return out;
}
