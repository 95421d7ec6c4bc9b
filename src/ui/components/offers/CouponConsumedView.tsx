import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CouponStatus } from '../../../core/domain/entities/loyalty/BaseCoupon';
import { useDateTimeLocalizations, useS } from '../../../core/localization/LocalizationScope';
import { DateTimeUtils } from '../../../core/utils/DateTimeUtils';
import { useTheme } from '../../theme/ThemeProvider';
import { ExpiredIcon } from '../icons/AppIcons';
import { svgAsset } from '../images/svgAssetRegistry';
import type { TypedCoupon } from './TypedCoupon';

export const EXPIRED_ICON_ASSET = 'res/assets/icons/expired.svg';

/** What the consumed view says of a coupon that can no longer be used. */
export interface ConsumedCouponTexts {
  readonly heading: 'redeemed' | 'expired';
  /** The date line: none without a date, for a redeemed coupon, or without a readable expiry. */
  readonly dateLine: 'expiredOn' | 'redeemedOn' | undefined;
}

/**
 * A coupon counts as redeemed unless it is missing or expired; the date line names the expiry of
 * an expired coupon and, oddly but as the backend reports it, the expiry as the redemption date of
 * a coupon in any other state but "REDEEMED".
 */
export function consumedCouponTexts(coupon: TypedCoupon['coupon'] | undefined): ConsumedCouponTexts {
  const unexpired = coupon !== undefined && coupon.status !== CouponStatus.EXPIRED;
  const readable =
    coupon?.expiredAt !== undefined && DateTimeUtils.getDateTimeTzFromString(coupon.expiredAt) !== undefined;
  let dateLine: ConsumedCouponTexts['dateLine'];
  if (coupon !== undefined && readable && coupon.status !== CouponStatus.REDEEMED) {
    dateLine = coupon.status === CouponStatus.EXPIRED ? 'expiredOn' : 'redeemedOn';
  }
  return { heading: unexpired ? 'redeemed' : 'expired', dateLine };
}

/** The detail of a coupon that was redeemed or has expired: its card and what happened to it. */
export function CouponConsumedView({ typedCoupon }: { readonly typedCoupon: TypedCoupon | undefined }) {
  const theme = useTheme();
  const s = useS();
  const dates = useDateTimeLocalizations();
  const coupon = typedCoupon?.coupon;
  const texts = consumedCouponTexts(coupon);
  const expiry = DateTimeUtils.getDateTimeTzFromString(coupon?.expiredAt);
  const date = expiry === undefined ? '' : dates.formatFullDateInNumbers(expiry);
  const imageUrl = coupon?.imageUrl ?? '';
  const Expired = svgAsset(EXPIRED_ICON_ASSET) ?? ExpiredIcon;
  return (
    <ScrollView contentContainerStyle={styles.column} testID="coupon_consumed_view">
      <Text style={[theme.textTheme.displayLarge, styles.centered]} testID="coupon_consumed_heading">
        {texts.heading === 'redeemed' ? s.offer_redeemed_label : s.offer_expired_label}
      </Text>
      <View style={[styles.card, { backgroundColor: theme.cardColor, shadowColor: theme.dividerColor }]}>
        {coupon !== undefined && imageUrl !== '' ? (
          <Image
            source={{ uri: `${imageUrl}?${coupon.orderId ?? ''}` }}
            resizeMode="contain"
            style={StyleSheet.absoluteFill}
            accessibilityLabel={coupon.longDescription}
            testID="coupon_consumed_picture"
          />
        ) : (
          <View style={[StyleSheet.absoluteFill, styles.ticket]} testID="coupon_consumed_ticket">
            <View style={[styles.ticketLeft, { backgroundColor: theme.disabledColor }]} />
            <View style={[styles.ticketRight, { backgroundColor: theme.disabledColor }]}>
              {[0, 1, 2].map((bar) => (
                <View key={bar} style={[styles.bar, { backgroundColor: theme.disabledColor }]} />
              ))}
            </View>
            <View style={[StyleSheet.absoluteFill, styles.iconHolder]}>
              <Expired size={64} color={theme.unselectedWidgetColor} />
            </View>
          </View>
        )}
      </View>
      {texts.dateLine === undefined ? null : (
        <Text
          style={[theme.textTheme.displaySmall, styles.centered, { color: theme.errorColor }]}
          testID="coupon_consumed_date"
        >
          {texts.dateLine === 'expiredOn' ? s.offer_expired_date(date) : s.offer_redeemed_date(date)}
        </Text>
      )}
      <Text style={[theme.textTheme.bodyLarge, styles.centered]} testID="coupon_consumed_description">
        {texts.heading === 'redeemed' ? s.offer_redeemed_description : s.offer_expired_description}
      </Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  column: { padding: 20, gap: 20 },
  centered: { textAlign: 'center' },
  card: {
    width: '100%',
    maxWidth: 800,
    aspectRatio: 70 / 33,
    alignSelf: 'center',
    borderRadius: 12,
    overflow: 'hidden',
    elevation: 4,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 1,
    shadowRadius: 4,
  },
  ticket: { flexDirection: 'row', gap: 4 },
  ticketLeft: { flex: 102, opacity: 0.5 },
  ticketRight: { flex: 178, opacity: 0.5, justifyContent: 'center', gap: 12, padding: 20 },
  bar: { height: 12, borderRadius: 6 },
  iconHolder: { alignItems: 'center', justifyContent: 'center' },
});
