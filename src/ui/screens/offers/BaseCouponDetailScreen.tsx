import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { BaseCouponDetailPayload } from '../../../core/blocs/base/BaseCouponDetailPayload';
import { LoyaltyAccountBloc } from '../../../core/blocs/loyalty/account/LoyaltyAccountBloc';
import {
  type LoyaltyAccountBlocState,
  LoyaltyAccountTokenCodeInProgressState,
} from '../../../core/blocs/loyalty/account/LoyaltyAccountBlocState';
import { SessionBloc } from '../../../core/blocs/session/SessionBloc';
import { DiscountType } from '../../../core/domain/entities/common/DiscountType';
import type { BaseCoupon } from '../../../core/domain/entities/loyalty/BaseCoupon';
import { useDateTimeLocalizations, useS } from '../../../core/localization/LocalizationScope';
import { DateTimeUtils } from '../../../core/utils/DateTimeUtils';
import { QrCodeUtils } from '../../../core/utils/QrCodeUtils';
import { QrCode } from '../../components/qr/QrCodeHost';
import { PlankCard } from '../../components/cards/PlankCard';
import { CouponConsumedView } from '../../components/offers/CouponConsumedView';
import { DETAIL_COUPON_TYPE } from '../../components/offers/TypedCoupon';
import { BlocBaseLayout, useBlocBaseLayout } from '../../layouts/BlocBaseLayout';
import { useCouponDetails } from '../../mixin/useCouponDetails';
import { BoxFit } from '../../parsers/moduleValueDecoders';
import { useTheme } from '../../theme/ThemeProvider';
import { useBloc, useBlocState } from '../../utils/blocBindings';
import { ComponentFactory } from '../../utils/ComponentFactory';
import { registerLoyaltyComponents } from '../../components/loyalty/registerLoyaltyComponents';
import { useMessageLanguage } from '../../utils/useTextLanguage';

registerLoyaltyComponents();

export const SHORT_CODE_CLICK_EVENT = 'offer_short_code_click';
export const COUPON_QR_KEY = 'offer_item_semantics';
export const SHORT_CODE_BUTTON_KEY = 'offer_short_code_button';
const QR_SIZE = 248;

/** The detail's payload from a route argument; a route opened without one shows no coupon. */
export function couponDetailPayloadOf(
  argument: unknown,
  discountType: DiscountType,
): BaseCouponDetailPayload<BaseCoupon> {
  return argument instanceof BaseCouponDetailPayload
    ? (argument as BaseCouponDetailPayload<BaseCoupon>)
    : new BaseCouponDetailPayload<BaseCoupon>({ discountType, sender: '' });
}

/**
 * The detail of an offer or a reward, for use at the counter: while the coupon is available its
 * picture, its counter code and the button that asks for a short code; once it is redeemed or
 * expired, what happened to it. The screen's bloc holds the coupon and its short code and is
 * closed with the screen.
 */
export function BaseCouponDetailScreen({
  payload,
  screenKey,
}: {
  readonly payload: BaseCouponDetailPayload<BaseCoupon>;
  readonly screenKey?: string;
}) {
  const sessionBloc = useBloc(SessionBloc);
  const [bloc] = useState(() => {
    const created = new LoyaltyAccountBloc(sessionBloc);
    created.initWith(payload);
    return created;
  });
  useBlocBaseLayout(bloc);
  useCouponDetails(bloc);
  const state = useBlocState(bloc);
  const coupon = state.coupon;
  return (
    <BlocBaseLayout testID={screenKey ?? 'coupon_detail_screen'}>
      {coupon !== undefined && coupon.isAvailable() ? (
        <ActiveCouponView
          coupon={coupon}
          payload={payload}
          state={state}
          onShortCode={() => {
            bloc.getTokenCode(coupon.token);
            bloc.logger.logFirebaseEvent(SHORT_CODE_CLICK_EVENT, { sourceScreen: payload.sender });
          }}
        />
      ) : (
        <CouponConsumedView typedCoupon={{ coupon, type: DETAIL_COUPON_TYPE }} />
      )}
    </BlocBaseLayout>
  );
}

function ActiveCouponView({
  coupon,
  payload,
  state,
  onShortCode,
}: {
  readonly coupon: BaseCoupon;
  readonly payload: BaseCouponDetailPayload<BaseCoupon>;
  readonly state: LoyaltyAccountBlocState;
  readonly onShortCode: () => void;
}) {
  const theme = useTheme();
  const s = useS();
  const writtenIn = useMessageLanguage();
  const dates = useDateTimeLocalizations();
  const expiry = DateTimeUtils.getDateTimeTzFromString(coupon.expiredAt);
  return (
    <ScrollView contentContainerStyle={styles.list} testID="coupon_detail_list">
      <Text
        {...writtenIn(
          payload.discountType === DiscountType.REWARD ? 'reward_header_label' : 'offer_header_label',
        )}
        style={[theme.textTheme.displayLarge, styles.centered]}
        accessibilityRole="header"
      >
        {payload.discountType === DiscountType.REWARD ? s.reward_header_label : s.offer_header_label}
      </Text>
      <View style={styles.centre}>
        <PlankCard
          imageWidth={126}
          imageHeight={64}
          imageUrl={coupon.imageUrl}
          semanticsLabel={coupon.longDescription}
          fit={BoxFit.FILL}
          testID="coupon_detail_picture"
        />
      </View>
      <View style={styles.centre}>
        <QrCode
          value={QrCodeUtils.buildQrCodeDataFromCoupon(coupon)}
          size={QR_SIZE}
          testID={COUPON_QR_KEY}
          accessibilityLabel={s.offer_qr_image_semantics_label}
        />
      </View>
      {ComponentFactory.instance.buildActionSubmitButton(s.offer_shortcode_button, onShortCode, {
        isInProgress: state instanceof LoyaltyAccountTokenCodeInProgressState,
        widgetKey: SHORT_CODE_BUTTON_KEY,
      })}
      {expiry === undefined ? null : (
        <Text style={[theme.textTheme.displaySmall, styles.centered]} testID="coupon_detail_expiry">
          {`${s.coupon_date_msg} ${dates.formatFullDateInNumbers(expiry)}`}
        </Text>
      )}
      <Text style={[theme.textTheme.bodyLarge, styles.centered]}>{s.coupon_detail_msg}</Text>
      <Text style={[theme.textTheme.bodyLarge, styles.centered]}>{coupon.longDescription}</Text>
      <Text style={[theme.textTheme.titleSmall, styles.centered]}>{s.coupon_legal_msg}</Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 20, paddingVertical: 20, gap: 16 },
  centered: { textAlign: 'center' },
  centre: { alignItems: 'center' },
});
