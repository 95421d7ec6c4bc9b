import type { DateTime } from 'luxon';
import { useRef, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AppBloc } from '../../../core/blocs/app/AppBloc';
import { CheckoutBloc } from '../../../core/blocs/checkout/CheckoutBloc';
import { ReorderBloc } from '../../../core/blocs/more/order_history/reorder/ReorderBloc';
import type { ReorderBlocState } from '../../../core/blocs/more/order_history/reorder/ReorderBlocState';
import { OrderLocationBloc } from '../../../core/blocs/ordering/location/OrderLocationBloc';
import type { OrderInfo } from '../../../core/domain/entities/order/OrderInfo';
import type { OrderItem } from '../../../core/domain/entities/order/OrderItem';
import { useDateTimeLocalizations, useS } from '../../../core/localization/LocalizationScope';
import { CurrencyUtils } from '../../../core/utils/CurrencyUtils';
import { DataUtils } from '../../../core/utils/DataUtils';
import { DateTimeUtils } from '../../../core/utils/DateTimeUtils';
import { useBlocBaseLayout } from '../../layouts/BlocBaseLayout';
import { useTheme } from '../../theme/ThemeProvider';
import { useBloc, useBlocListener } from '../../utils/blocBindings';
import { ComponentFactory } from '../../utils/ComponentFactory';
import { halfScreenWidth } from '../buttons/HalfScreenWidthWidget';
import { ExpandedSection } from '../expanded/ExpandedSection';
import { reactToReorderState } from './reorderReactions';
import { useMessageLanguage } from '../../utils/useTextLanguage';

export const OrderInformationKeys = {
  DATE: 'order_history_date',
  STORE: 'order_history_store',
  LOCATION: 'order_history_location',
  PICKUP: 'order_history_pickup',
  ORDER_NUMBER: 'order_history_screen_order_number',
  DETAILS: 'order_details',
  TOTAL: 'order_total_price',
  REORDER: 'order_reorder_button',
} as const;

/** What the card shows of its order, worked out once when the card is made. */
export interface OrderCardValues {
  readonly orderDate?: DateTime;
  readonly pickupTime?: DateTime;
  readonly orderNumber?: string;
  readonly pickupAddress?: string;
  readonly destinationName?: string;
  readonly storeName?: string;
  readonly lines?: readonly OrderItem[];
  /** The stated total plus the tip, in currency units. */
  readonly amount: number;
}

/**
 * The values of the card. The pickup time shown is the slot itself when the order was committed
 * (plus the preparation minutes) within two minutes after it, else five minutes later.
 */
export function orderCardValues(order: OrderInfo, preparationMinutes: number): OrderCardValues {
  const orderDate = DateTimeUtils.getDateTimeTzFromString(order.time?.notificationCommitted);
  const slot = DateTimeUtils.getDateTimeTzFromString(order.customer?.pickupDateTime);
  return {
    orderDate,
    pickupTime: DateTimeUtils.getDisplayedPickupTime(orderDate, slot, preparationMinutes),
    orderNumber: order.orderNumber,
    pickupAddress: order.customer?.address1,
    destinationName: order.destination?.name,
    storeName: order.locationName,
    lines: order.items,
    amount: order.total,
  };
}

function present(text: string | undefined): text is string {
  return text !== undefined && text !== '';
}

function DetailRow({
  label,
  value,
  testID,
}: {
  readonly label: string;
  readonly value: string;
  readonly testID: string;
}) {
  const theme = useTheme();
  return (
    <Text testID={testID} style={styles.row}>
      <Text style={theme.textTheme.displaySmall}>{`${label} `}</Text>
      <Text style={theme.textTheme.bodyLarge}>{value}</Text>
    </Text>
  );
}

export interface OrderInformationProps {
  readonly order: OrderInfo;
  readonly testID?: string;
}

/**
 * One past order of the history: its date, store, pickup place and time, number, its lines
 * behind "See Details", the amount paid, the note on prices and the Reorder button. The card owns
 * the reorder of its order and shows what that reorder answers.
 */
export function OrderInformation({ order, testID }: OrderInformationProps) {
  const s = useS();
  const writtenIn = useMessageLanguage();
  const dates = useDateTimeLocalizations();
  const theme = useTheme();
  const { width: screenWidth } = useWindowDimensions();
  const appBloc = useBloc(AppBloc);
  const checkoutBloc = useBloc(CheckoutBloc);
  const orderLocationBloc = useBloc(OrderLocationBloc);
  const [bloc] = useState(() => new ReorderBloc(order, checkoutBloc, orderLocationBloc));
  useBlocBaseLayout(bloc);
  const [values] = useState(() => orderCardValues(order, appBloc.state.asapMinutes ?? 0));
  const presentation = useRef({ s, theme });
  presentation.current = { s, theme };

  useBlocListener(bloc, (state: ReorderBlocState) => reactToReorderState(state, bloc, presentation.current));

  const rows: { label: string; value: string | undefined; key: string }[] = [
    {
      label: s.orderhistory_order_date_msg,
      value: values.orderDate === undefined ? undefined : dates.formatFullDateTime(values.orderDate),
      key: OrderInformationKeys.DATE,
    },
    {
      label: s.orderhistory_order_storename_msg,
      value: present(values.storeName)
        ? present(values.destinationName)
          ? `${values.storeName} - ${values.destinationName}`
          : values.storeName
        : undefined,
      key: OrderInformationKeys.STORE,
    },
    {
      label: s.orderhistory_order_location_msg,
      value: values.pickupAddress,
      key: OrderInformationKeys.LOCATION,
    },
    {
      label: s.orderhistory_order_time_msg,
      value: values.pickupTime === undefined ? undefined : dates.formatTime(values.pickupTime),
      key: OrderInformationKeys.PICKUP,
    },
    {
      label: s.orderhistory_order_number_msg,
      value: values.orderNumber,
      key: OrderInformationKeys.ORDER_NUMBER,
    },
  ];
  const { locale, currency } = appBloc.state;

  return (
    <View testID={testID} style={[styles.card, { borderBottomColor: theme.selectedRowColor }]}>
      {rows.map((row) =>
        present(row.value) ? (
          <DetailRow key={row.key} label={row.label} value={row.value} testID={row.key} />
        ) : null,
      )}
      <ExpandedSection
        title={s.cart_details_lbl}
        storageKey={`order_details_${values.orderDate?.toISO() ?? order.id ?? ''}`}
      >
        <Text testID={OrderInformationKeys.DETAILS} style={[theme.textTheme.titleSmall, styles.details]}>
          {DataUtils.buildOrderItems(values.lines)}
        </Text>
      </ExpandedSection>
      <Text
        {...writtenIn('checkout_total_lbl')}
        testID={OrderInformationKeys.TOTAL}
        style={[theme.textTheme.displayMedium, styles.total]}
      >
        {`${s.checkout_total_lbl}: ${CurrencyUtils.formatSimpleCurrency(values.amount, locale ?? 'en', currency ?? CurrencyUtils.getCurrentCurrency())}`}
      </Text>
      <Text style={[theme.textTheme.titleSmall, styles.note]}>{s.orderhistory_totaladjusted_msg}</Text>
      {/* At most half the screen wide, at the right of its row. */}
      <View style={[styles.button, { width: halfScreenWidth(screenWidth, 20) }]}>
        {ComponentFactory.instance.buildActionSubmitButton(s.reorder_lbl, () => bloc.repeatOrder(), {
          widgetKey: OrderInformationKeys.REORDER,
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { paddingHorizontal: 15, paddingVertical: 10, borderBottomWidth: 1 },
  row: { marginVertical: 2 },
  details: { alignSelf: 'stretch' },
  total: { marginTop: 15 },
  note: { marginTop: 8, marginBottom: 3 },
  button: { alignSelf: 'flex-end', marginVertical: 8 },
});
