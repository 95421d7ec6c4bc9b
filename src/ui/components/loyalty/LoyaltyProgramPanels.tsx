import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { LoyaltyBloc } from '../../../core/blocs/loyalty/LoyaltyBloc';
import { LoyaltyCardScreenPayload } from '../../../core/blocs/loyalty/card/LoyaltyCardScreenPayload';
import { DiscountType } from '../../../core/domain/entities/common/DiscountType';
import type { PeltDiscount } from '../../../core/domain/entities/discount/PeltDiscount';
import type { BaseCoupon } from '../../../core/domain/entities/loyalty/BaseCoupon';
import { useS } from '../../../core/localization/LocalizationScope';
import { CurrencyUtils } from '../../../core/utils/CurrencyUtils';
import { useTheme } from '../../theme/ThemeProvider';
import { useBloc } from '../../utils/blocBindings';
import { ComponentFactory } from '../../utils/ComponentFactory';
import { NavigationUtils } from '../../utils/NavigationUtils';
import { imageAsset } from '../images/assetRegistry';
import { OfferList } from '../offers/OfferList';
import { pointsFigures } from './loyaltyFigures';
import { ProgressRing } from './ProgressRing';
import { Route } from '../../../constants/Route';

export const COINS_ASSET = 'res/assets/images/coins.gif';
export const DOLLAR_ICON_ASSET = 'res/assets/images/dollar-icon.png';

/** What both programme panels show besides their figure. */
export interface LoyaltyProgramProps {
  /** The first active account; the add-card link waits for it. */
  readonly accountId?: string;
  readonly rewards?: readonly BaseCoupon[];
  readonly discounts?: readonly PeltDiscount[];
  readonly onRewardTap: (reward: BaseCoupon, discount: PeltDiscount | undefined) => void;
}

function BaseLoyaltyProgram({
  heading,
  figure,
  accountId,
  rewards,
  discounts,
  onRewardTap,
  testID,
}: LoyaltyProgramProps & { readonly heading: string; readonly figure: ReactNode; readonly testID: string }) {
  const theme = useTheme();
  const s = useS();
  const loyaltyBloc = useBloc(LoyaltyBloc);
  const openCardLink = () => {
    if (accountId === undefined) return;
    void NavigationUtils.navigateToRoute(Route.LOYALTY_CARD, {
      params: new LoyaltyCardScreenPayload(accountId, () => loyaltyBloc.getLoyaltyInfo()),
    });
  };
  return (
    <View style={styles.panel} testID={testID}>
      <Text style={[theme.textTheme.displaySmall, styles.centered, { color: theme.primaryColor }]}>
        {heading}
      </Text>
      {figure}
      {accountId === undefined ? null : ComponentFactory.instance.buildAddBalanceLink(openCardLink)}
      {rewards === undefined || rewards.length === 0 ? null : (
        <View style={styles.rewards}>
          <OfferList
            coupons={rewards}
            discounts={discounts}
            onTap={onRewardTap}
            header={s.loyalty_availablerewards_msg}
            scrolls={false}
            discountType={DiscountType.REWARD}
            testID="rewards_list"
          />
        </View>
      )}
    </View>
  );
}

/** The rebate programme: the stored-value balance the customer has earned. */
export function LoyaltyRebateProgram({
  formattedBalance,
  currency,
  animationKey,
  ...panel
}: LoyaltyProgramProps & {
  readonly formattedBalance?: string;
  readonly currency?: string;
  /** A new value starts the coins animation again from its first frame. */
  readonly animationKey: number;
}) {
  const theme = useTheme();
  const s = useS();
  const coins = imageAsset(COINS_ASSET);
  const figure =
    formattedBalance === undefined || formattedBalance === '' ? null : (
      <View style={styles.figure}>
        <Text
          testID="loyalty_balance"
          style={[theme.textTheme.headlineSmall, { color: theme.colorScheme.secondary }]}
        >
          {CurrencyUtils.formatCurrency(formattedBalance, currency)}
        </Text>
        {coins === undefined ? null : (
          <Image
            key={animationKey}
            source={coins}
            style={styles.coins}
            resizeMode="contain"
            testID="loyalty_coins"
          />
        )}
        <Text style={[theme.textTheme.bodyLarge, styles.centered, { color: theme.hintColor }]}>
          {s.loyalty_earning_msg}
        </Text>
      </View>
    );
  return (
    <BaseLoyaltyProgram
      {...panel}
      heading={s.loyalty_earning_lbl}
      figure={figure}
      testID="loyalty_rebate_program"
    />
  );
}

/** The points programme: a ring of the points towards the next reward. */
export function LoyaltyPointsProgram({
  formattedPoints,
  threshold,
  ...panel
}: LoyaltyProgramProps & { readonly formattedPoints?: string; readonly threshold?: number }) {
  const theme = useTheme();
  const s = useS();
  const dollar = imageAsset(DOLLAR_ICON_ASSET);
  const figures = pointsFigures(formattedPoints, threshold);
  const goal = threshold ?? 0;
  const figure =
    formattedPoints === undefined || formattedPoints === '' ? null : (
      <View style={styles.figure}>
        <ProgressRing
          progress={figures.progress}
          diameter={200}
          lineWidth={15}
          color={theme.primaryColor}
          trackColor={theme.selectedRowColor}
          testID="loyalty_points_ring"
        >
          {dollar === undefined ? null : <Image source={dollar} style={styles.dollar} resizeMode="contain" />}
          <Text style={theme.textTheme.titleLarge} testID="loyalty_points">
            {formattedPoints}
          </Text>
          <Text style={theme.textTheme.bodyMedium}>{s.loyalty_threshold_msg(goal)}</Text>
        </ProgressRing>
        <Text
          testID="loyalty_points_to_go"
          style={[theme.textTheme.bodyLarge, styles.centered, { color: theme.hintColor }]}
        >
          {s.loyalty_points_msg(figures.pointsToGo, goal)}
        </Text>
      </View>
    );
  return (
    <BaseLoyaltyProgram
      {...panel}
      heading={s.loyalty_points_lbl}
      figure={figure}
      testID="loyalty_points_program"
    />
  );
}

const styles = StyleSheet.create({
  panel: { marginTop: 15 },
  centered: { textAlign: 'center' },
  figure: { alignItems: 'center', gap: 8, marginVertical: 12 },
  coins: { width: 120, height: 120 },
  dollar: { height: 60, width: 60 },
  rewards: { marginTop: 20 },
});
