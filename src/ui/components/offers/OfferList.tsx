import { ScrollView, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { Keys } from '../../../constants/Keys';
import { DiscountType } from '../../../core/domain/entities/common/DiscountType';
import type { PeltDiscount } from '../../../core/domain/entities/discount/PeltDiscount';
import type { BaseCoupon } from '../../../core/domain/entities/loyalty/BaseCoupon';
import { useS } from '../../../core/localization/LocalizationScope';
import { CouponScope } from '../../mixin/discountRules';
import { useTheme } from '../../theme/ThemeProvider';
import { RefreshableScrollView } from '../lists/RefreshableScrollView';
import { EmptyOfferNotification } from './EmptyOfferNotification';
import { OfferItem } from './OfferItem';

/** A coupon with the orderable discount of the same code, when one was loaded. */
export interface OfferViewModel {
  readonly coupon: BaseCoupon;
  readonly discount: PeltDiscount | undefined;
}

/** An online-only coupon without its discount cannot be used anywhere: the list leaves it out. */
export function isOfferVisible(model: OfferViewModel): boolean {
  return !(model.discount === undefined && model.coupon.scope === CouponScope.ONLINE);
}

/** Each coupon with the first discount of its code, keeping those the list shows, in order. */
export function visibleOffers(
  coupons: readonly BaseCoupon[] | undefined,
  discounts: readonly PeltDiscount[] | undefined,
): OfferViewModel[] {
  return (coupons ?? [])
    .map((coupon) => ({ coupon, discount: discounts?.find((discount) => discount.code === coupon.code) }))
    .filter(isOfferVisible);
}

/** The header above the first card: a reward list counts its visible rows. */
export function offerListHeader(
  header: string,
  discountType: DiscountType | undefined,
  count: number,
): string {
  return discountType === DiscountType.REWARD ? `${header} (${count})` : header;
}

/** The picture's address with the promotion id behind it, so that a new promotion's picture is fetched anew. */
export function offerImageUrl(coupon: BaseCoupon): string {
  const url = coupon.imageUrl ?? '';
  return url === '' ? url : `${url}?${coupon.orderId ?? ''}`;
}

export interface OfferListProps {
  readonly coupons: readonly BaseCoupon[] | undefined;
  readonly discounts: readonly PeltDiscount[] | undefined;
  readonly onTap: (coupon: BaseCoupon, discount: PeltDiscount | undefined) => void;
  readonly header?: string;
  /** False lays the rows out in full inside a list that scrolls them (the rewards tab's). */
  readonly scrolls?: boolean;
  readonly inset?: ViewStyle;
  readonly discountType?: DiscountType;
  readonly testID?: string;
  /** A list that scrolls by itself reloads when pulled down at its top. */
  readonly onRefresh?: () => void;
}

/**
 * The offer or reward cards with their discounts: one card per visible coupon, 20 apart, the
 * header above the first. With nothing to show, the "Coming Soon" notice.
 */
export function OfferList({
  coupons,
  discounts,
  onTap,
  header = '',
  scrolls = true,
  inset,
  discountType,
  testID,
  onRefresh,
}: OfferListProps) {
  const theme = useTheme();
  const s = useS();
  const models = visibleOffers(coupons, discounts);
  if (models.length === 0) return <EmptyOfferNotification />;
  const isReward = discountType === DiscountType.REWARD;
  const rows = models.map((model, index) => (
    <View key={`${model.coupon.orderId ?? ''}-${index}`} style={index === 0 ? undefined : styles.gap}>
      {index === 0 && header !== '' ? (
        <Text
          accessibilityRole="header"
          style={[
            isReward ? theme.textTheme.displayMedium : theme.textTheme.displayLarge,
            styles.header,
            { textAlign: isReward ? 'left' : 'center' },
          ]}
        >
          {offerListHeader(header, discountType, models.length)}
        </Text>
      ) : null}
      <View testID={Keys.offerContainerItem(index)}>
        <OfferItem
          text={model.coupon.longDescription}
          imageUrl={offerImageUrl(model.coupon)}
          buttonText={s.couponlist_redeemoffer_btn}
          onTap={() => onTap(model.coupon, model.discount)}
          testID="offer_item"
        />
      </View>
    </View>
  ));
  if (!scrolls) {
    return (
      <View testID={testID} style={inset}>
        {rows}
      </View>
    );
  }
  if (onRefresh !== undefined) {
    return (
      <RefreshableScrollView
        testID={testID}
        onRefresh={onRefresh}
        color={theme.primaryColor}
        contentContainerStyle={inset}
      >
        {rows}
      </RefreshableScrollView>
    );
  }
  return (
    <ScrollView testID={testID} contentContainerStyle={inset}>
      {rows}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  gap: { marginTop: 20 },
  header: { marginBottom: 20 },
});
