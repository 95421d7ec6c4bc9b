import { pngBytes } from '../../../testing/pictureBytes';
import { readPictureFormat } from './readPictureFormat';

const gif = Uint8Array.from([0x47, 0x49, 0x46, 0x38, 0x39, 0x61, 0x40, 0x01, 0xf0, 0x00, 0, 0]);
// SOI, an APP0 segment of 16 bytes, then a baseline frame header for 200 x 100.
const jpeg = Uint8Array.from([
  0xff,
  0xd8,
  0xff,
  0xe0,
  0x00,
  0x10,
  ...new Array<number>(14).fill(0),
  0xff,
  0xc0,
  0x00,
  0x11,
  0x08,
  0x00,
  0x64,
  0x00,
  0xc8,
  0x03,
  0,
  0,
  0,
]);
const webpVp8x = Uint8Array.from([
  0x52, 0x49, 0x46, 0x46, 0, 0, 0, 0, 0x57, 0x45, 0x42, 0x50, 0x56, 0x50, 0x38, 0x58, 0, 0, 0, 0, 0, 0, 0, 0,
  0x3f, 0x01, 0x00, 0x9f, 0x00, 0x00,
]);

describe('readPictureFormat', () => {
  it.each([
    ['PNG', pngBytes(640, 320), { mediaType: 'image/png', width: 640, height: 320 }],
    ['GIF', gif, { mediaType: 'image/gif', width: 320, height: 240 }],
    ['JPEG', jpeg, { mediaType: 'image/jpeg', width: 200, height: 100 }],
    ['WebP', webpVp8x, { mediaType: 'image/webp', width: 320, height: 160 }],
  ])('reads a %s header', (_format, bytes, expected) => {
    expect(readPictureFormat(bytes)).toEqual(expected);
  });

  it.each([
    ['a web page', new TextEncoder().encode('<!doctype html><html></html>')],
    ['a truncated PNG', pngBytes(1, 1).slice(0, 12)],
    ['nothing', new Uint8Array(0)],
  ])('takes %s for no picture', (_case, bytes) => {
    expect(readPictureFormat(bytes)).toBeUndefined();
  });
});
