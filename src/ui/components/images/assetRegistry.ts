import type { ImageSourcePropType } from 'react-native';

import coins from '../../../../res/assets/images/coins.gif';
import dollarIcon from '../../../../res/assets/images/dollar-icon.png';
import guestOffer1 from '../../../../res/assets/images/guest_offer_1.png';
import guestOffer2 from '../../../../res/assets/images/guest_offer_2.png';
import loyaltyCard from '../../../../res/assets/images/loyalty_card.png';
import offerPlaceholder from '../../../../res/assets/placeholders/offer_placeholder.png';
import { CheckedIcon, ErrorLightIcon, ExpiredIcon, type IconComponent, TrashIcon } from '../icons/AppIcons';

/**
 * The pictures a view names by asset path ("res/assets/icons/trash.svg"). Vector pictures are
 * drawn components; bitmaps are image sources a feature registers when it ships them. A path
 * nobody registered draws nothing.
 *
 * The brand's own artwork for the loyalty and offers screens is not supplied: the pictures under
 * these names are stand-ins of ours, drawn by scripts/assets/standInPictures.mjs.
 */
const svgAssets = new Map<string, IconComponent>([
  ['res/assets/icons/trash.svg', TrashIcon],
  ['res/assets/icons/checked.svg', CheckedIcon],
  ['res/assets/icons/error_light.svg', ErrorLightIcon],
  ['res/assets/icons/expired.svg', ExpiredIcon],
]);

const imageAssets = new Map<string, ImageSourcePropType>([
  ['res/assets/images/coins.gif', coins],
  ['res/assets/images/loyalty_card.png', loyaltyCard],
  ['res/assets/images/dollar-icon.png', dollarIcon],
  ['res/assets/images/guest_offer_1.png', guestOffer1],
  ['res/assets/images/guest_offer_2.png', guestOffer2],
  ['res/assets/placeholders/offer_placeholder.png', offerPlaceholder],
]);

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
