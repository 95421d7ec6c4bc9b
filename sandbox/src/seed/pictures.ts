import { deflateSync } from 'node:zlib';

import { SANDBOX_PREFIXES } from '../prefixes';

// Pictures are made on the fly: a plate in a colour drawn from the picture's
// name, so every product looks different and nothing has to be downloaded.
// They are PNG because phones' image views do not all draw SVG.

export function productImageUrl(baseUrl: string, productId: string): string {
  return `${baseUrl}${SANDBOX_PREFIXES.STATIC}/products/${encodeURIComponent(productId)}.png`;
}

export function pictureUrl(baseUrl: string, name: string): string {
  return `${baseUrl}${SANDBOX_PREFIXES.STATIC}/images/${encodeURIComponent(name)}.png`;
}

function hashOf(text: string): number {
  let hash = 2166136261;
  for (let i = 0; i < text.length; i += 1) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 16777619);
  }
  return hash >>> 0;
}

function hslToRgb(h: number, s: number, l: number): [number, number, number] {
  const a = s * Math.min(l, 1 - l);
  const channel = (n: number): number => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [channel(0), channel(8), channel(4)];
}

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n += 1) {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(buffer: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of buffer) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

const cache = new Map<string, Buffer>();

/** A 320x240 (or 640x320 for banners) picture for the given name. */
export function renderPicture(name: string, wide = false): Buffer {
  const key = `${wide ? 'w' : 'n'}:${name}`;
  const cached = cache.get(key);
  if (cached !== undefined) return cached;
  const width = wide ? 640 : 320;
  const height = wide ? 320 : 240;
  const hue = hashOf(name) % 360;
  const background = hslToRgb(hue, 0.55, 0.62);
  const plate = hslToRgb(hue, 0.3, 0.93);
  const food = hslToRgb((hue + 30) % 360, 0.6, 0.45);
  const cx = width / 2;
  const cy = height / 2;
  const plateRadius = Math.min(width, height) * 0.38;
  const foodRadius = plateRadius * 0.6;
  const raw = Buffer.alloc((width * 3 + 1) * height);
  let offset = 0;
  for (let y = 0; y < height; y += 1) {
    raw[offset] = 0;
    offset += 1;
    for (let x = 0; x < width; x += 1) {
      const d = Math.hypot(x - cx, y - cy);
      const colour = d < foodRadius ? food : d < plateRadius ? plate : background;
      raw[offset] = colour[0];
      raw[offset + 1] = colour[1];
      raw[offset + 2] = colour[2];
      offset += 3;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  const png = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
  cache.set(key, png);
  return png;
}
