import { DiscountType } from '../../../core/domain/entities/common/DiscountType';
import type { MainTabPageProps } from '../main/MainTabScreenProps';
import { BaseCouponDetailScreen, couponDetailPayloadOf } from './BaseCouponDetailScreen';

/** "main/rewards/reward": a reward's detail, opened from the rewards tab and the redeem flow. */
export function RewardDetailScreen({ argument, screenKey }: MainTabPageProps) {
  return (
    <BaseCouponDetailScreen
      payload={couponDetailPayloadOf(argument, DiscountType.REWARD)}
      screenKey={screenKey}
    />
  );
}
