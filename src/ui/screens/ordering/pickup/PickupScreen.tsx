/*
 * Lists the pickup slots of a store and carries a tapped one through two blocs that answer each
 * other. The pickup bloc turns the tap into a selected state, whose time is stored in the
 * checkout; the checkout's update then starts either the queued offer or the loading of menus.
 * Loaded menus go back to the pickup bloc, which compares them with the cart, and its answer opens
 * the menus or the conflict popup. Settings and frame are fixed at opening, so checkout changes do
 * not move the slots.
 */
import { Fragment, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Pressable } from '../../../components/Pressable';

import { AppBloc } from '../../../../core/blocs/app/AppBloc';
import { CheckoutBloc } from '../../../../core/blocs/checkout/CheckoutBloc';
import {
  CheckoutDiscountProductPulledState,
  CheckoutDiscountProductPullingErrorState,
  CheckoutPickupTimeUpdatedState,
  MenuInformationPulledState,
  MenuInformationPullingErrorState,
  PullingMenuInfoState,
} from '../../../../core/blocs/checkout/CheckoutBlocState';
import { OrderLocationBloc } from '../../../../core/blocs/ordering/location/OrderLocationBloc';
import { MenuCategoriesScreenPayload } from '../../../../core/blocs/ordering/payloads/MenuCategoriesScreenPayload';
import { PickUpTimeBloc } from '../../../../core/blocs/ordering/pickupTime/PickUpTimeBloc';
import {
  PickUpTimeAvailabilityConflictCheckedState,
  PickUpTimeSelectedState,
  PickupTimeValidBlocState,
} from '../../../../core/blocs/ordering/pickupTime/PickUpTimeBlocState';
import { useDateTimeLocalizations } from '../../../../core/localization/LocalizationScope';
import { DateTimeUtils } from '../../../../core/utils/DateTimeUtils';
import { getProductsByIdsFromMenu, getUnavailableCartLineUuids } from '../../../../core/utils/productUtils';
import { EmptyContent } from '../../../components/text/EmptyContent';
import { BlocBaseLayout, useBlocBaseLayout } from '../../../layouts/BlocBaseLayout';
import { continueQueuedDiscount } from '../../../mixin/discountRules';
import { useTheme } from '../../../theme/ThemeProvider';
import { useBloc, useBlocListener, useBlocState } from '../../../utils/blocBindings';
import { capitalize } from '../../../utils/extensions/stringExtension';
import { LoadingOverlay } from '../../../utils/LoadingOverlay';
import { NavigationUtils } from '../../../utils/NavigationUtils';
import { useEnclosingRoute } from '../../../utils/useEnclosingRoute';
import { usePageBackHandler } from '../../../utils/usePageBackHandler';
import { useTexts } from '../../../utils/useTexts';
import type { MainTabPageProps } from '../../main/MainTabScreenProps';
import { showPickupConflictPopup } from './pickupConflictPopup';
import {
  buildPickupDays,
  computePickupFrame,
  type PickupFrame,
  type PickupSettings,
  type PickupSlot,
  slotPickupTime,
} from './pickupSlots';
import { Route } from '../../../../constants/Route';

export const PICKUP_SCREEN_KEY = 'pickup_screen';

/** The key of a slot row: its place within its day, from 0. */
export function timeIntervalKey(index: number): string {
  // When two days are listed the same key occurs in both, so a lookup has to start from the view
  // of one day.
  return `time_interval_${index}`;
}

/** The ordering settings of the app state, as the slots need them. */
export function pickupSettingsOf(state: AppBloc['state']): PickupSettings {
  // Defaults replace only a missing value, so a configured 0 is kept. The end time and the ASAP
  // minutes have no default here and may reach the slot functions undefined, and ASAP counts as
  // enabled only when it is exactly true.
  return {
    storeHoursFormat: state.locationStoreHoursFormat ?? 'h:mm a',
    pickupIntervalInMinutes: state.pickupIntervalInMinutes ?? 10,
    pickupStartTimeInMinutes: state.pickupStartTimeInMinutes ?? 0,
    pickupEndTimeInMinutes: state.pickupEndTimeInMinutes,
    isAsapEnabled: state.isAsapEnabled === true,
    asapTimeInMinutes: state.asapMinutes,
  };
}

/**
 * The pickup times of the chosen store ("main/order_pickup_time"). The slots are made once, when
 * the screen opens, from the business clock; a tapped slot goes to the checkout, which loads the
 * menus of that store and time, and the screen then opens the menus, or the queued offer's meal
 * or customisation screen, or asks about cart lines the new menus lack.
 */
export function PickupScreen(_props: MainTabPageProps) {
  const theme = useTheme();
  const s = useTexts();
  const dates = useDateTimeLocalizations();
  const appBloc = useBloc(AppBloc);
  const checkoutBloc = useBloc(CheckoutBloc);
  const orderLocationBloc = useBloc(OrderLocationBloc);
  const pickUpTimeBloc = useBloc(PickUpTimeBloc);
  // The checkout holds the cart and the chosen time that later screens need, so it must outlive
  // this one.
  useBlocBaseLayout(checkoutBloc, { willDisposeBloc: false });
  const route = useEnclosingRoute();
  // Rebuilt on every checkout state; the frame itself stays as it was at opening.
  useBlocState(checkoutBloc);
  // The initialiser runs on the first render only. The frame and the slots must be made from the
  // same settings, so both use this copy and not the live app state.
  const [settings] = useState(() => pickupSettingsOf(appBloc.state));
  // Undefined when the store's hours are missing or cannot be read; a frame that yields no slots
  // means instead that the day's last slot has passed. The two cases show different messages
  // below.
  const [frame] = useState<PickupFrame | undefined>(() =>
    computePickupFrame(DateTimeUtils.getCurrentTimeTz(), orderLocationBloc.state.locationHours, settings),
  );

  // The caller passes the step that failed, so a retry resumes from there and the customer need
  // not tap the slot again.
  const retryBanner = (retry: () => void) =>
    checkoutBloc.alertInfoWithAction(s.server_error_msg, s.common_retry_btn, retry);

  // Runs once the cart is known to fit the loaded menus. A single menu leaves nothing to choose,
  // so its categories open directly.
  const openMenus = () => {
    const menus = checkoutBloc.state.menus ?? [];
    if (menus.length === 1) {
      void NavigationUtils.navigateToRoute(Route.ORDER_MENU, {
        params: new MenuCategoriesScreenPayload(menus[0], true),
      });
    } else if (menus.length > 1) {
      void NavigationUtils.navigateToRoute(Route.ORDER_MENU_SELECTION, { params: menus });
    } else {
      // A load that succeeded without menus is handled like a failed one: there is nothing to
      // open, so the load is offered again.
      retryBanner(() => checkoutBloc.determinateNextScreen());
    }
  };

  // Continues an offer that was queued before a time was chosen. It needs both the queued discount
  // and the offer, and does nothing when either is missing.
  const openQueuedOffer = () => {
    const checkout = checkoutBloc.state;
    const discount = checkout.discountQueue;
    const offer = checkout.offer;
    if (discount === undefined || offer === undefined) return;
    const products = checkout.discountProducts ?? [];
    // Products without an id are left out, because the menu is searched by id.
    const ids = products.flatMap((product) => (product.productId === undefined ? [] : [product.productId]));
    const choice = continueQueuedDiscount(
      offer,
      discount,
      products,
      getProductsByIdsFromMenu(ids, checkout.menus),
      {
        checkout,
        locationId: orderLocationBloc.state.locationId,
        locale: appBloc.state.locale ?? 'en_PR',
      },
    );
    // This outcome opens nothing from here; the others carry the route and the payload to open.
    if (choice.kind === 'orderTab') return;
    void NavigationUtils.navigateToRoute(choice.route, { params: choice.payload });
  };

  // The loading overlay is cleared on every state of this bloc, whichever branch follows, so no
  // outcome can leave it covering the screen.
  useBlocListener(pickUpTimeBloc, (state) => {
    LoadingOverlay.of().stopLoading();
    if (state instanceof PickUpTimeSelectedState) {
      // Storing the time is what moves the flow on: the checkout answers with its updated state,
      // which the second listener picks up.
      checkoutBloc.addPickupTime(state.pickupTime, state.pickupTimeType);
    } else if (state instanceof PickupTimeValidBlocState) {
      openMenus();
    } else if (state instanceof PickUpTimeAvailabilityConflictCheckedState) {
      // The pickup bloc is told of the closing for either answer, and only "Remove" goes on to
      // change the cart.
      void showPickupConflictPopup(checkoutBloc, s, state.unavailableItems, () =>
        pickUpTimeBloc.closePickupTimeConflictPopup(),
      ).then((remove) => {
        if (!remove) return;
        // The whole line goes, an offer holding an unavailable product too.
        const checkout = checkoutBloc.state;
        // The lines are worked out from the cart as it is when the answer comes. The items listed
        // in the popup may be products inside an offer, such as Tripleta, whereas the uuid to
        // remove is that of the cart line holding them.
        checkoutBloc.removeProducts({
          uuids: getUnavailableCartLineUuids(checkout.menus ?? [], checkout.items),
        });
      });
    }
  });

  // Clearing comes before the branches, so the one state that starts the overlay again, the
  // pulling of menus, is not undone.
  useBlocListener(checkoutBloc, (state) => {
    LoadingOverlay.of().stopLoading();
    if (state instanceof CheckoutPickupTimeUpdatedState) {
      const code = state.discountQueue?.code;
      // An empty code counts as no queued offer, and the flow goes on to the menus.
      if (code !== undefined && code !== '') checkoutBloc.pullDiscountProduct();
      else checkoutBloc.determinateNextScreen();
    } else if (state instanceof PullingMenuInfoState) {
      LoadingOverlay.of().startLoading();
    } else if (state instanceof MenuInformationPulledState) {
      // Nothing is opened yet; the result of this check arrives in the listener above, which opens
      // the menus or asks about the cart.
      pickUpTimeBloc.checkAvailabilityConflict(state.menus ?? [], state.items);
    } else if (state instanceof MenuInformationPullingErrorState) {
      retryBanner(() => checkoutBloc.determinateNextScreen());
    } else if (state instanceof CheckoutDiscountProductPullingErrorState) {
      // Repeats the pull of the offer's products and not the loading of menus, so the queued offer
      // is not passed over.
      retryBanner(() => checkoutBloc.pullDiscountProduct());
    } else if (state instanceof CheckoutDiscountProductPulledState) {
      openQueuedOffer();
    }
  });

  // With lines in the cart, going back asks whether to change how the order is picked up.
  const onBack = (): boolean => {
    // True means that the press has been dealt with and the screen stays; false lets the caller go
    // back as usual.
    if (checkoutBloc.state.items.length > 0) {
      checkoutBloc.showDestinationPopup();
      return true;
    }
    return false;
  };
  // The system's back action and the button in the app bar share one rule, so neither can leave a
  // filled cart without the question.
  usePageBackHandler(onBack);

  // The type goes along with the time, so ASAP remains ASAP in the checkout and is not taken for
  // an ordinary slot at that minute.
  const tap = (slot: PickupSlot) => pickUpTimeBloc.selectPickupTime(slotPickupTime(slot), slot.type);
  // The slots follow from the frame and the settings alone, both fixed at opening: made once, not
  // on each of the checkout's states, which rebuild this screen while it lies under the cart.
  const days = useMemo(
    () => (frame === undefined ? [] : buildPickupDays(frame, settings)),
    [frame, settings],
  );

  return (
    <BlocBaseLayout
      testID="pickup_screen_page"
      backButtonCallback={() => {
        // The button has to pop the route itself when onBack declines. Without an enclosing route
        // there is nothing to pop.
        if (!onBack()) route?.pop();
      }}
    >
      <ScrollView testID={PICKUP_SCREEN_KEY} contentContainerStyle={styles.list}>
        <Text style={[theme.textTheme.displayLarge, styles.title]}>{s.pickup_time_msg}</Text>
        {days.length === 0 ? (
          frame === undefined ? (
            <EmptyContent message={s.common_empty_content_msg} testID="pickup_no_slots" />
          ) : (
            // The hours were read, and the last slot of the day has gone.
            <EmptyContent message={s.locations_closenow_lbl} testID="pickup_store_closed" />
          )
        ) : null}
        {days.map((day) => {
          // The localised word serves as the heading and as part of the test id, so ids such as
          // key_for_dayToday depend on the language.
          const dayWord = day.isToday ? s.pickup_today_msg : s.pickup_tomorrow_msg;
          return (
            <Fragment key={day.day.toISODate()}>
              <Text style={[theme.textTheme.headlineSmall, styles.dayHeader]}>{dayWord.toUpperCase()}</Text>
              <Text style={[theme.textTheme.bodyLarge, { color: theme.hintColor }]}>
                {capitalize(dates.formatToMonthWeekday(day.day))}
              </Text>
              <View testID={`key_for_day${dayWord}`}>
                {day.slots.map((slot, index) => (
                  <Pressable
                    key={slot.time.toMillis()}
                    testID={timeIntervalKey(index)}
                    accessibilityRole="button"
                    onPress={() => tap(slot)}
                    style={[styles.slot, { backgroundColor: theme.backgroundColor }]}
                  >
                    <Text style={[theme.textTheme.titleMedium, styles.centered]}>
                      {slot.isAsap ? s.asap_msg : dates.formatTime(slot.time)}
                    </Text>
                  </Pressable>
                ))}
              </View>
            </Fragment>
          );
        })}
      </ScrollView>
    </BlocBaseLayout>
  );
}

/**
 * Rows have a minimum height and not a fixed one, so larger text can make them grow.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: 16, paddingBottom: 30 },
  title: { paddingVertical: 16 },
  dayHeader: { marginTop: 16 },
  slot: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 16 },
  centered: { textAlign: 'center' },
});
