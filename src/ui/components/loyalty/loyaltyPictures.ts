import coins from '../../../../res/assets/images/coins.gif';
import dollarIcon from '../../../../res/assets/images/dollar-icon.png';
import guestOffer1 from '../../../../res/assets/images/guest_offer_1.png';
import guestOffer2 from '../../../../res/assets/images/guest_offer_2.png';
import loyaltyCard from '../../../../res/assets/images/loyalty_card.png';
import offerPlaceholder from '../../../../res/assets/placeholders/offer_placeholder.png';
import { ExpiredIcon } from '../icons/AppIcons';
import { registerImageAsset } from '../images/assetRegistry';
import { registerSvgAsset } from '../images/svgAssetRegistry';

/**
 * The pictures of the loyalty and offers screens, by the asset paths their views and the account
 * repository name. The brand's own artwork is not supplied: these are stand-ins of ours, drawn by
 * scripts/assets/standInPictures.mjs (the expired mark is drawn in code). They are registered by
 * the feature's screens, so that the first screen carries none of them.
 */
export function registerLoyaltyPictures(): void {
  registerImageAsset('res/assets/images/coins.gif', coins);
  registerImageAsset('res/assets/images/loyalty_card.png', loyaltyCard);
  registerImageAsset('res/assets/images/dollar-icon.png', dollarIcon);
  registerImageAsset('res/assets/images/guest_offer_1.png', guestOffer1);
  registerImageAsset('res/assets/images/guest_offer_2.png', guestOffer2);
  registerImageAsset('res/assets/placeholders/offer_placeholder.png', offerPlaceholder);
  registerSvgAsset('res/assets/icons/expired.svg', ExpiredIcon);
}
