import { StyleSheet, Text, View } from 'react-native';
import { Pressable } from '../Pressable';

import { MainScreenTab } from '../../../constants/MainScreenTab';
import { AppBloc } from '../../../core/blocs/app/AppBloc';
import { CheckoutBloc } from '../../../core/blocs/checkout/CheckoutBloc';
import { OrderLocationBloc } from '../../../core/blocs/ordering/location/OrderLocationBloc';
import { PickupTimeType } from '../../../core/domain/entities/order/PickupTimeType';
import { useDateTimeLocalizations } from '../../../core/localization/LocalizationScope';
import { AccessibilityUtils } from '../../../core/utils/AccessibilityUtils';
import { DateTimeUtils } from '../../../core/utils/DateTimeUtils';
import { LoggerUtils } from '../../../core/utils/LoggerUtils';
import { themedStyles } from '../../theme/themedStyles';
import { useTheme } from '../../theme/ThemeProvider';
import { useBloc, useBlocState } from '../../utils/blocBindings';
import { NavigationUtils } from '../../utils/NavigationUtils';
import { RoutePredicates } from '../../utils/NavigatorState';
import { useTexts } from '../../utils/useTexts';
import { Route } from '../../../constants/Route';
import { useMessageLanguage } from '../../utils/useTextLanguage';

const TAG = 'OrderMetaInfo';

/** Leaves the order for the store list: asks first when the cart holds lines. */
export function changeOrderLocation(checkoutBloc: CheckoutBloc, orderLocationBloc: OrderLocationBloc): void {
  if (checkoutBloc.state.items.length > 0) {
    orderLocationBloc.showChangeLocationPopup();
    return;
  }
  checkoutBloc.reset();
  orderLocationBloc.reset();
  NavigationUtils.navigateToMain(MainScreenTab.ORDER)?.catch((error: unknown) =>
    LoggerUtils.logError(TAG, error),
  );
}

/** Opens the pickup times again, keeping the routes up to the destination screen. */
export function changePickupTime(): void {
  void NavigationUtils.navigateAndRemoveUntil(
    Route.ORDER_PICKUP_TIME,
    RoutePredicates.withNameOrFirst(Route.ORDER_DESTINATION),
  );
}

/**
 * The two lines at the top of the ordering and checkout screens: how and where the order is
 * picked up, and when, each with its "Edit" link. Each line is one button for a screen reader, whose
 * name holds the words shown on it in their order ("Counter pick-up 200 Ave…", "at ASAP", "Edit"),
 * so that a customer who names what they see reaches it.
 */
export function OrderMetaInfo() {
  const theme = useTheme();
  const s = useTexts();
  const writtenIn = useMessageLanguage();
  const dates = useDateTimeLocalizations();
  const appBloc = useBloc(AppBloc);
  const checkoutBloc = useBloc(CheckoutBloc);
  const orderLocationBloc = useBloc(OrderLocationBloc);
  const destination = useBlocState(checkoutBloc, (state) => state.destination);
  // Picked as the customer, which compares its pickup by value: a pricing that leaves the pickup
  // as it was (it copies the customer with the signed-in user's details) draws nothing here.
  const pickup = useBlocState(checkoutBloc, (state) => state.customer)?.pickup;
  const address = useBlocState(orderLocationBloc, (state) => state.locationAddress) ?? '';
  const platform = appBloc.state.platformType;

  const label = destination?.label ?? s.pickup_location_lbl;
  const hint = AccessibilityUtils.hintActivate(s, platform);
  const themed = useThemedStyles();
  const onChangeLocation = () => changeOrderLocation(checkoutBloc, orderLocationBloc);

  const pickupTime = pickup?.pickupTime;
  let timeLine = <View style={styles.noTime} />;
  if (pickupTime !== undefined) {
    const clock = dates.formatTime(
      DateTimeUtils.createDateTimeUsingBase(DateTimeUtils.toBusinessTime(pickupTime)),
    );
    const shown = pickup?.type === PickupTimeType.ASAP ? s.asap_msg : clock;
    timeLine = (
      <Pressable
        testID="order_time_line"
        accessible
        accessibilityRole="button"
        accessibilityLabel={s.accessibility_current_time(`${s.common_at} ${shown}`)}
        accessibilityHint={hint}
        onPress={changePickupTime}
        style={styles.line}
      >
        <Text style={[theme.textTheme.bodyLarge, styles.lineText]} testID="time_value">
          <Text {...writtenIn('common_at')}>{`${s.common_at} `}</Text>
          <Text style={styles.bold}>{shown}</Text>
        </Text>
        <Text style={themed.edit} testID="time_edit">
          {s.common_edit_btn}
        </Text>
      </Pressable>
    );
  }

  return (
    <View testID="order_meta_info">
      <Pressable
        testID="order_location_line"
        accessible
        accessibilityRole="button"
        accessibilityLabel={s.accessibility_current_location(`${label} ${address}`)}
        accessibilityHint={hint}
        onPress={onChangeLocation}
        style={styles.line}
      >
        <Text style={[theme.textTheme.bodyLarge, styles.lineText]} testID="order_location_address_label">
          <Text style={styles.bold}>{`${label} `}</Text>
          {address}
        </Text>
        <Text style={themed.edit} testID="location_edit">
          {s.common_edit_btn}
        </Text>
      </Pressable>
      {timeLine}
      <View style={themed.divider} />
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 6, gap: 8 },
  lineText: { flex: 1 },
  bold: { fontWeight: '700' },
  noTime: { height: 8 },
});

const useThemedStyles = themedStyles((theme) => ({
  edit: { ...theme.textTheme.bodyLarge, color: theme.colorScheme.secondary, fontWeight: '700' },
  divider: { height: 1, backgroundColor: theme.dividerColor },
}));
