// Draws the app's stand-in pictures (the brand's own artwork is not supplied) and writes them
// under res/assets: the coins animation of the rewards panel, the loyalty card's back, the dollar
// picture of the points ring, the offer placeholder and the two guest teasers.
// Usage: node scripts/assets/standInPictures.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

// ---- A small RGBA canvas -------------------------------------------------------------------

/** @typedef {{ width: number, height: number, data: Uint8ClampedArray }} Canvas */
/**
 * A colour: red, green, blue and, optionally, alpha (0-255 each).
 * @typedef {number[]} Colour
 */

/**
 * @param {number} width
 * @param {number} height
 * @param {Colour} [fill]
 * @returns {Canvas}
 */
function canvas(width, height, fill = [0, 0, 0, 0]) {
  const data = new Uint8ClampedArray(width * height * 4);
  for (let i = 0; i < width * height; i += 1) data.set(fill, i * 4);
  return { width, height, data };
}

/**
 * @param {Canvas} c
 * @param {number} x
 * @param {number} y
 * @param {Colour} colour
 */
function blend(c, x, y, [r, g, b, a]) {
  if (x < 0 || y < 0 || x >= c.width || y >= c.height) return;
  const i = (y * c.width + x) * 4;
  const alpha = a / 255;
  const under = c.data[i + 3] / 255;
  const out = alpha + under * (1 - alpha);
  if (out === 0) return;
  c.data[i] = (r * alpha + c.data[i] * under * (1 - alpha)) / out;
  c.data[i + 1] = (g * alpha + c.data[i + 1] * under * (1 - alpha)) / out;
  c.data[i + 2] = (b * alpha + c.data[i + 2] * under * (1 - alpha)) / out;
  c.data[i + 3] = out * 255;
}

/**
 * Fills every pixel whose centre the shape holds, with 4 × 4 samples per pixel for smooth edges.
 * @param {Canvas} c
 * @param {(x: number, y: number) => boolean} inside
 * @param {Colour} color
 * @param {number[]} [bounds]
 */
function fillShape(c, inside, color, bounds = [0, 0, c.width, c.height]) {
  const [x0, y0, x1, y1] = bounds.map(Math.floor);
  for (let y = Math.max(0, y0); y < Math.min(c.height, y1 + 1); y += 1) {
    for (let x = Math.max(0, x0); x < Math.min(c.width, x1 + 1); x += 1) {
      let hits = 0;
      for (let sy = 0; sy < 4; sy += 1)
        for (let sx = 0; sx < 4; sx += 1) if (inside(x + (sx + 0.5) / 4, y + (sy + 0.5) / 4)) hits += 1;
      if (hits > 0) blend(c, x, y, [color[0], color[1], color[2], ((color[3] ?? 255) * hits) / 16]);
    }
  }
}

/**
 * @param {Canvas} c
 * @param {number} cx
 * @param {number} cy
 * @param {number} rx
 * @param {number} ry
 * @param {Colour} color
 */
const ellipse = (c, cx, cy, rx, ry, color) =>
  fillShape(c, (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1, color, [
    cx - rx,
    cy - ry,
    cx + rx,
    cy + ry,
  ]);

/**
 * @param {Canvas} c
 * @param {number} x
 * @param {number} y
 * @param {number} w
 * @param {number} h
 * @param {number} r
 * @param {Colour} color
 */
const roundRect = (c, x, y, w, h, r, color) =>
  fillShape(
    c,
    (px, py) => {
      if (px < x || py < y || px > x + w || py > y + h) return false;
      const dx = Math.max(x + r - px, 0, px - (x + w - r));
      const dy = Math.max(y + r - py, 0, py - (y + h - r));
      return dx * dx + dy * dy <= r * r;
    },
    color,
    [x, y, x + w, y + h],
  );

/**
 * @param {Canvas} c
 * @param {number} cx
 * @param {number} cy
 * @param {number} outer
 * @param {number} inner
 * @param {Colour} color
 * @param {number} [from]
 * @param {number} [to]
 */
const ring = (c, cx, cy, outer, inner, color, from = 0, to = Math.PI * 2) =>
  fillShape(
    c,
    (x, y) => {
      const d = Math.hypot(x - cx, y - cy);
      if (d > outer || d < inner) return false;
      let angle = Math.atan2(y - cy, x - cx);
      if (angle < 0) angle += Math.PI * 2;
      return angle >= from && angle <= to;
    },
    color,
    [cx - outer, cy - outer, cx + outer, cy + outer],
  );

// ---- PNG ---------------------------------------------------------------------------------------

const CRC = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n += 1) {
    let v = n;
    for (let k = 0; k < 8; k += 1) v = v & 1 ? 0xedb88320 ^ (v >>> 1) : v >>> 1;
    table[n] = v >>> 0;
  }
  return table;
})();

/**
 * @param {Uint8Array} buffer
 */
function crc32(buffer) {
  let value = 0xffffffff;
  for (const byte of buffer) value = CRC[(value ^ byte) & 0xff] ^ (value >>> 8);
  return (value ^ 0xffffffff) >>> 0;
}

/**
 * @param {string} type
 * @param {Buffer} data
 */
function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

/**
 * @param {Canvas} c
 */
function png(c) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(c.width, 0);
  header.writeUInt32BE(c.height, 4);
  header[8] = 8;
  header[9] = 6;
  const rows = Buffer.alloc((c.width * 4 + 1) * c.height);
  for (let y = 0; y < c.height; y += 1) {
    rows[y * (c.width * 4 + 1)] = 0;
    Buffer.from(c.data.buffer, y * c.width * 4, c.width * 4).copy(rows, y * (c.width * 4 + 1) + 1);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---- GIF (a palette of at most 255 colours and one transparent index) --------------------------

/**
 * @param {number[]} indices
 * @param {number} minCodeSize
 */
function lzw(indices, minCodeSize) {
  const clear = 1 << minCodeSize;
  const end = clear + 1;
  const bytes = [];
  let bitBuffer = 0;
  let bitCount = 0;
  let codeSize = minCodeSize + 1;
  const put = (/** @type {number} */ code) => {
    bitBuffer |= code << bitCount;
    bitCount += codeSize;
    while (bitCount >= 8) {
      bytes.push(bitBuffer & 0xff);
      bitBuffer >>>= 8;
      bitCount -= 8;
    }
  };
  let table = new Map();
  let next = end + 1;
  put(clear);
  let prefix = String(indices[0]);
  for (let i = 1; i < indices.length; i += 1) {
    const key = `${prefix},${indices[i]}`;
    if (table.has(key)) {
      prefix = key;
      continue;
    }
    put(prefix.includes(',') ? table.get(prefix) : Number(prefix));
    if (next < 4096) {
      table.set(key, next);
      if (next === 1 << codeSize && codeSize < 12) codeSize += 1;
      next += 1;
    } else {
      put(clear);
      table = new Map();
      next = end + 1;
      codeSize = minCodeSize + 1;
    }
    prefix = String(indices[i]);
  }
  put(prefix.includes(',') ? table.get(prefix) : Number(prefix));
  put(end);
  if (bitCount > 0) bytes.push(bitBuffer & 0xff);
  const blocks = [];
  for (let i = 0; i < bytes.length; i += 255) {
    const part = bytes.slice(i, i + 255);
    blocks.push(part.length, ...part);
  }
  return Buffer.from([minCodeSize, ...blocks, 0]);
}

/**
 * @param {Canvas[]} frames
 * @param {number} delayCentiseconds
 */
function gif(frames, delayCentiseconds) {
  const { width, height } = frames[0];
  const palette = [[0, 0, 0]];
  const lookup = new Map();
  /**
   * @param {number} r
   * @param {number} g
   * @param {number} b
   * @param {number} a
   */
  const indexOf = (r, g, b, a) => {
    if (a < 128) return 0;
    // Colours are quantised to 5 bits a channel, which keeps the palette small for flat artwork.
    const key = ((r >> 3) << 10) | ((g >> 3) << 5) | (b >> 3);
    let index = lookup.get(key);
    if (index === undefined) {
      if (palette.length >= 256) throw new Error('Too many colours for one GIF palette');
      index = palette.length;
      palette.push([(r >> 3) << 3, (g >> 3) << 3, (b >> 3) << 3]);
      lookup.set(key, index);
    }
    return index;
  };
  const indexed = frames.map((frame) => {
    const out = new Array(width * height);
    for (let i = 0; i < width * height; i += 1) {
      out[i] = indexOf(
        frame.data[i * 4],
        frame.data[i * 4 + 1],
        frame.data[i * 4 + 2],
        frame.data[i * 4 + 3],
      );
    }
    return out;
  });
  while (palette.length < 256) palette.push([0, 0, 0]);
  const screen = Buffer.alloc(7);
  screen.writeUInt16LE(width, 0);
  screen.writeUInt16LE(height, 2);
  screen[4] = 0xf7;
  const parts = [Buffer.from('GIF89a', 'ascii'), screen, Buffer.from(palette.flat())];
  parts.push(Buffer.from([0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0', 'ascii'), 3, 1, 0, 0, 0]));
  for (const frame of indexed) {
    parts.push(Buffer.from([0x21, 0xf9, 4, 0x09, delayCentiseconds & 0xff, delayCentiseconds >> 8, 0, 0]));
    const descriptor = Buffer.alloc(10);
    descriptor[0] = 0x2c;
    descriptor.writeUInt16LE(width, 5);
    descriptor.writeUInt16LE(height, 7);
    parts.push(descriptor, lzw(frame, 8));
  }
  parts.push(Buffer.from([0x3b]));
  return Buffer.concat(parts);
}

// ---- The pictures ------------------------------------------------------------------------------

const GOLD = [232, 170, 32];
const GOLD_DARK = [178, 118, 12];
const GOLD_LIGHT = [255, 214, 102];
const BROWN = [80, 35, 20];
const ORANGE = [184, 92, 0];
const CREAM = [250, 240, 222];

/**
 * @param {Canvas} c
 * @param {number} cx
 * @param {number} cy
 * @param {number} r
 * @param {number} [squash]
 */
function coin(c, cx, cy, r, squash = 1) {
  ellipse(c, cx, cy + r * 0.12, r, r * squash, GOLD_DARK);
  ellipse(c, cx, cy, r, r * squash, GOLD);
  ellipse(c, cx, cy, r * 0.72, r * 0.72 * squash, GOLD_LIGHT);
  ellipse(c, cx, cy, r * 0.6, r * 0.6 * squash, GOLD);
}

/**
 * @param {number} step
 * @param {number} steps
 */
function coinsFrame(step, steps) {
  const c = canvas(160, 160);
  // A stack of coins and a coin that falls onto it, turning as it falls.
  for (let i = 0; i < 4; i += 1) {
    ellipse(c, 80, 128 - i * 11 + 4, 44, 14, GOLD_DARK);
    ellipse(c, 80, 128 - i * 11, 44, 14, GOLD);
    ellipse(c, 80, 128 - i * 11 - 2, 36, 10, GOLD_LIGHT);
  }
  const t = step / steps;
  const y = 18 + t * 62;
  coin(c, 80, y, 24, Math.abs(Math.cos(t * Math.PI * 2)) * 0.9 + 0.1);
  return c;
}

function loyaltyCard() {
  const c = canvas(640, 404);
  roundRect(c, 0, 0, 640, 404, 28, BROWN.concat(255));
  roundRect(c, 0, 44, 640, 72, 0, [20, 14, 10, 255]);
  roundRect(c, 40, 156, 380, 54, 6, CREAM.concat(255));
  for (let i = 0; i < 12; i += 1) roundRect(c, 52 + i * 30, 170, 18, 26, 3, [214, 200, 180, 255]);
  roundRect(c, 440, 156, 160, 54, 6, [255, 255, 255, 255]);
  for (let i = 0; i < 4; i += 1) roundRect(c, 40, 250 + i * 26, 300 - i * 40, 12, 6, [160, 96, 60, 255]);
  coin(c, 540, 318, 44);
  return c;
}

function dollarIcon() {
  const c = canvas(120, 120);
  ellipse(c, 60, 62, 56, 56, GOLD_DARK);
  ellipse(c, 60, 58, 56, 56, GOLD);
  ring(c, 60, 58, 46, 42, GOLD_LIGHT);
  // The dollar sign: two arcs and a bar.
  ring(c, 60, 46, 14, 7, BROWN, Math.PI * 0.5, Math.PI * (11 / 6));
  ring(c, 60, 67, 14, 7, BROWN, Math.PI * 1.5, Math.PI * 2);
  ring(c, 60, 67, 14, 7, BROWN, 0, Math.PI * (5 / 6));
  roundRect(c, 57, 24, 6, 66, 3, BROWN.concat(255));
  return c;
}

function offerPlaceholder() {
  const c = canvas(700, 330, [246, 247, 249, 255]);
  roundRect(c, 130, 80, 440, 170, 18, [228, 231, 234, 255]);
  ellipse(c, 130, 165, 26, 26, [246, 247, 249, 255]);
  ellipse(c, 570, 165, 26, 26, [246, 247, 249, 255]);
  for (let i = 0; i < 3; i += 1) roundRect(c, 210, 120 + i * 34, 280 - i * 60, 14, 7, [210, 214, 218, 255]);
  return c;
}

/**
 * @param {1 | 2} variant
 */
function guestTeaser(variant) {
  const c = canvas(700, 350, variant === 1 ? [255, 236, 210, 255] : [240, 226, 255, 255]);
  ellipse(c, 350, 300, 260, 40, [0, 0, 0, 40]);
  if (variant === 1) {
    // A burger.
    ellipse(c, 350, 130, 170, 80, [214, 140, 54, 255]);
    roundRect(c, 180, 130, 340, 30, 8, [90, 160, 60, 255]);
    roundRect(c, 170, 160, 360, 44, 16, [110, 52, 26, 255]);
    roundRect(c, 180, 204, 340, 46, 20, [214, 140, 54, 255]);
    for (let i = 0; i < 7; i += 1) ellipse(c, 250 + i * 34, 96 + (i % 2) * 10, 6, 3, CREAM.concat(255));
  } else {
    // Fries in their box.
    for (let i = 0; i < 9; i += 1)
      roundRect(c, 250 + i * 22, 60 + (i % 3) * 14, 16, 150, 4, GOLD_LIGHT.concat(255));
    fillShape(
      c,
      (x, y) => y >= 150 && y <= 290 && x >= 230 + (y - 150) * 0.25 && x <= 470 - (y - 150) * 0.25,
      ORANGE.concat(255),
    );
    ellipse(c, 350, 210, 40, 40, CREAM.concat(255));
  }
  return c;
}

/**
 * @param {string} path
 * @param {Buffer} bytes
 */
function write(path, bytes) {
  const full = join(root, path);
  mkdirSync(dirname(full), { recursive: true });
  writeFileSync(full, bytes);
  console.log(`${path}: ${bytes.length} bytes`);
}

const STEPS = 12;
write(
  'res/assets/images/coins.gif',
  gif(
    Array.from({ length: STEPS }, (_, i) => coinsFrame(i, STEPS)),
    8,
  ),
);
write('res/assets/images/loyalty_card.png', png(loyaltyCard()));
write('res/assets/images/dollar-icon.png', png(dollarIcon()));
write('res/assets/placeholders/offer_placeholder.png', png(offerPlaceholder()));
write('res/assets/images/guest_offer_1.png', png(guestTeaser(1)));
write('res/assets/images/guest_offer_2.png', png(guestTeaser(2)));
