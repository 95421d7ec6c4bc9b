import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { MAIN_SCREEN_TAB_ROUTES } from '../../../constants/MainScreenTab';
import { AppBloc } from '../../../core/blocs/app/AppBloc';
import { CheckoutBloc } from '../../../core/blocs/checkout/CheckoutBloc';
import { CheckoutCardOrderPlacedState } from '../../../core/blocs/checkout/CheckoutBlocState';
import { OrderHistoryBloc } from '../../../core/blocs/more/order_history/OrderHistoryBloc';
import {
  type OrderHistoryBlocState,
  OrderHistoryListNotPulledState,
  OrderHistoryListPulledState,
  OrderHistoryListPullingState,
} from '../../../core/blocs/more/order_history/OrderHistoryBlocState';
import { SessionBloc } from '../../../core/blocs/session/SessionBloc';
import type { OrderInfo } from '../../../core/domain/entities/order/OrderInfo';
import { useS } from '../../../core/localization/LocalizationScope';
import { PageStorage } from '../../components/expanded/PageStorage';
import { ScreenHeading } from '../../components/headings/ScreenHeading';
import { OrderInformation } from '../../components/ordering/OrderInformation';
import { EmptyContent } from '../../components/text/EmptyContent';
import { BlocBaseLayout, useBlocBaseLayout } from '../../layouts/BlocBaseLayout';
import { useBloc, useBlocListener, useBlocState } from '../../utils/blocBindings';
import { capitalizeWords } from '../../utils/extensions/stringExtension';
import { LoadingOverlay } from '../../utils/LoadingOverlay';
import { MainShellBindings } from '../../utils/MainShellBindings';
import type { MainTabPageProps } from '../main/MainTabScreenProps';

export const OrderHistoryKeys = {
  SCREEN: 'order_history_screen',
  LIST: 'order_history_list',
  EMPTY: 'order_history_empty',
  HEADING: 'order_history_heading',
  orderItem: (index: number) => `order_item_${index}`,
} as const;

type Entry =
  | { readonly kind: 'heading' }
  | { readonly kind: 'order'; readonly order: OrderInfo; readonly index: number };

function HistoryContent({ state }: { readonly state: OrderHistoryBlocState }) {
  const s = useS();
  if (
    state instanceof OrderHistoryListNotPulledState ||
    (state instanceof OrderHistoryListPulledState && state.orders?.length === 0)
  ) {
    return <EmptyContent message={s.orderhistory_empty_content_msg} testID={OrderHistoryKeys.EMPTY} />;
  }
  const orders = state.orders;
  if (orders === undefined) return <View />;
  const entries: Entry[] = [
    { kind: 'heading' },
    ...orders.map((order, index) => ({ kind: 'order' as const, order, index })),
  ];
  return (
    <FlatList
      testID={OrderHistoryKeys.LIST}
      data={entries}
      keyExtractor={(entry) =>
        entry.kind === 'heading' ? 'heading' : OrderHistoryKeys.orderItem(entry.index)
      }
      bounces={false}
      overScrollMode="never"
      contentContainerStyle={styles.listEnd}
      renderItem={({ item }) =>
        item.kind === 'heading' ? (
          <View style={styles.heading}>
            <ScreenHeading
              text={capitalizeWords(s.orderhistory_recent_orders_msg)}
              testID={OrderHistoryKeys.HEADING}
            />
          </View>
        ) : (
          <OrderInformation order={item.order} testID={OrderHistoryKeys.orderItem(item.index)} />
        )
      }
    />
  );
}

/**
 * "main/more/order_history": the signed-in customer's recent orders, loaded afresh each time the
 * page opens and when it is shown again after an order was placed, each as a card that can put the order back in the cart. A failed load shows the
 * empty text and a banner whose Retry loads again.
 */
export function OrderHistoryScreen({ screenKey }: MainTabPageProps) {
  const s = useS();
  const sessionBloc = useBloc(SessionBloc);
  const appBloc = useBloc(AppBloc);
  const [bloc] = useState(() => new OrderHistoryBloc(sessionBloc, appBloc));
  useBlocBaseLayout(bloc);
  const state = useBlocState(bloc);

  useEffect(() => {
    bloc.getRecentOrders();
  }, [bloc]);
  // An order placed while this page is out of sight (a reorder from one of its cards) makes the
  // list stale: it is loaded afresh when the page is shown again. Only then: the progress overlay
  // of a load covers the page too, and shows it again when it goes.
  const checkoutBloc = useBloc(CheckoutBloc);
  const navigation = useContext(NavigationContext);
  const [watch] = useState(() => ({ navigation, stale: false }));
  useBlocListener(
    checkoutBloc,
    () => {
      watch.stale = true;
    },
    (_, next) => next instanceof CheckoutCardOrderPlacedState,
  );
  useEffect(() => {
    const reloadIfStale = () => {
      if (!watch.stale) return;
      watch.stale = false;
      bloc.getRecentOrders();
    };
    // Shown again: back on its tab, or back from a page above it.
    const tabs = MainShellBindings.isInstalled
      ? MainShellBindings.tabSelection.tabStream.subscribe((record) => {
          if (record.screenPath === MAIN_SCREEN_TAB_ROUTES.MORE) reloadIfStale();
        })
      : undefined;
    const unsubscribeFocus = watch.navigation?.addListener('focus', reloadIfStale);
    return () => {
      tabs?.unsubscribe();
      unsubscribeFocus?.();
    };
  }, [bloc, watch]);

  useBlocListener(bloc, (next: OrderHistoryBlocState) => {
    LoadingOverlay.of().stopLoading();
    if (next instanceof OrderHistoryListPullingState) {
      LoadingOverlay.of().startLoading();
    } else if (next instanceof OrderHistoryListNotPulledState) {
      bloc.alertInfoWithAction(s.server_error_msg, s.common_retry_btn, () => bloc.getRecentOrders());
    }
  });

  return (
    <BlocBaseLayout screenTitle={s.more_orderhistory_lbl} testID={screenKey}>
      {/* The cards' open sections are kept while this page lives. */}
      <PageStorage>
        <View style={styles.fill} testID={OrderHistoryKeys.SCREEN}>
          <HistoryContent state={state} />
        </View>
      </PageStorage>
    </BlocBaseLayout>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  heading: { paddingHorizontal: 15, paddingVertical: 24 },
  listEnd: { paddingBottom: 30 },
});
