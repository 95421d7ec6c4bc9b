import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { MAIN_SCREEN_TAB_ROUTES, MainScreenTab } from '../../../../constants/MainScreenTab';
import { AppBloc } from '../../../../core/blocs/app/AppBloc';
import { BaseCouponDetailPayload } from '../../../../core/blocs/base/BaseCouponDetailPayload';
import { CheckoutBloc } from '../../../../core/blocs/checkout/CheckoutBloc';
import { OffersBloc } from '../../../../core/blocs/offers/OffersBloc';
import {
  type OffersBlocState,
  OffersInProgress,
  OffersNotLoaded,
  PullingSpecificDiscountInfoState,
  SiteSpecificDiscountInfoError,
  SiteSpecificDiscountInfoPulled,
} from '../../../../core/blocs/offers/OffersBlocState';
import { OrderLocationBloc } from '../../../../core/blocs/ordering/location/OrderLocationBloc';
import { SessionBloc } from '../../../../core/blocs/session/SessionBloc';
import { DiscountType } from '../../../../core/domain/entities/common/DiscountType';
import type { PeltDiscount } from '../../../../core/domain/entities/discount/PeltDiscount';
import type { BaseCoupon } from '../../../../core/domain/entities/loyalty/BaseCoupon';
import { useS } from '../../../../core/localization/LocalizationScope';
import { registerLoyaltyComponents } from '../../../components/loyalty/registerLoyaltyComponents';
import { EmptyOfferNotification } from '../../../components/offers/EmptyOfferNotification';
import { OfferItemShimmer } from '../../../components/offers/OfferItem';
import { OffersView } from '../../../components/offers/OffersView';
import { MainBaseLayout, useMainBaseLayout } from '../../../layouts/MainBaseLayout';
import { RedeemHost } from '../../../mixin/discountRules';
import { RedeemEvent, useDiscountScreens } from '../../../mixin/useDiscountScreens';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../../utils/blocBindings';
import { LoadingOverlay } from '../../../utils/LoadingOverlay';
import { NavigationUtils } from '../../../utils/NavigationUtils';
import type { MainTabRootScreenProps } from '../MainTabScreenProps';
import { currentTabSet, followQueuedRedirect, isTabOrderingEnabled } from './loyaltyTabs';
import { Route } from '../../../../constants/Route';

registerLoyaltyComponents();

export const OFFERS_ROUTE = MAIN_SCREEN_TAB_ROUTES.OFFERS;
export const OFFERS_SHIMMER_KEY = 'offers_shimmer_list';
const VIEW_ITEM_CATEGORY = 'offers';
const PLACEHOLDER_COUNT = 4;

/** Whether the offers are reached through the more tab: the bottom bar has no offers tab. */
function isOutsideTabSet(): boolean {
  return !currentTabSet().includes(MainScreenTab.OFFERS);
}

/**
 * The offers tab's root: a signed-in customer's available offers under "Available Coupons", a tap
 * starting the redeem flow; for a guest the brand's guest offers. It loads when its root becomes
 * visible, on a pull at the top of the list, and at once when it is reached through the more tab.
 */
export function OffersScreen({ tabSelectionStream, screenKey }: MainTabRootScreenProps) {
  const s = useS();
  const appBloc = useBloc(AppBloc);
  const sessionBloc = useBloc(SessionBloc);
  const checkoutBloc = useBloc(CheckoutBloc);
  const orderLocationBloc = useBloc(OrderLocationBloc);
  const [isGuest] = useState(() => sessionBloc.state.isGuest);
  const [bloc] = useState(() => new OffersBloc(appBloc));

  const pullOffers = () =>
    bloc.getList({
      isGuest,
      isOrderingEnabled: isTabOrderingEnabled(appBloc.state),
      destinationId: checkoutBloc.state.destination?.id,
      offersPageUrl: appBloc.state.couponsUrl,
      siteId: orderLocationBloc.state.locationId,
    });

  const created = useRef(false);
  useEffect(() => {
    if (created.current) return;
    created.current = true;
    if (isOutsideTabSet()) pullOffers();
  });

  const layout = useMainBaseLayout(bloc, tabSelectionStream, (screenPath) => {
    if (followQueuedRedirect(screenPath)) return;
    if (screenPath === OFFERS_ROUTE) pullOffers();
    else if (screenPath === MAIN_SCREEN_TAB_ROUTES.MORE && isOutsideTabSet()) pullOffers();
  });

  const flow = useDiscountScreens({
    host: RedeemHost.OFFERS,
    route: OFFERS_ROUTE,
    discountType: DiscountType.OFFER,
    bloc,
    appBloc,
    checkoutBloc,
    orderLocationBloc,
    confirmReplace: () => layout.popups.showReplaceOfferPopup(),
    discountProducts: () => bloc.state.discountProducts ?? [],
    lookUp: (code, siteId, coupon) => bloc.getSiteSpecificDiscountInfo(code, siteId, coupon),
  });

  const goToOfferDetailPage = (coupon: BaseCoupon) => {
    // The view-item event names the promotion; one without an id is not reported.
    if (coupon.orderId !== undefined) {
      bloc.logger.logViewItem(coupon.code, coupon.orderId, VIEW_ITEM_CATEGORY, coupon.title);
    }
    void NavigationUtils.navigateToRoute(Route.OFFER_COUPON, {
      params: new BaseCouponDetailPayload({ discountType: DiscountType.OFFER, coupon, sender: OFFERS_ROUTE }),
    });
  };

  const onOfferTap = (coupon: BaseCoupon, discount: PeltDiscount | undefined) => {
    try {
      flow.showCouponDialogOptions(discount, DiscountType.OFFER, coupon, {
        addToOrder: (tapped, tappedDiscount) => flow.addToOrder(tapped, tappedDiscount),
        openDetail: goToOfferDetailPage,
        confirmReplace: () => layout.popups.showReplaceOfferPopup(),
      });
    } finally {
      bloc.logger.logFirebaseEvent(RedeemEvent.REDEEM, { sourceScreen: OFFERS_ROUTE });
    }
  };

  const redirectToSignInPage = () => {
    sessionBloc.reset();
    void NavigationUtils.replaceMain(Route.AUTHENTICATION, { isAppVisited: false });
  };

  useBlocListener(bloc, (state: OffersBlocState) => {
    LoadingOverlay.of().stopLoading();
    if (state instanceof PullingSpecificDiscountInfoState) {
      LoadingOverlay.of().startLoading();
    } else if (state instanceof OffersNotLoaded) {
      bloc.alertErrorInfo(s.couponlist_error_msg);
    } else if (state instanceof SiteSpecificDiscountInfoError) {
      // A store that does not take the offer is named as the reason before the detail with its
      // counter codes opens, which is all there is left to do with the offer here.
      const coupon = state.coupon;
      if (!state.isNotAtStore) {
        goToOfferDetailPage(coupon);
      } else {
        bloc.confirm(s.offer_not_available_at_store_msg, () => goToOfferDetailPage(coupon), {
          yesText: s.common_ok_btn.toUpperCase(),
        });
      }
    } else if (state instanceof SiteSpecificDiscountInfoPulled) {
      if (state.selectedOffer !== undefined && state.selectedDiscount !== undefined) {
        flow.onLookupPulled(state.selectedOffer, state.selectedDiscount);
      }
    }
  });

  const state = useBlocState(bloc);
  return (
    <BlocProvider blocs={[bloc]}>
      <MainBaseLayout testID={screenKey ?? 'offers_list'}>
        {state instanceof OffersInProgress ? (
          <OffersShimmerList />
        ) : state instanceof OffersNotLoaded ? (
          <EmptyOfferNotification />
        ) : state.couponList === undefined ? null : (
          <OffersView
            isGuest={isGuest}
            coupons={state.couponList}
            discounts={bloc.state.discountsList}
            header={s.couponlist_availablecoupons_msg}
            inset={styles.inset}
            discountType={DiscountType.OFFER}
            onTap={onOfferTap}
            onSignIn={redirectToSignInPage}
            onRefresh={pullOffers}
            testID="offers_view"
          />
        )}
      </MainBaseLayout>
    </BlocProvider>
  );
}

/** Four offer placeholders while the offers load, the first with its title. */
function OffersShimmerList() {
  return (
    <View style={styles.inset} testID={OFFERS_SHIMMER_KEY}>
      {Array.from({ length: PLACEHOLDER_COUNT }, (_, index) => (
        <View key={index} style={index === 0 ? undefined : styles.gap}>
          <OfferItemShimmer isShowTitle={index === 0} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  inset: { padding: 20 },
  gap: { marginTop: 20 },
});
