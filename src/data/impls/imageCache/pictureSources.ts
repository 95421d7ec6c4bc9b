import type { PictureSources } from './ImageCache';

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

export function encodeBase64(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i];
    const b = i + 1 < bytes.length ? bytes[i + 1] : 0;
    const c = i + 2 < bytes.length ? bytes[i + 2] : 0;
    out += ALPHABET[a >> 2] + ALPHABET[((a & 3) << 4) | (b >> 4)];
    out += i + 1 < bytes.length ? ALPHABET[((b & 15) << 2) | (c >> 6)] : '=';
    out += i + 2 < bytes.length ? ALPHABET[c & 63] : '=';
  }
  return out;
}

/**
 * On phones the pictures are drawn from data addresses: the app ships no file-system module to
 * write them out as files, and the image views read data addresses directly.
 */
export function createPictureSources(): PictureSources {
  return {
    create: (bytes, mediaType) => `data:${mediaType};base64,${encodeBase64(bytes)}`,
    release: () => undefined,
  };
}
