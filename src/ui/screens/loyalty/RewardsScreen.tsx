import { StyleSheet, View } from 'react-native';

import { BaseCouponDetailPayload } from '../../../core/blocs/base/BaseCouponDetailPayload';
import { DiscountType } from '../../../core/domain/entities/common/DiscountType';
import { BaseCoupon } from '../../../core/domain/entities/loyalty/BaseCoupon';
import { useS } from '../../../core/localization/LocalizationScope';
import { OffersView } from '../../components/offers/OffersView';
import { BaseLayout } from '../../layouts/BaseLayout';
import { NavigationUtils } from '../../utils/NavigationUtils';
import type { MainTabPageProps } from '../main/MainTabScreenProps';
import { registerLoyaltyComponents } from '../../components/loyalty/registerLoyaltyComponents';
import { Route } from '../../../constants/Route';

registerLoyaltyComponents();

/** The coupons a route argument holds: a list of coupons, or none. */
export function couponsOf(argument: unknown): readonly BaseCoupon[] {
  return Array.isArray(argument)
    ? argument.filter((item): item is BaseCoupon => item instanceof BaseCoupon)
    : [];
}

/** "main/rewards/reward_list": the given rewards as cards; a card opens the reward's detail. */
export function RewardsScreen({ argument }: MainTabPageProps) {
  const s = useS();
  const rewards = couponsOf(argument);
  return (
    <BaseLayout screenTitle={s.rewards_title_msg} testID="rewards_screen">
      {rewards.length === 0 ? (
        <View />
      ) : (
        <OffersView
          coupons={rewards}
          isGuest={false}
          inset={styles.inset}
          onTap={(coupon) =>
            void NavigationUtils.navigateToRoute(Route.REWARD, {
              params: new BaseCouponDetailPayload({
                discountType: DiscountType.REWARD,
                coupon,
                sender: Route.REWARD_LIST,
              }),
            })
          }
          testID="reward_list"
        />
      )}
    </BaseLayout>
  );
}

const styles = StyleSheet.create({
  inset: { padding: 20 },
});
