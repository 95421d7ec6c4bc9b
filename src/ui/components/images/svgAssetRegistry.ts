import { CheckedIcon, ErrorLightIcon, type IconComponent, TrashIcon } from '../icons/AppIcons';

/**
 * The vector pictures a view names by asset path ("res/assets/icons/trash.svg"): drawn
 * components. They sit apart from the bitmaps of `assetRegistry`, which the splash screen reads,
 * so that the first screen does not carry the drawing code. A path nobody registered draws
 * nothing.
 */
const svgAssets = new Map<string, IconComponent>([
  ['res/assets/icons/trash.svg', TrashIcon],
  ['res/assets/icons/checked.svg', CheckedIcon],
  ['res/assets/icons/error_light.svg', ErrorLightIcon],
]);

export function registerSvgAsset(assetName: string, component: IconComponent): void {
  svgAssets.set(assetName, component);
}

export function svgAsset(assetName: string): IconComponent | undefined {
  return svgAssets.get(assetName);
}
