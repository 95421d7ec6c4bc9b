import type { ImageSourcePropType } from 'react-native';

/**
 * The bitmaps a view names by asset path: image sources a feature registers when it ships them.
 * Vector pictures are in `svgAssetRegistry`. A path nobody registered draws nothing.
 */
const imageAssets = new Map<string, ImageSourcePropType>();

export function registerImageAsset(assetName: string, source: ImageSourcePropType): void {
  imageAssets.set(assetName, source);
}

export function imageAsset(assetName: string): ImageSourcePropType | undefined {
  return imageAssets.get(assetName);
}
