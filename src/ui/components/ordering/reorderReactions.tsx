import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { MAIN_SCREEN_TAB_ROUTES, MainScreenTab } from '../../../constants/MainScreenTab';
import type { ConfirmationPopupPayloadIF } from '../../../core/blocs/base/AlertSinkIF';
import { BaseAlertScreenPayload } from '../../../core/blocs/base/BaseAlertScreenPayload';
import type { ReorderBloc } from '../../../core/blocs/more/order_history/reorder/ReorderBloc';
import {
  ReorderAllItemsUnavailableState,
  type ReorderBlocState,
  ReorderConfirmClearCartState,
  ReorderDestinationNotSelectedState,
  ReorderExpiredOfferItemsState,
  ReorderExpiredOfferState,
  ReorderFailedState,
  ReorderInProgressState,
  ReorderLocationNotSelectedState,
  ReorderNextScreenState,
  ReorderPickupSlotNotAvailableState,
  ReorderPickupTimeNotSelectedState,
  ReorderSomeItemsUnavailableState,
} from '../../../core/blocs/more/order_history/reorder/ReorderBlocState';
import { MenuCategoriesScreenPayload } from '../../../core/blocs/ordering/payloads/MenuCategoriesScreenPayload';
import type { OrderItem } from '../../../core/domain/entities/order/OrderItem';
import { LoggerUtils } from '../../../core/utils/LoggerUtils';
import { combineOrderItemsByName } from '../../../core/utils/orderItemUtils';
import type { S } from '../../../generated/S';
import type { AppTheme } from '../../theme/BaseTheme';
import { BottomSheetNavigationUtils } from '../../utils/BottomSheetNavigationUtils';
import { capitalizeWords } from '../../utils/extensions/stringExtension';
import { LoadingOverlay } from '../../utils/LoadingOverlay';
import { NavigationUtils } from '../../utils/NavigationUtils';
import { RoutePredicates } from '../../utils/NavigatorState';
import { HeaderBrandImage, LOGO_ASSET } from '../appbars/HeaderBrandImage';
import { Route, type RouteArgument, type RouteName } from '../../../constants/Route';
import { DialogTitle } from '../../utils/dialogTitle';

const TAG = 'OrderInformation';

/** The element keys of the reorder notices' buttons. */
export const ReorderNoticeKeys = {
  CANCEL: 'reorder_notice_cancel_button',
  MAIN: 'reorder_notice_main_button',
} as const;

/** What the reactions use of the card's bloc. */
export type ReorderReactionBloc = Pick<
  ReorderBloc,
  | 'showConfirmationPopup'
  | 'customConfirm'
  | 'alertErrorInfo'
  | 'confirmClearCart'
  | 'confirmPickUpUnAvailableItems'
>;

export interface ReorderPresentation {
  readonly s: S;
  readonly theme: AppTheme;
}

const ORDER_LOCATIONS = MAIN_SCREEN_TAB_ROUTES.ORDER;

function closeNotice(): void {
  BottomSheetNavigationUtils.popToMainByKey(NavigationUtils.mainScreenStateKey);
}

function openStoreList(): void {
  NavigationUtils.navigateToMain(MainScreenTab.ORDER, ORDER_LOCATIONS)?.catch((error: unknown) =>
    LoggerUtils.logError(TAG, error),
  );
}

function openInOrderTab<R extends RouteName>(
  route: R,
  keepUntilRoute: RouteName,
  params?: RouteArgument<R>,
): void {
  NavigationUtils.navigateToMainRouteAndSubRoute(
    MainScreenTab.ORDER,
    route,
    RoutePredicates.withNameOrFirst(keepUntilRoute),
    params,
  ).catch((error: unknown) => LoggerUtils.logError(TAG, error));
}

function openPickupTimes(): void {
  openInOrderTab(Route.ORDER_PICKUP_TIME, Route.ORDER_PICKUP_TIME);
}

interface NoticeContent {
  readonly title: string;
  readonly body: ReactNode;
  readonly mainText: string;
  readonly onMain: () => void;
  /** Without one, the notice has its main button only. */
  readonly cancelText?: string;
  readonly bodyGap?: number;
}

function notice({ theme }: ReorderPresentation, content: NoticeContent): ConfirmationPopupPayloadIF {
  const alert = new BaseAlertScreenPayload(
    content.body,
    content.onMain,
    content.mainText,
    (
      <Text style={[theme.textTheme.displayLarge, styles.centered, { marginBottom: content.bodyGap ?? 0 }]}>
        {content.title}
      </Text>
    ),
    {
      hideIcon: true,
      showOneButton: content.cancelText === undefined,
      firstActionText: content.cancelText,
      onFirstActionPressedCallback: closeNotice,
      firstActionKey: ReorderNoticeKeys.CANCEL,
      secondActionKey: ReorderNoticeKeys.MAIN,
    },
  );
  return { alertPayload: alert, onClose: closeNotice, popRoute: Route.MAIN };
}

function bodyText({ theme }: ReorderPresentation, text: string, lines?: readonly OrderItem[]): ReactNode {
  return (
    <Text style={[theme.textTheme.bodyLarge, styles.centered]}>
      {lines === undefined ? text : `${text}\n${combineOrderItemsByName(lines)}`}
    </Text>
  );
}

/**
 * What the order card does with each state of its reorder: the progress overlay, the notices
 * (sheets closed by their buttons), the clear-cart question, or the next ordering screen in the
 * order tab. The overlay is hidden first on every state.
 */
export function reactToReorderState(
  state: ReorderBlocState,
  bloc: ReorderReactionBloc,
  presentation: ReorderPresentation,
): void {
  const { s, theme } = presentation;
  LoadingOverlay.of().stopLoading();
  const cancel = capitalizeWords(s.common_cancel_btn);
  if (state instanceof ReorderInProgressState) {
    LoadingOverlay.of().startLoading();
  } else if (state instanceof ReorderFailedState) {
    bloc.alertErrorInfo(s.server_error_msg);
  } else if (state instanceof ReorderExpiredOfferState) {
    bloc.showConfirmationPopup(
      notice(presentation, {
        title: s.reorder_unable_title,
        body: bodyText(presentation, s.reorder_unable_body),
        mainText: s.reorder_unable_btn_return.toUpperCase(),
        onMain: closeNotice,
      }),
    );
  } else if (
    state instanceof ReorderExpiredOfferItemsState ||
    state instanceof ReorderSomeItemsUnavailableState
  ) {
    const isOffer = state instanceof ReorderExpiredOfferItemsState;
    // Continue closes the notice as Cancel does: carrying on would add lines the customer was
    // not shown.
    bloc.showConfirmationPopup(
      notice(presentation, {
        title: isOffer ? s.reorder_items_not_added_title : s.reorder_items_not_available_title,
        body: bodyText(
          presentation,
          isOffer ? s.reorder_items_not_added_body : s.reorder_items_not_available_body,
          isOffer ? state.offerItems : state.unavailableItems,
        ),
        mainText: s.common_continue_btn.toUpperCase(),
        onMain: closeNotice,
        cancelText: cancel,
      }),
    );
  } else if (state instanceof ReorderAllItemsUnavailableState) {
    bloc.showConfirmationPopup(
      notice(presentation, {
        title: s.reorder_items_unavailable_title,
        body: bodyText(presentation, s.reorder_items_unavailable_body),
        mainText: s.common_select_btn.toUpperCase(),
        onMain: () => {
          openStoreList();
          closeNotice();
        },
        cancelText: cancel,
      }),
    );
  } else if (state instanceof ReorderPickupSlotNotAvailableState) {
    const { availableItems, unavailableItems } = state;
    bloc.showConfirmationPopup(
      notice(presentation, {
        title: s.reorder_time_not_available_title,
        body: bodyText(presentation, s.reorder_time_not_available_body),
        bodyGap: 30,
        mainText: s.common_select_btn.toUpperCase(),
        onMain: () => {
          bloc.confirmPickUpUnAvailableItems(availableItems, unavailableItems);
          closeNotice();
        },
        cancelText: cancel,
      }),
    );
  } else if (state instanceof ReorderConfirmClearCartState) {
    const { lines } = state;
    bloc.customConfirm(
      <View style={styles.confirm}>
        <View style={styles.logo}>
          <HeaderBrandImage assetName={LOGO_ASSET} />
        </View>
        <DialogTitle style={[theme.textTheme.bodyLarge, styles.centered]}>
          {s.reorder_cart_not_empty_title}
        </DialogTitle>
        <Text style={[theme.textTheme.bodyLarge, styles.centered]}>{s.reorder_cart_not_empty_body}</Text>
      </View>,
      (confirmed) => {
        if (confirmed) bloc.confirmClearCart(lines);
      },
      { yesText: s.common_continue_btn.toUpperCase(), noText: s.common_cancel_btn.toUpperCase() },
    );
  } else if (state instanceof ReorderLocationNotSelectedState) {
    openStoreList();
  } else if (state instanceof ReorderDestinationNotSelectedState) {
    openInOrderTab(Route.ORDER_DESTINATION, ORDER_LOCATIONS);
  } else if (state instanceof ReorderPickupTimeNotSelectedState) {
    openPickupTimes();
  } else if (state instanceof ReorderNextScreenState) {
    const { menus } = state;
    if (menus.length === 0) openPickupTimes();
    else if (menus.length > 1) openInOrderTab(Route.ORDER_MENU_SELECTION, Route.ORDER_PICKUP_TIME, menus);
    else
      openInOrderTab(
        Route.ORDER_MENU,
        Route.ORDER_PICKUP_TIME,
        new MenuCategoriesScreenPayload(menus[0], true),
      );
  }
}

const styles = StyleSheet.create({
  centered: { textAlign: 'center' },
  confirm: { alignItems: 'center', gap: 12 },
  logo: { height: 50, alignSelf: 'stretch' },
});
