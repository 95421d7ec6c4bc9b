import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { MainScreenTab } from '../../../constants/MainScreenTab';
import { CheckoutBloc } from '../../../core/blocs/checkout/CheckoutBloc';
import { DestinationBloc } from '../../../core/blocs/ordering/destination/DestinationBloc';
import {
  DestinationListNotPulledState,
  DestinationListPulledState,
  DestinationListPullingState,
} from '../../../core/blocs/ordering/destination/DestinationBlocState';
import { OrderLocationBloc } from '../../../core/blocs/ordering/location/OrderLocationBloc';
import type { Destination } from '../../../core/domain/entities/order/Destination';
import type { S } from '../../../generated/S';
import { EmptyContent } from '../../components/text/EmptyContent';
import { OrderMetaInfo } from '../../components/ordering/OrderMetaInfo';
import { BlocBaseLayout, useBlocBaseLayout } from '../../layouts/BlocBaseLayout';
import { useTheme } from '../../theme/ThemeProvider';
import { useBloc, useBlocListener, useBlocState } from '../../utils/blocBindings';
import { ComponentFactory } from '../../utils/ComponentFactory';
import { LoadingOverlay } from '../../utils/LoadingOverlay';
import { NavigationUtils } from '../../utils/NavigationUtils';
import { usePageBackHandler } from '../../utils/usePageBackHandler';
import { useTexts } from '../../utils/useTexts';
import { useMountEffect } from './useMountEffect';
import type { MainTabPageProps } from '../main/MainTabScreenProps';
import { Route } from '../../../constants/Route';

export const DESTINATION_SCREEN_KEY = 'destination_screen';

/**
 * Gives each destination the word of its consumption type. The records are the bloc's own, so
 * the label also holds for the destination the checkout later keeps.
 */
export function labelDestinations(destinations: readonly Destination[], s: S): void {
  for (const destination of destinations) {
    if (destination.consumptionType === 'OffPremises') destination.type = s.destination_pickup_lbl;
    else if (destination.consumptionType === 'OnPremises') destination.type = s.destination_eatin_lbl;
  }
}

function backToStoreList(): void {
  void NavigationUtils.navigateToMain(MainScreenTab.ORDER);
}

/** How the order is picked up at the chosen store ("main/order_destination"). */
export function DestinationScreen(_props: MainTabPageProps) {
  const theme = useTheme();
  const s = useTexts();
  const destinationBloc = useBloc(DestinationBloc);
  const checkoutBloc = useBloc(CheckoutBloc);
  const orderLocationBloc = useBloc(OrderLocationBloc);
  useBlocBaseLayout(destinationBloc, { willDisposeBloc: false });
  const state = useBlocState(destinationBloc);

  const load = () => {
    const locationId = orderLocationBloc.state.locationId;
    if (locationId !== undefined) destinationBloc.getDestinations(locationId);
  };
  useMountEffect(load);
  useBlocListener(destinationBloc, (next) => {
    LoadingOverlay.of().stopLoading();
    if (next instanceof DestinationListPullingState) LoadingOverlay.of().startLoading();
    if (next instanceof DestinationListNotPulledState) {
      destinationBloc.alertInfoWithAction(s.server_error_msg, s.common_retry_btn, load);
    }
  });
  usePageBackHandler(() => {
    backToStoreList();
    return true;
  });

  const choose = (destination: Destination) => {
    checkoutBloc.updateDestination(destination);
    void NavigationUtils.navigateToRoute(Route.ORDER_PICKUP_TIME);
  };

  let content;
  if (state instanceof DestinationListPulledState && state.destinations.length > 0) {
    labelDestinations(state.destinations, s);
    content = (
      <ScrollView testID="destination_list" contentContainerStyle={styles.list}>
        <OrderMetaInfo />
        <View style={styles.heading}>
          {ComponentFactory.instance.getOrderScreenHeading(s.order_pick_up_label)}
        </View>
        <Text style={[theme.textTheme.bodyLarge, styles.title]}>{s.destination_title}</Text>
        {state.destinations.map((destination) => (
          <View key={destination.id} style={styles.button}>
            {ComponentFactory.instance.buildWideActionButton(destination.name, () => choose(destination), {
              isOutlineButton: true,
              key: destination.name,
            })}
          </View>
        ))}
      </ScrollView>
    );
  } else if (state instanceof DestinationListNotPulledState) {
    content = (
      <View style={styles.centered}>
        <EmptyContent message={s.common_empty_content_msg} testID="destination_empty" />
      </View>
    );
  } else {
    content = <View style={[styles.fill, { backgroundColor: theme.scaffoldBackgroundColor }]} />;
  }

  return (
    <BlocBaseLayout testID={DESTINATION_SCREEN_KEY} backButtonCallback={backToStoreList}>
      {content}
    </BlocBaseLayout>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 16, paddingBottom: 30, alignItems: 'stretch' },
  heading: { paddingVertical: 16 },
  title: { marginBottom: 16 },
  button: { marginBottom: 12 },
  centered: { flex: 1, justifyContent: 'center' },
  fill: { flex: 1 },
});
