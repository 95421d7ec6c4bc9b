import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { MainScreenTab } from '../../../../constants/MainScreenTab';
import { CheckoutBloc } from '../../../../core/blocs/checkout/CheckoutBloc';
import { useDateTimeLocalizations } from '../../../../core/localization/LocalizationScope';
import { DateTimeUtils } from '../../../../core/utils/DateTimeUtils';
import { LoggerUtils } from '../../../../core/utils/LoggerUtils';
import { BlocBaseLayout, useBlocBaseLayout } from '../../../layouts/BlocBaseLayout';
import { useTheme } from '../../../theme/ThemeProvider';
import { argb } from '../../../theme/argb';
import { useBloc } from '../../../utils/blocBindings';
import { MainShellBindings } from '../../../utils/MainShellBindings';
import { NavigationUtils } from '../../../utils/NavigationUtils';
import { usePageBackHandler } from '../../../utils/usePageBackHandler';
import { useTexts } from '../../../utils/useTexts';
import type { MainTabPageProps } from '../../main/MainTabScreenProps';
import { OrderReviewScreenPayload } from './OrderReviewScreenPayload';

const TAG = 'OrderReviewScreen';
const CONFIRM_COLOR = argb(0xff85655b);

export const OrderReviewKeys = {
  SCREEN: 'order_review_screen',
  NUMBER: 'order_review_screen_product_number',
  PICKUP: 'order_review_screen_pickup',
} as const;

/** The pickup line: "Counter pickup: ASAP", or the time of day in the current language. */
export function pickupLine(
  payload: OrderReviewScreenPayload,
  texts: { readonly orderreview_pickup_lbl: string; readonly asap_msg: string },
  formatTime: (time: NonNullable<OrderReviewScreenPayload['pickupTime']>) => string,
): string {
  const time = payload.pickupTime;
  const shown =
    payload.isAsap || time === undefined ? (payload.isAsap ? texts.asap_msg : '') : formatTime(time);
  return `${payload.destinationName ?? ''} ${texts.orderreview_pickup_lbl}: ${shown}`;
}

/** Back from the order-placed screen: the ORDER tab's store list, the current tab reset first. */
export function leaveOrderReview(): void {
  const active = MainShellBindings.isInstalled ? MainShellBindings.tabSelection.activeTab : undefined;
  if (active !== undefined && active !== MainScreenTab.ORDER) NavigationUtils.navigateToFirstRoute();
  NavigationUtils.navigateToMain(MainScreenTab.ORDER)?.catch((error: unknown) =>
    LoggerUtils.logError(TAG, error),
  );
}

/**
 * The order-placed screen ("main/order_review"): the store, the pickup line, the order number and
 * two notes, all from its payload. The cart is already empty; it reads nothing from the checkout.
 */
export function OrderReviewScreen({ argument }: MainTabPageProps) {
  const theme = useTheme();
  const s = useTexts();
  const dates = useDateTimeLocalizations();
  useBlocBaseLayout(useBloc(CheckoutBloc), { willDisposeBloc: false });
  usePageBackHandler(() => {
    leaveOrderReview();
    return true;
  });
  const payload =
    argument instanceof OrderReviewScreenPayload
      ? argument
      : new OrderReviewScreenPayload('', undefined, undefined, undefined, false);
  const title = theme.textTheme.titleSmall;
  const line = pickupLine(payload, s, (time) =>
    dates.formatTime(DateTimeUtils.createDateTimeUsingBase(DateTimeUtils.toBusinessTime(time))),
  );
  return (
    <BlocBaseLayout testID={OrderReviewKeys.SCREEN} backButtonCallback={leaveOrderReview}>
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={[title, styles.centred]}>
          {`${s.orderreview_location_lbl} `}
          <Text style={styles.bold}>{payload.storeAddress}</Text>
        </Text>
        <Text style={[title, styles.bold, styles.centred]} testID={OrderReviewKeys.PICKUP}>
          {line}
        </Text>
        <Text style={[theme.textTheme.displaySmall, styles.confirm, { color: CONFIRM_COLOR }]}>
          {s.orderreview_confirm_lbl}
        </Text>
        <Text style={[title, styles.centred]}>{s.orderreview_ordernumber_lbl}</Text>
        <Text style={[theme.textTheme.titleLarge, styles.centred]} testID={OrderReviewKeys.NUMBER}>
          {payload.orderNumber ?? ''}
        </Text>
        <View style={styles.note}>
          <Text style={[title, styles.centred]}>{s.orderreview_body1_lbl}</Text>
        </View>
        <View style={[styles.note, styles.lastNote]}>
          <Text style={[title, styles.centred]}>{s.orderreview_body2_lbl}</Text>
        </View>
      </ScrollView>
    </BlocBaseLayout>
  );
}

const styles = StyleSheet.create({
  content: { padding: 24, alignItems: 'center' },
  centred: { textAlign: 'center' },
  bold: { fontWeight: '700' },
  confirm: { marginVertical: 15, textAlign: 'center' },
  note: { paddingHorizontal: 20, paddingTop: 20 },
  lastNote: { paddingBottom: 30 },
});
