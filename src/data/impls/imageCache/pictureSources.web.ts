import type { PictureSources } from './ImageCache';

/** In the browser the pictures are drawn from object addresses of in-memory blobs. */
export function createPictureSources(): PictureSources {
  return {
    // A copy into a plain ArrayBuffer: the bytes may sit in a shared buffer, which a Blob does not take.
    create: (bytes, mediaType) => URL.createObjectURL(new Blob([new Uint8Array(bytes)], { type: mediaType })),
    release: (uri) => URL.revokeObjectURL(uri),
  };
}
