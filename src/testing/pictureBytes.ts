import type { PictureSources } from '../data/impls/imageCache/ImageCache';

/**
 * The first bytes of a PNG file of the given size, then `seed` as filler, so that pictures of
 * different seeds differ in content. Enough for everything that reads a picture's header.
 */
export function pngBytes(width: number, height: number, seed = 0, fillerLength = 64): Uint8Array {
  const bytes = new Uint8Array(24 + fillerLength);
  bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
  const view = new DataView(bytes.buffer);
  view.setUint32(16, width);
  view.setUint32(20, height);
  bytes.fill(seed & 0xff, 24);
  return bytes;
}

/** Picture sources that hand out numbered addresses and remember which were let go. */
export class RecordingPictureSources implements PictureSources {
  readonly released: string[] = [];
  private count = 0;

  create(_bytes: Uint8Array, mediaType: string): string {
    this.count += 1;
    return `memory://${this.count}.${mediaType.replace('image/', '')}`;
  }

  release(uri: string): void {
    this.released.push(uri);
  }
}
