import { DiscountType } from '../../../core/domain/entities/common/DiscountType';
import type { MainTabPageProps } from '../main/MainTabScreenProps';
import { BaseCouponDetailScreen, couponDetailPayloadOf } from './BaseCouponDetailScreen';

/** "main/offers/coupon": an offer's detail, opened from the offers tab. */
export function OfferDetailScreen({ argument, screenKey }: MainTabPageProps) {
  return (
    <BaseCouponDetailScreen
      payload={couponDetailPayloadOf(argument, DiscountType.OFFER)}
      screenKey={screenKey}
    />
  );
}
