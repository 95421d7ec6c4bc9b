import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { MAIN_SCREEN_TAB_ROUTES } from '../../../../constants/MainScreenTab';
import { LoyaltyProgram } from '../../../../constants/LoyaltyProgram';
import { AppBloc } from '../../../../core/blocs/app/AppBloc';
import { CheckoutBloc } from '../../../../core/blocs/checkout/CheckoutBloc';
import { LoyaltyBloc } from '../../../../core/blocs/loyalty/LoyaltyBloc';
import {
  LoyaltyBlocInfoInProgressState,
  LoyaltyBlocInfoNotLoadedState,
  LoyaltyBlocPullingSpecificDiscountInfoState,
  LoyaltyBlocSiteSpecificDiscountInfoErrorState,
  LoyaltyBlocSiteSpecificDiscountInfoPulledState,
  type LoyaltyBlocState,
} from '../../../../core/blocs/loyalty/LoyaltyBlocState';
import { OrderLocationBloc } from '../../../../core/blocs/ordering/location/OrderLocationBloc';
import { SessionBloc } from '../../../../core/blocs/session/SessionBloc';
import { DiscountType } from '../../../../core/domain/entities/common/DiscountType';
import type { PeltDiscount } from '../../../../core/domain/entities/discount/PeltDiscount';
import type { BaseCoupon } from '../../../../core/domain/entities/loyalty/BaseCoupon';
import { useS } from '../../../../core/localization/LocalizationScope';
import { FloatingButtonArea } from '../../../components/buttons/FloatingButtonArea';
import { RefreshableScrollView } from '../../../components/lists/RefreshableScrollView';
import { LoyaltyPointsProgram, LoyaltyRebateProgram } from '../../../components/loyalty/LoyaltyProgramPanels';
import { registerLoyaltyComponents } from '../../../components/loyalty/registerLoyaltyComponents';
import { OfferItemShimmer } from '../../../components/offers/OfferItem';
import { Shimmer, ShimmerBlock } from '../../../components/shimmer/Shimmer';
import { MainBaseLayout, useMainBaseLayout } from '../../../layouts/MainBaseLayout';
import { RedeemHost } from '../../../mixin/discountRules';
import { useDiscountScreens } from '../../../mixin/useDiscountScreens';
import { useTheme } from '../../../theme/ThemeProvider';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../../utils/blocBindings';
import { ComponentFactory } from '../../../utils/ComponentFactory';
import { LoadingOverlay } from '../../../utils/LoadingOverlay';
import { NavigationUtils } from '../../../utils/NavigationUtils';
import type { MainTabRootScreenProps } from '../MainTabScreenProps';
import { followQueuedRedirect, isTabOrderingEnabled } from './loyaltyTabs';
import { Route } from '../../../../constants/Route';

registerLoyaltyComponents();

export const REWARDS_ROUTE = MAIN_SCREEN_TAB_ROUTES.REWARDS;
export const REWARDS_LIST_KEY = 'rewards_screen_list_view';
export const SCAN_BUTTON_KEY = 'rewards_scan_button';

/**
 * The rewards tab's root: the greeting, the configured programme panel with the balance or the
 * points, the add-card link and the available rewards, and the button that shows the account's
 * counter code. A reward tapped starts the redeem flow. The tab's bloc lives as long as the tab.
 */
export function LoyaltyScreen({ tabSelectionStream, screenKey }: MainTabRootScreenProps) {
  const s = useS();
  const theme = useTheme();
  const appBloc = useBloc(AppBloc);
  const sessionBloc = useBloc(SessionBloc);
  const checkoutBloc = useBloc(CheckoutBloc);
  const orderLocationBloc = useBloc(OrderLocationBloc);
  const [bloc] = useState(() => new LoyaltyBloc(appBloc));
  // Each time the tab's root shows again the coins animation starts from its first frame: its
  // picture is mounted anew under a new key. Other new states keep it running.
  const [animationKey, setAnimationKey] = useState(0);

  const load = ({ withDestination }: { readonly withDestination: boolean }) =>
    bloc.getLoyaltyInfo({
      isOrderingEnabled: isTabOrderingEnabled(appBloc.state),
      siteId: orderLocationBloc.state.locationId,
      destinationId: withDestination ? checkoutBloc.state.destination?.id : undefined,
    });

  // The first load, once, when the tab's root is created: a guest has nothing to load.
  const firstLoad = useRef(false);
  useEffect(() => {
    if (firstLoad.current) return;
    firstLoad.current = true;
    if (sessionBloc.state.isGuest !== true) load({ withDestination: false });
  });

  const layout = useMainBaseLayout(bloc, tabSelectionStream, (screenPath) => {
    setAnimationKey((key) => key + 1);
    if (followQueuedRedirect(screenPath)) return;
    if (screenPath === REWARDS_ROUTE) load({ withDestination: true });
  });

  const flow = useDiscountScreens({
    host: RedeemHost.REWARDS,
    route: REWARDS_ROUTE,
    discountType: DiscountType.REWARD,
    bloc,
    appBloc,
    checkoutBloc,
    orderLocationBloc,
    confirmReplace: () => layout.popups.showReplaceOfferPopup(),
    discountProducts: () => bloc.state.discountProducts ?? [],
    lookUp: (code, siteId, coupon) => bloc.getSiteSpecificDiscountInfo(code, siteId, coupon),
  });

  useBlocListener(bloc, (state: LoyaltyBlocState) => {
    LoadingOverlay.of().stopLoading();
    if (state instanceof LoyaltyBlocPullingSpecificDiscountInfoState) {
      LoadingOverlay.of().startLoading();
    } else if (state instanceof LoyaltyBlocSiteSpecificDiscountInfoPulledState) {
      if (state.selectedOffer !== undefined && state.selectedDiscount !== undefined) {
        flow.onLookupPulled(state.selectedOffer, state.selectedDiscount);
      }
    } else if (state instanceof LoyaltyBlocSiteSpecificDiscountInfoErrorState) {
      flow.onLookupFailed(state.coupon);
    } else if (state instanceof LoyaltyBlocInfoNotLoadedState) {
      bloc.alertErrorInfo(s.loyalty_error_msg);
    }
  });

  const state = useBlocState(bloc);
  const alias = state.alias;
  return (
    <BlocProvider blocs={[bloc]}>
      <MainBaseLayout screenTitle={s.rewards_title_msg} testID={screenKey ?? 'rewards_screen'}>
        <RefreshableScrollView
          testID={REWARDS_LIST_KEY}
          onRefresh={() => load({ withDestination: true })}
          color={theme.primaryColor}
          contentContainerStyle={styles.list}
        >
          <LoyaltyContent
            state={state}
            animationKey={animationKey}
            onRewardTap={(reward, discount) => flow.onCouponTap(reward, discount)}
          />
        </RefreshableScrollView>
        <FloatingButtonArea>
          {ComponentFactory.instance.buildActionSubmitButton(
            s.common_scan_btn,
            alias === undefined
              ? undefined
              : () => void NavigationUtils.navigateToRoute(Route.LOYALTY_ACCOUNT, { params: alias }),
            { widgetKey: SCAN_BUTTON_KEY },
          )}
        </FloatingButtonArea>
      </MainBaseLayout>
    </BlocProvider>
  );
}

/** What the tab's list holds for a state: the placeholder, nothing, or the greeting and the panel. */
export function LoyaltyContent({
  state,
  animationKey,
  onRewardTap,
}: {
  readonly state: LoyaltyBlocState;
  readonly animationKey: number;
  readonly onRewardTap: (reward: BaseCoupon, discount: PeltDiscount | undefined) => void;
}) {
  const theme = useTheme();
  const s = useS();
  const sessionBloc = useBloc(SessionBloc);
  const appBloc = useBloc(AppBloc);
  const firstName = useBlocState(sessionBloc, (session) => session.user?.firstName);
  const program = useBlocState(appBloc, (app) => app.loyaltyProgram);
  if (state instanceof LoyaltyBlocInfoInProgressState) return <LoyaltyShimmer />;
  if (state instanceof LoyaltyBlocInfoNotLoadedState || firstName === undefined) return null;
  const panel = {
    accountId: state.accountId,
    rewards: state.rewards,
    discounts: state.discounts,
    onRewardTap,
  };
  return (
    <View>
      <Text
        style={[theme.textTheme.displayLarge, styles.centered]}
        accessibilityRole="header"
        testID="rewards_greeting"
      >
        {s.loyalty_greeting_msg(firstName)}
      </Text>
      {program === LoyaltyProgram.rebate ? (
        <LoyaltyRebateProgram
          {...panel}
          formattedBalance={state.balanceInfo?.formatted}
          currency={state.balanceInfo?.currency}
          animationKey={animationKey}
        />
      ) : program === LoyaltyProgram.points ? (
        <LoyaltyPointsProgram
          {...panel}
          formattedPoints={state.loyaltyInfo?.formatted}
          threshold={state.loyaltyInfo?.threshold}
        />
      ) : (
        <View />
      )}
    </View>
  );
}

/** The tab's placeholder while it loads: the greeting, the panel's heading, figure and text, one reward. */
function LoyaltyShimmer() {
  return (
    <View testID="rewards_shimmer">
      <Shimmer>
        <View style={styles.shimmerColumn}>
          <ShimmerBlock style={[styles.line, { width: '33%' }]} />
          <ShimmerBlock style={[styles.line, { width: '25%' }]} />
          <ShimmerBlock style={[styles.figure, { width: '50%' }]} />
          <ShimmerBlock style={[styles.line, { width: '66%' }]} />
        </View>
      </Shimmer>
      <OfferItemShimmer isShowTitle />
    </View>
  );
}

const styles = StyleSheet.create({
  list: { padding: 20 },
  centered: { textAlign: 'center' },
  shimmerColumn: { alignItems: 'center', gap: 16, marginBottom: 24 },
  line: { height: 20 },
  figure: { height: 48 },
});
