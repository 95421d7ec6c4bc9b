import { LoyaltyProgram } from '../../../constants/LoyaltyProgram';
import type { AccountList } from '../../domain/entities/account/AccountList';
import type { PeltDiscount } from '../../domain/entities/discount/PeltDiscount';
import { AccountInfo } from '../../domain/entities/loyalty/AccountInfo';
import { type BaseCoupon, CouponStatus } from '../../domain/entities/loyalty/BaseCoupon';
import type { LoyaltyInfo } from '../../domain/entities/loyalty/LoyaltyInfo';
import { RewardList } from '../../domain/entities/loyalty/RewardList';
import { missingValue } from '../../domain/entities/missingValue';
import type { Product } from '../../domain/entities/product/Product';
import type { AccountServiceIF } from '../../domain/services/AccountServiceIF';
import { DomainServiceType } from '../../domain/services/DomainServiceType';
import type { OrderingServiceIF } from '../../domain/services/OrderingServiceIF';
import { Exception } from '../../Exception';
import type { AppBlocState } from '../app/AppBlocState';
import { ScreenBaseBloc } from '../base/ScreenBaseBloc';
import {
  type LoyaltyBlocEvent,
  LoyaltyInfoInProgressEvent,
  LoyaltyInfoPullingSpecificDiscountInfoEvent,
  LoyaltyInfoPullSiteSpecificDiscountInfoEvent,
  LoyaltyInfoSubmittedEvent,
} from './LoyaltyBlocEvent';
import {
  LoyaltyBlocInfoInProgressState,
  LoyaltyBlocInfoLoadedState,
  LoyaltyBlocInfoNotLoadedState,
  LoyaltyBlocInitialState,
  LoyaltyBlocPullingSpecificDiscountInfoState,
  LoyaltyBlocSiteSpecificDiscountInfoErrorState,
  LoyaltyBlocSiteSpecificDiscountInfoPulledState,
  type LoyaltyBlocState,
} from './LoyaltyBlocState';

/** What the rewards tab reads of the app bloc. */
export interface AppStateSource {
  readonly state: AppBlocState;
}

/**
 * The rewards tab: loads the first active account's balance, points and counter code, the
 * rewards of all active accounts with the discounts behind them, and looks up one reward's
 * discount for the chosen store before it goes into an order.
 */
export class LoyaltyBloc extends ScreenBaseBloc<LoyaltyBlocEvent, LoyaltyBlocState> {
  private readonly accountService: AccountServiceIF;
  private readonly orderingService: OrderingServiceIF;

  constructor(private readonly appBloc: AppStateSource) {
    super(new LoyaltyBlocInitialState());
    this.accountService = this.getDomainServiceByType(DomainServiceType.ACCOUNT);
    this.orderingService = this.getDomainServiceByType(DomainServiceType.ORDERING);
  }

  getLoyaltyInfo({
    isOrderingEnabled = false,
    siteId,
    destinationId,
  }: {
    readonly isOrderingEnabled?: boolean;
    readonly siteId?: string;
    readonly destinationId?: string;
  } = {}): void {
    this.add(new LoyaltyInfoInProgressEvent());
    this.add(new LoyaltyInfoSubmittedEvent(isOrderingEnabled, siteId, destinationId));
  }

  getSiteSpecificDiscountInfo(discountCode: string, siteId: string, coupon: BaseCoupon): void {
    this.add(new LoyaltyInfoPullingSpecificDiscountInfoEvent());
    this.add(new LoyaltyInfoPullSiteSpecificDiscountInfoEvent(siteId, discountCode, coupon));
  }

  protected override async *mapEventToState(event: LoyaltyBlocEvent): AsyncGenerator<LoyaltyBlocState> {
    if (event instanceof LoyaltyInfoInProgressEvent) {
      yield new LoyaltyBlocInfoInProgressState({ currentState: this.state });
    } else if (event instanceof LoyaltyInfoSubmittedEvent) {
      yield* this.load(event);
    } else if (event instanceof LoyaltyInfoPullingSpecificDiscountInfoEvent) {
      yield new LoyaltyBlocPullingSpecificDiscountInfoState({ currentState: this.state });
    } else if (event instanceof LoyaltyInfoPullSiteSpecificDiscountInfoEvent) {
      yield* this.lookUp(event);
    } else {
      yield* super.mapEventToState(event);
    }
  }

  private async *load(event: LoyaltyInfoSubmittedEvent): AsyncGenerator<LoyaltyBlocState> {
    try {
      const appState = this.appBloc.state;
      const defaultOfferType = appState.defaultOfferType;
      const accounts: AccountList = (await this.accountService.getList()).data;
      const account = AccountInfo.fromAccountList(accounts, defaultOfferType);
      const everyReward = RewardList.fromAccountList(
        AccountInfo.filterActiveList(accounts),
        defaultOfferType,
        {
          filterStatus: null,
        },
      ).coupons;
      const previous = (await this.accountService.getPreviousRewards()).data;
      const receivedAvailableRewards = promotionIdsWithStatus(everyReward, CouponStatus.AVAILABLE);
      const receivedRedeemedRewards = promotionIdsWithStatus(everyReward, CouponStatus.REDEEMED);

      let discounts: readonly PeltDiscount[] = [];
      let discountProducts: readonly Product[] = [];
      if (event.isOrderingEnabled) {
        const codes = everyReward.map((coupon) => coupon.code);
        discounts = (await this.orderingService.getDiscounts(codes)).data.discountList;
        const { siteId, destinationId } = event;
        if (isPresent(siteId) && isPresent(destinationId)) {
          const productIds = sideProductIds(discounts);
          if (productIds.length > 0) {
            discountProducts = (
              await this.orderingService.getDiscountProductSides(productIds, siteId, destinationId)
            ).data.products;
          }
        }
      }

      let loyaltyInfo: LoyaltyInfo = account.loyalty;
      const lacksProgramme = !isPresent(loyaltyInfo.formatted) || loyaltyInfo.threshold === undefined;
      if (lacksProgramme && appState.loyaltyProgram === LoyaltyProgram.points) {
        loyaltyInfo = (await this.accountService.getLoyaltyProgram()).data;
      }

      yield new LoyaltyBlocInfoLoadedState({
        currentState: this.state,
        accountId: account.id,
        alias: account.track2,
        balanceInfo: account.balance,
        loyaltyInfo,
        rewards: account.rewards.coupons,
        receivedAvailableRewards,
        receivedRedeemedRewards,
        newRewardsCount: calculateNewRewards(
          receivedAvailableRewards,
          receivedRedeemedRewards,
          previous.available ?? [],
          previous.redeemed ?? [],
        ),
        discounts,
        discountProducts,
      });
    } catch (error) {
      yield new LoyaltyBlocInfoNotLoadedState({ currentState: this.state });
      // A programming error still reaches the crash report once the tab has left its placeholder.
      if (!(error instanceof Exception)) throw error;
    }
  }

  private async *lookUp(
    event: LoyaltyInfoPullSiteSpecificDiscountInfoEvent,
  ): AsyncGenerator<LoyaltyBlocState> {
    let found: PeltDiscount | undefined;
    let failure: unknown;
    try {
      found = (await this.orderingService.getDiscountsByIds([event.discountCode], event.siteId)).data
        .discountList[0];
    } catch (error) {
      failure = error;
    }
    if (found === undefined) {
      yield new LoyaltyBlocSiteSpecificDiscountInfoErrorState({
        currentState: this.state,
        coupon: event.coupon,
      });
      if (failure !== undefined && !(failure instanceof Exception)) throw failure;
      return;
    }
    yield new LoyaltyBlocSiteSpecificDiscountInfoPulledState({
      currentState: this.state,
      selectedDiscount: found,
      selectedOffer: event.coupon,
    });
  }
}

function isPresent(text: string | undefined): text is string {
  return text !== undefined && text !== '';
}

/** The promotion ids of the coupons in `status`, in order; a coupon in it without one is a bad answer. */
function promotionIdsWithStatus(coupons: readonly BaseCoupon[], status: string): string[] {
  return coupons
    .filter((coupon) => coupon.status === status)
    .map((coupon) => {
      if (coupon.orderId === undefined) throw missingValue('PosCoupon', 'orderId');
      return coupon.orderId;
    });
}

/** The products of the fixed-price discounts, each id once, in the order first met. */
export function sideProductIds(discounts: readonly PeltDiscount[]): string[] {
  const ids: string[] = [];
  for (const discount of discounts) {
    if (!discount.isFixedPrice()) continue;
    for (const id of discount.getDiscountProductIds()) if (!ids.includes(id)) ids.push(id);
  }
  return ids;
}

/** `list` with one occurrence of each element of `removed` taken out. */
function withoutOnce(list: readonly string[], removed: readonly string[]): string[] {
  const rest = [...list];
  for (const item of removed) {
    const index = rest.indexOf(item);
    if (index >= 0) rest.splice(index, 1);
  }
  return rest;
}

/**
 * How many of the available rewards are new since the stored look: those redeemed since then
 * no longer count among the previously seen ones, and what is left of those is already known.
 */
export function calculateNewRewards(
  available: readonly string[],
  redeemed: readonly string[],
  previouslyAvailable: readonly string[],
  previouslyRedeemed: readonly string[],
): number {
  const newlyRedeemed = withoutOnce(redeemed, previouslyRedeemed);
  const stillSeen = withoutOnce(previouslyAvailable, newlyRedeemed);
  return Math.max(0, available.length - stillSeen.length);
}
