import { ArrowForwardIcon, EmailOutlineIcon, PhoneIcon } from '../icons/AppIcons';
import { registerSvgAsset } from '../images/svgAssetRegistry';

export const MorePictures = {
  PHONE: 'res/assets/icons/phone.svg',
  EMAIL: 'res/assets/icons/email.svg',
  ARROW: 'res/assets/icons/arrow_icon.svg',
} as const;

/**
 * The icons of the more tab, the contact rows and the profile's rows, by the asset paths their
 * views name: drawn icons of our own, registered by those screens so that the first screen
 * carries none of them.
 */
export function registerMorePictures(): void {
  registerSvgAsset(MorePictures.PHONE, PhoneIcon);
  registerSvgAsset(MorePictures.EMAIL, EmailOutlineIcon);
  registerSvgAsset(MorePictures.ARROW, ArrowForwardIcon);
}
