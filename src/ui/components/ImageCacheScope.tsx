import { createContext, type ReactNode, useContext } from 'react';

/** A picture ready to draw. */
export interface CachedPicture {
  /** What an image view is given as its source address. */
  readonly uri: string;
  readonly width?: number;
  readonly height?: number;
}

/** What the image views ask of the picture cache; the app's `ImageCache` is one. */
export interface PictureCache {
  /** The picture when it is ready in memory, without waiting. */
  peek(url: string): CachedPicture | undefined;
  load(url: string): Promise<CachedPicture>;
  /** Whether the address is one the app downloads at all. */
  allows(url: string): boolean;
}

const ImageCacheContext = createContext<PictureCache | undefined>(undefined);

/** Hands the image views below their picture cache: the app's (the host puts it above every screen), or a test's. */
export function ImageCacheScope({
  cache,
  children,
}: {
  readonly cache: PictureCache;
  readonly children?: ReactNode;
}) {
  return <ImageCacheContext.Provider value={cache}>{children}</ImageCacheContext.Provider>;
}

/** The cache in scope. */
export function usePictureCache(): PictureCache {
  const cache = useContext(ImageCacheContext);
  if (cache === undefined) throw new Error('An image view is drawn outside an ImageCacheScope.');
  return cache;
}
