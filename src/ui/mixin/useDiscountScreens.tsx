import { useMemo, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Pressable } from '../components/Pressable';

import { MainScreenTab } from '../../constants/MainScreenTab';
import type { AppBlocState } from '../../core/blocs/app/AppBlocState';
import type { ConfirmationPopupPayloadIF } from '../../core/blocs/base/AlertSinkIF';
import { BaseAlertScreenPayload } from '../../core/blocs/base/BaseAlertScreenPayload';
import { BaseCouponDetailPayload } from '../../core/blocs/base/BaseCouponDetailPayload';
import { DiscountType } from '../../core/domain/entities/common/DiscountType';
import type { PeltDiscount } from '../../core/domain/entities/discount/PeltDiscount';
import type { BaseCoupon } from '../../core/domain/entities/loyalty/BaseCoupon';
import type { ItemGroupProduct } from '../../core/domain/entities/product/ItemGroupProduct';
import type { Product } from '../../core/domain/entities/product/Product';
import { useDateTimeLocalizations, useS } from '../../core/localization/LocalizationScope';
import type { DateTimeLocalizations } from '../../core/utils/DateTimeLocalizations';
import { LoggerUtils } from '../../core/utils/LoggerUtils';
import { flatProductFromMenus } from '../../core/utils/productUtils';
import type { S } from '../../generated/S';
import type { LogServiceImpl } from '../../LogServiceImpl';
import type { AppTheme } from '../theme/BaseTheme';
import { useTheme } from '../theme/ThemeProvider';
import { BottomSheetNavigationUtils } from '../utils/BottomSheetNavigationUtils';
import { ComponentFactory } from '../utils/ComponentFactory';
import { MainShellBindings } from '../utils/MainShellBindings';
import { NavigationUtils } from '../utils/NavigationUtils';
import { RoutePredicates } from '../utils/NavigatorState';
import {
  type AddToOrderStep,
  afterFailedLookup,
  type CheckoutView,
  couponDetailRoute,
  couponExpiry,
  decideCouponTap,
  hasOffer,
  navigateToOrderFlow,
  type OrderFlowChoice,
  planAddToOrder,
  type RedeemHost,
} from './discountRules';
import { Route, type RouteName } from '../../constants/Route';

const TAG = 'DiscountScreenMixin';
const DOLM_FLAVOR = 'dolm';

export const RedeemEvent = {
  /** Every tap on an offer or a reward. */
  REDEEM: 'offer_redeem',
  /** Either button of the redeem sheet that uses the coupon. */
  REDEEM_IN_STORE: 'offer_redeem_instore',
} as const;

export const RedeemSheetKey = {
  CANCEL: 'redeem_sheet_cancel_button',
  USE_AT_STORE: 'redeem_sheet_use_at_store_button',
} as const;

/** What the redeem flow uses of the app-wide checkout bloc. */
export interface DiscountScreensCheckout {
  readonly state: CheckoutView;
  addDiscountToQueue(discount: PeltDiscount, offer: BaseCoupon): void;
  /**
   * Empties the discount queue for the new offer; the cart's offer lines leave only when the new
   * offer's lines are added.
   */
  replaceOfferOnAdd(): void;
  /** Resolves once every operation asked so far has changed the state. */
  settled(): Promise<void>;
}

/** What the redeem flow reads of the app-wide order-location bloc: the chosen store. */
export interface DiscountScreensOrderLocation {
  readonly state: { readonly locationId?: string };
}

/** What the redeem flow uses of the host's screen bloc. */
export interface DiscountScreensBloc {
  alertInfo(message: string): void;
  alertErrorInfo(message: string): void;
  showConfirmationPopup(payload: ConfirmationPopupPayloadIF): void;
  readonly logger: Pick<LogServiceImpl, 'logFirebaseEvent'>;
}

/** A screen that shows offers or rewards and redeems them. */
export interface DiscountScreensHost {
  readonly host: RedeemHost;
  /** The host's route: the source screen of the analytics events and the detail's sender. */
  readonly route: RouteName;
  /** The kind of coupon the host shows, unless a tap names its own (the message detail). */
  readonly discountType: DiscountType;
  readonly bloc: DiscountScreensBloc;
  readonly appBloc: { readonly state: AppBlocState };
  readonly checkoutBloc: DiscountScreensCheckout;
  readonly orderLocationBloc: DiscountScreensOrderLocation;
  /** The replace question (`StandardPopups.showReplaceOfferPopup`): true to replace. */
  readonly confirmReplace: () => Promise<boolean>;
  /** The discount products of the host's current state. */
  readonly discountProducts: () => readonly Product[];
  /** The host bloc's lookup of a discount at the chosen store; the rewards and offers tabs have one. */
  readonly lookUp?: (code: string, siteId: string, coupon: BaseCoupon) => void;
}

/** The three callbacks of one tap, as the Part's hosts hand them in. */
export interface CouponTapCallbacks {
  readonly addToOrder: (coupon: BaseCoupon, discount: PeltDiscount) => void;
  readonly openDetail: (coupon: BaseCoupon) => void;
  readonly confirmReplace: () => Promise<boolean>;
}

export interface DiscountScreens {
  /** The host's tap handler: the decision, then "offer_redeem" whatever it was. */
  onCouponTap(coupon: BaseCoupon, discount: PeltDiscount | undefined, discountType?: DiscountType): void;
  /** The tap decision with the host's own callbacks. */
  showCouponDialogOptions(
    discount: PeltDiscount | undefined,
    discountType: DiscountType,
    coupon: BaseCoupon,
    callbacks: CouponTapCallbacks,
  ): void;
  /** The host's "Add to Mobile Order". */
  addToOrder(coupon: BaseCoupon, discount: PeltDiscount): void;
  openDetail(coupon: BaseCoupon, discountType?: DiscountType): void;
  /** Opens the ordering screen the discount leads to. */
  navigateToOrderFlow(
    offer: BaseCoupon,
    discount: PeltDiscount,
    products: readonly Product[],
    menuItems: readonly ItemGroupProduct[],
  ): void;
  /** The host's lookup found the discount: on into the order. */
  onLookupPulled(offer: BaseCoupon, discount: PeltDiscount): void;
  /** The host's lookup failed. */
  onLookupFailed(coupon: BaseCoupon): void;
}

interface Presentation {
  readonly s: S;
  readonly dates: DateTimeLocalizations;
  readonly theme: AppTheme;
}

function nounOf(s: S, discountType: DiscountType): string {
  return discountType === DiscountType.OFFER ? s.discount_type : s.discount_type_text_reward;
}

/** Runs one choice of the ordering screens in the order tab. */
export function openOrderFlow(choice: OrderFlowChoice): void {
  if (choice.kind === 'orderTab') {
    void NavigationUtils.navigateToMain(MainScreenTab.ORDER);
    return;
  }
  NavigationUtils.navigateToMainRouteAndSubRoute(
    choice.tab,
    choice.route,
    RoutePredicates.withNameOrFirst(choice.keepUntilRoute),
    choice.payload,
  ).catch((error: unknown) => LoggerUtils.logError(TAG, error));
}

/**
 * The redeem flow of a host screen: what a tap on a coupon does, the redeem sheet and its
 * buttons, "Add to Mobile Order" as the host does it and the way into the ordering screens.
 */
export function createDiscountScreens(
  currentHost: () => DiscountScreensHost,
  presentation: () => Presentation,
): DiscountScreens {
  const log = (event: string) => {
    const host = currentHost();
    host.bloc.logger.logFirebaseEvent(event, { sourceScreen: host.route });
  };

  /** The flat menu items of the checkout's menus of the chosen store and time. */
  const menuItems = (): readonly ItemGroupProduct[] =>
    flatProductFromMenus(currentHost().checkoutBloc.state.menus) ?? [];

  const orderContext = () => {
    const host = currentHost();
    return {
      checkout: host.checkoutBloc.state,
      locationId: host.orderLocationBloc.state.locationId,
      locale: host.appBloc.state.locale ?? 'en',
    };
  };

  const screens: DiscountScreens = {
    onCouponTap(coupon, discount, discountType = currentHost().discountType) {
      const host = currentHost();
      try {
        screens.showCouponDialogOptions(discount, discountType, coupon, {
          addToOrder: (tapped, tappedDiscount) => screens.addToOrder(tapped, tappedDiscount),
          openDetail: (tapped) => screens.openDetail(tapped, discountType),
          confirmReplace: host.confirmReplace,
        });
      } finally {
        log(RedeemEvent.REDEEM);
      }
    },

    showCouponDialogOptions(discount, discountType, coupon, callbacks) {
      const host = currentHost();
      const decision = decideCouponTap(coupon, discount, {
        orderAheadEnabled: host.appBloc.state.isOrderingEnabled === true,
      });
      switch (decision.kind) {
        case 'ignore':
          LoggerUtils.log(TAG, 'Offers without expiration date');
          return;
        case 'errorBanner':
          host.bloc.alertInfo(presentation().s.common_error_body);
          return;
        case 'openDetail':
          callbacks.openDetail(coupon);
          return;
        case 'showSheet':
          if (discount === undefined) return;
          showRedeemSheet(coupon, discount, discountType, decision.showUseAtStore, callbacks);
          return;
      }
    },

    addToOrder(coupon, discount) {
      const host = currentHost();
      const context = {
        ...orderContext(),
        menuItems: menuItems(),
        discountProducts: host.discountProducts(),
      };
      for (const step of planAddToOrder(host.host, coupon, discount, context)) runStep(step);
    },

    openDetail(coupon, discountType = currentHost().discountType) {
      const host = currentHost();
      void NavigationUtils.navigateToRoute(couponDetailRoute(discountType), {
        params: new BaseCouponDetailPayload({ discountType, coupon, sender: host.route }),
      });
    },

    navigateToOrderFlow(offer, discount, products, menuItems) {
      openOrderFlow(navigateToOrderFlow(offer, discount, products, menuItems, orderContext()));
    },

    onLookupPulled(offer, discount) {
      const host = currentHost();
      screens.navigateToOrderFlow(offer, discount, host.discountProducts(), menuItems());
    },

    onLookupFailed(coupon) {
      const host = currentHost();
      if (afterFailedLookup(host.host, coupon).kind === 'errorBanner') {
        host.bloc.alertErrorInfo(presentation().s.loyalty_error_msg);
      } else {
        screens.openDetail(coupon);
      }
    },
  };

  function runStep(step: AddToOrderStep): void {
    const host = currentHost();
    switch (step.kind) {
      case 'queue':
        host.checkoutBloc.addDiscountToQueue(step.discount, step.coupon);
        return;
      case 'lookUp':
        host.lookUp?.(step.code, step.siteId, step.coupon);
        return;
      case 'orderFlow':
        openOrderFlow(step.choice);
        return;
      case 'orderTab':
        MainShellBindings.tabSelection.onTabSelected(MainScreenTab.ORDER);
        void NavigationUtils.navigateToMain(MainScreenTab.ORDER);
        return;
    }
  }

  function showRedeemSheet(
    coupon: BaseCoupon,
    discount: PeltDiscount,
    discountType: DiscountType,
    showUseAtStore: boolean,
    callbacks: CouponTapCallbacks,
  ): void {
    const host = currentHost();
    const { s, dates, theme } = presentation();
    const noun = nounOf(s, discountType);
    const expiry = couponExpiry(coupon);
    const closeSheet = () => BottomSheetNavigationUtils.popToMain();
    let isAdding = false;

    // A second tap while the first is still asking or replacing does nothing.
    const addToCart = async (): Promise<void> => {
      if (isAdding) return;
      isAdding = true;
      try {
        if (hasOffer(host.checkoutBloc.state.items)) {
          let replace = false;
          try {
            replace = await callbacks.confirmReplace();
          } catch {
            replace = false;
          }
          if (!replace) return;
          // The cart's offer stays until the new one is added; the queue empties at once, so that
          // the host queues the new one.
          host.checkoutBloc.replaceOfferOnAdd();
          await host.checkoutBloc.settled();
        }
        closeSheet();
        callbacks.addToOrder(coupon, discount);
        log(RedeemEvent.REDEEM_IN_STORE);
      } finally {
        isAdding = false;
      }
    };

    const buttons = [
      <Pressable
        key="cancel"
        testID={RedeemSheetKey.CANCEL}
        accessibilityRole="button"
        accessibilityLabel={s.replace_offer_cancel_btn}
        onPress={closeSheet}
        style={styles.cancel}
      >
        <Text style={[theme.textTheme.labelLarge, styles.bold, { color: theme.errorColor }]}>
          {s.replace_offer_cancel_btn}
        </Text>
      </Pressable>,
    ];
    if (showUseAtStore) {
      const label =
        host.appBloc.state.flavor === DOLM_FLAVOR ? s.common_scaninstore_btn : s.redeem_offer_at_store;
      buttons.push(
        <View key="gap" style={styles.gap} />,
        ComponentFactory.instance.buildWideActionButton(
          label.toUpperCase(),
          () => {
            closeSheet();
            callbacks.openDetail(coupon);
            log(RedeemEvent.REDEEM_IN_STORE);
          },
          { isOutlineButton: true, key: RedeemSheetKey.USE_AT_STORE },
        ),
        <View key="gap2" style={styles.gap} />,
      );
    }
    const alert = new BaseAlertScreenPayload(
      (
        <Text style={[theme.textTheme.bodyLarge, styles.centered]}>
          {s.redeem_offer_tray_expire_text(
            noun.toLowerCase(),
            expiry === undefined ? '' : dates.formatFullDateInNumbers(expiry),
          )}
        </Text>
      ),
      () => {
        addToCart().catch((error: unknown) => LoggerUtils.logError(TAG, error));
      },
      s.common_addtoorder_btn.toUpperCase(),
      <Text style={[theme.textTheme.displayLarge, styles.centered]}>{s.redeem_offer_tray_title(noun)}</Text>,
      {
        customBody: (
          <Text style={[theme.textTheme.bodyLarge, styles.centered]}>
            {s.redeem_offer_tray_text(noun.toLowerCase())}
          </Text>
        ),
        customButtons: buttons,
        hideIcon: true,
      },
    );
    host.bloc.showConfirmationPopup({ alertPayload: alert, onClose: closeSheet, popRoute: Route.MAIN });
  }

  return screens;
}

/**
 * The redeem flow for a host screen, with the texts, dates and theme of where it is used. The
 * returned operations stay the same object for the host's lifetime and always read the latest
 * texts.
 */
export function useDiscountScreens(host: DiscountScreensHost): DiscountScreens {
  const s = useS();
  const dates = useDateTimeLocalizations();
  const theme = useTheme();
  const presentation = useRef<Presentation>({ s, dates, theme });
  presentation.current = { s, dates, theme };
  const latestHost = useRef(host);
  latestHost.current = host;
  return useMemo(
    () =>
      createDiscountScreens(
        () => latestHost.current,
        () => presentation.current,
      ),
    [],
  );
}

const styles = StyleSheet.create({
  bold: { fontWeight: '700', textAlign: 'center' },
  cancel: { alignItems: 'center', justifyContent: 'center', minHeight: 44, marginBottom: 8 },
  centered: { textAlign: 'center' },
  gap: { height: 8 },
});
