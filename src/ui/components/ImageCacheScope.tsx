import { createContext, type ReactNode, useContext } from 'react';

import { appImageCache } from '../../data/impls/imageCache/appImageCache';
import type { CachedPicture } from '../../data/impls/imageCache/ImageCache';

/** What the image views ask of the picture cache. */
export interface PictureCache {
  /** The picture when it is ready in memory, without waiting. */
  peek(url: string): CachedPicture | undefined;
  load(url: string): Promise<CachedPicture>;
  /** Whether the address is one the app downloads at all. */
  allows(url: string): boolean;
}

const ImageCacheContext = createContext<PictureCache | undefined>(undefined);

/** Hands the image views below another cache than the app's (tests, previews). */
export function ImageCacheScope({
  cache,
  children,
}: {
  readonly cache: PictureCache;
  readonly children?: ReactNode;
}) {
  return <ImageCacheContext.Provider value={cache}>{children}</ImageCacheContext.Provider>;
}

/** The cache in scope, else the app's one cache. */
export function usePictureCache(): PictureCache {
  return useContext(ImageCacheContext) ?? appImageCache();
}
