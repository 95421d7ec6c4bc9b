// Draws the app's stand-in icons in the brand's colours (the brand's own icon files are not
// supplied; a release build names them through its settings): the app icon, the foreground of
// Android's adaptive icon, its themed (monochrome) layer, and the notification icon, a white
// silhouette that Android tints.
// Usage: node scripts/assets/appIcons.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { PNG } from 'pngjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

// The brand's colours: its brown (the app's primary colour) and the cream of its pictures.
const BROWN = [0x50, 0x23, 0x14];
const CREAM = [250, 240, 222];
const WHITE = [255, 255, 255];

/**
 * A burger seen from the side, in a unit square (0..1 both ways): the top bun, the patty and the
 * bottom bun, with gaps between them so the silhouette reads at a notification's small size.
 * @param {number} x
 * @param {number} y
 */
function burger(x, y) {
  const topBun = y >= 0.22 && y <= 0.47 && ((x - 0.5) / 0.4) ** 2 + ((y - 0.47) / 0.25) ** 2 <= 1;
  const patty = y >= 0.52 && y <= 0.64 && roundedBar(x, y, 0.08, 0.92, 0.52, 0.64);
  const bottomBun = y >= 0.69 && y <= 0.8 && roundedBar(x, y, 0.12, 0.88, 0.69, 0.8);
  return topBun || patty || bottomBun;
}

/**
 * @param {number} x
 * @param {number} y
 * @param {number} left
 * @param {number} right
 * @param {number} top
 * @param {number} bottom
 */
function roundedBar(x, y, left, right, top, bottom) {
  const r = (bottom - top) / 2;
  const cy = top + r;
  if (x >= left + r && x <= right - r) return true;
  const cx = x < left + r ? left + r : right - r;
  return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
}

/**
 * Paints a picture of `size` pixels: `background` (or transparent) and the burger in `color`,
 * fitted into the middle `scale` of the picture, with 4 × 4 samples per pixel for smooth edges.
 * @param {number} size
 * @param {{ background: number[] | undefined, color: number[], scale: number }} look
 */
function draw(size, { background, color, scale }) {
  const png = new PNG({ width: size, height: size });
  const offset = (1 - scale) / 2;
  for (let py = 0; py < size; py += 1) {
    for (let px = 0; px < size; px += 1) {
      let hits = 0;
      for (let sy = 0; sy < 4; sy += 1) {
        for (let sx = 0; sx < 4; sx += 1) {
          const u = ((px + (sx + 0.5) / 4) / size - offset) / scale;
          const v = ((py + (sy + 0.5) / 4) / size - offset) / scale;
          if (burger(u, v)) hits += 1;
        }
      }
      const cover = hits / 16;
      const i = (py * size + px) * 4;
      if (background === undefined) {
        png.data.set([...color, Math.round(cover * 255)], i);
      } else {
        const mix = (/** @type {number} */ k) => Math.round(color[k] * cover + background[k] * (1 - cover));
        png.data.set([mix(0), mix(1), mix(2), 255], i);
      }
    }
  }
  return PNG.sync.write(png);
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

// The App Store wants an opaque square; iOS rounds its corners itself.
write('res/assets/icons/app_icon.png', draw(1024, { background: BROWN, color: CREAM, scale: 0.7 }));
// Android masks the adaptive icon to the launcher's shape: the drawing stays in the middle 66 %.
write(
  'res/assets/icons/adaptive_icon_foreground.png',
  draw(1024, { background: undefined, color: CREAM, scale: 0.5 }),
);
// The themed icon is masked like the foreground: the silhouette stays within the middle 61 %
// (the 66 dp circle of the 108 dp layer) that every launcher's mask shows.
write(
  'res/assets/icons/monochrome_icon.png',
  draw(1024, { background: undefined, color: WHITE, scale: 0.55 }),
);
write(
  'res/assets/icons/notification_icon.png',
  draw(96, { background: undefined, color: WHITE, scale: 0.9 }),
);
