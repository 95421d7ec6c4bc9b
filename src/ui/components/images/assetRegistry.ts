import type { ImageSourcePropType } from 'react-native';

import { CheckedIcon, ErrorLightIcon, type IconComponent, TrashIcon } from '../icons/AppIcons';

/**
 * The pictures a view names by asset path ("res/assets/icons/trash.svg"). Vector pictures are
 * drawn components; bitmaps are image sources a feature registers when it ships them. A path
 * nobody registered draws nothing.
 */
const svgAssets = new Map<string, IconComponent>([
  ['res/assets/icons/trash.svg', TrashIcon],
  ['res/assets/icons/checked.svg', CheckedIcon],
  ['res/assets/icons/error_light.svg', ErrorLightIcon],
]);

const imageAssets = new Map<string, ImageSourcePropType>();

export function registerSvgAsset(assetName: string, component: IconComponent): void {
  svgAssets.set(assetName, component);
}

export function registerImageAsset(assetName: string, source: ImageSourcePropType): void {
  imageAssets.set(assetName, source);
}

export function svgAsset(assetName: string): IconComponent | undefined {
  return svgAssets.get(assetName);
}

export function imageAsset(assetName: string): ImageSourcePropType | undefined {
  return imageAssets.get(assetName);
}
