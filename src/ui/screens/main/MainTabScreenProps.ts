import type { Observable } from 'rxjs';

import type { Route } from '../../../constants/Route';
import type { BaseAlertScreenPayload } from '../../../core/blocs/base/BaseAlertScreenPayload';
import type { BaseCouponDetailPayload } from '../../../core/blocs/base/BaseCouponDetailPayload';
import type { LoyaltyCardScreenPayload } from '../../../core/blocs/loyalty/card/LoyaltyCardScreenPayload';
import type { BaseCoupon } from '../../../core/domain/entities/loyalty/BaseCoupon';
import type { Menu } from '../../../core/domain/entities/menu/Menu';
import type { MessageTileContent } from '../../../core/blocs/messages/MessageTileContent';
import type { ComboScreenPayload } from '../../../core/blocs/ordering/payloads/ComboScreenPayload';
import type { MealsSelectionScreenPayload } from '../../../core/blocs/ordering/payloads/MealsSelectionScreenPayload';
import type { MenuCategoriesScreenPayload } from '../../../core/blocs/ordering/payloads/MenuCategoriesScreenPayload';
import type { MenuItemGroupsScreenPayload } from '../../../core/blocs/ordering/payloads/MenuItemGroupsScreenPayload';
import type { ModifiersScreenPayload } from '../../../core/blocs/ordering/payloads/ModifiersScreenPayload';
import type { ProductsScreenPayload } from '../../../core/blocs/ordering/payloads/ProductsScreenPayload';
import type { LocationDetailsScreenPayload } from '../../models/LocationDetailsScreenPayload';
import type { MainTabRootScreenName, MainTabScreenName } from '../../models/MainTabRoutes';
import type { AutoTopUpScreenPayload } from '../autoTopUp/autoTopUpPayloads';
import type { CheckoutScreenPayload } from '../ordering/checkout/CheckoutScreenPayload';
import type { OrderReviewScreenPayload } from '../ordering/checkout/OrderReviewScreenPayload';
import type { MainTabSelectionInfo } from '../../utils/MainShellBindings';

/** What a tab's root screen is given. */
export interface MainTabRootScreenProps {
  readonly routeName: string;
  /** Every tab selection; the screen acts when its own root becomes visible. */
  readonly tabSelectionStream: Observable<MainTabSelectionInfo>;
  /** The screen's fixed key for automation, when the route table names one. */
  readonly screenKey?: string;
}

/** What a page pushed onto a tab is given. */
export interface MainTabPageProps {
  readonly routeName: string;
  /**
   * What the opener handed over with the route: the screen's own payload, which the screen
   * narrows (an `instanceof` check of its payload class) before it uses it.
   */
  readonly argument: unknown;
  /** The screen's fixed key for automation, when the route table names one. */
  readonly screenKey?: string;
}

/** The props of every screen of the tab navigators, by the name it is registered under. */
export type MainTabScreenPropsMap = {
  readonly [N in MainTabScreenName]: N extends MainTabRootScreenName
    ? MainTabRootScreenProps
    : MainTabPageProps;
};

// The payload each tab page narrows its argument to, so that opening the page with another kind
// of argument does not compile; `undefined` for a page that reads none.
declare module '../../../constants/Route' {
  interface RouteArguments {
    readonly [Route.MAIN_SCAN]: undefined;
    readonly [Route.ORDER_DESTINATION]: undefined;
    readonly [Route.ORDER_PICKUP_TIME]: undefined;
    readonly [Route.ORDER_MENU_SELECTION]: readonly Menu[];
    readonly [Route.ORDER_CART]: undefined;
    readonly [Route.REWARD_LIST]: readonly BaseCoupon[] | undefined;
    readonly [Route.BONUSES]: undefined;
    /** The account's alias, shown as its counter code. */
    readonly [Route.LOYALTY_ACCOUNT]: string;
    readonly [Route.PROFILE_BASIC]: undefined;
    readonly [Route.PROFILE_NOTIFICATION]: undefined;
    readonly [Route.PROFILE_EMAIL]: undefined;
    readonly [Route.PROFILE_PASSWORD]: undefined;
    readonly [Route.PROFILE_ADVANCE]: undefined;
    readonly [Route.PROFILE_DELETE_ACCOUNT]: undefined;
    readonly [Route.MESSAGES]: undefined;
    readonly [Route.ORDER_HISTORY]: undefined;
    readonly [Route.PAYMENT_METHODS]: undefined;
    readonly [Route.CONTACT]: undefined;
    readonly [Route.LEGAL]: undefined;
    readonly [Route.UNKNOWN_TAB_ROUTE]: undefined;
    readonly [Route.ORDER_MENU]: MenuCategoriesScreenPayload;
    readonly [Route.MENU_ITEM_GROUPS]: MenuItemGroupsScreenPayload;
    readonly [Route.ORDER_PRODUCT_LIST]: ProductsScreenPayload;
    readonly [Route.ORDER_COMBO]: ComboScreenPayload;
    readonly [Route.ORDER_MODIFIERS]: ModifiersScreenPayload;
    readonly [Route.MULTI_COMBO_SELECT]: MealsSelectionScreenPayload;
    readonly [Route.ORDER_CHECKOUT]: CheckoutScreenPayload | undefined;
    readonly [Route.ORDER_REVIEW]: OrderReviewScreenPayload;
    readonly [Route.OFFER_COUPON]: BaseCouponDetailPayload<unknown>;
    readonly [Route.REWARD]: BaseCouponDetailPayload<unknown>;
    readonly [Route.LOYALTY_CARD]: LoyaltyCardScreenPayload;
    readonly [Route.AUTO_TOP_UP_SETTINGS]: AutoTopUpScreenPayload;
    readonly [Route.LOCATION_DETAILS]: LocationDetailsScreenPayload;
    readonly [Route.MESSAGE_DETAILS]: MessageTileContent;
    readonly [Route.ALERT]: BaseAlertScreenPayload;
  }
}
