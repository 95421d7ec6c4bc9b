import { registerFeatureComponent } from '../../utils/FeatureComponentRegistry';
import { DolmGuestOfferList } from '../offers/DolmGuestOfferList';
import { EmptyOfferNotification } from '../offers/EmptyOfferNotification';
import { GuestOfferList } from '../offers/GuestOfferList';
import { AddBalanceLink, DolmAddBalanceLink } from './AddBalanceLink';
import { DolmLoyaltyCard, LoyaltyCard } from './LoyaltyCard';
import { registerLoyaltyPictures } from './loyaltyPictures';

/**
 * The loyalty and offers views the component factory hands out by name, and the feature's
 * pictures. The screens of the feature call this when their module loads; registering again
 * changes nothing.
 */
export function registerLoyaltyComponents(): void {
  registerLoyaltyPictures();
  registerFeatureComponent('AddBalanceLink', AddBalanceLink);
  registerFeatureComponent('DolmAddBalanceLink', DolmAddBalanceLink);
  registerFeatureComponent('LoyaltyCard', LoyaltyCard);
  registerFeatureComponent('DolmLoyaltyCard', DolmLoyaltyCard);
  registerFeatureComponent('GuestOfferList', GuestOfferList);
  registerFeatureComponent('DolmGuestOfferList', DolmGuestOfferList);
  registerFeatureComponent('EmptyOfferNotification', EmptyOfferNotification);
}
