import type { PeltDiscount } from '../../domain/entities/discount/PeltDiscount';
import { BaseCoupon } from '../../domain/entities/loyalty/BaseCoupon';
import { CouponList } from '../../domain/entities/loyalty/CouponList';
import type { Product } from '../../domain/entities/product/Product';
import type { AccountServiceIF } from '../../domain/services/AccountServiceIF';
import { DomainServiceType } from '../../domain/services/DomainServiceType';
import type { OrderingServiceIF } from '../../domain/services/OrderingServiceIF';
import { Exception } from '../../Exception';
import type { AppBlocState } from '../app/AppBlocState';
import { ScreenBaseBloc } from '../base/ScreenBaseBloc';
import {
  type OffersBlocEvent,
  OffersInProgressEvent,
  OffersSubmittedEvent,
  PullingSpecificDiscountInfo,
  PullSiteSpecificDiscountInfo,
} from './OffersBlocEvent';
import {
  GuestOffersLoadedFromConfigUrl,
  type OffersBlocState,
  OffersInitialState,
  OffersInProgress,
  OffersLoaded,
  OffersNotLoaded,
  PullingSpecificDiscountInfoState,
  SiteSpecificDiscountInfoError,
  SiteSpecificDiscountInfoPulled,
} from './OffersBlocState';

/**
 * The offers tab: a guest's page or teasers, a customer's available offers in order with the
 * discounts behind them and their products at the chosen store, and the lookup of one offer's
 * discount for that store before it goes into an order.
 */
export class OffersBloc extends ScreenBaseBloc<OffersBlocEvent, OffersBlocState> {
  private readonly accountService: AccountServiceIF;
  private readonly orderingService: OrderingServiceIF;

  constructor(private readonly appBloc: { readonly state: AppBlocState }) {
    super(new OffersInitialState());
    this.accountService = this.getDomainServiceByType(DomainServiceType.ACCOUNT);
    this.orderingService = this.getDomainServiceByType(DomainServiceType.ORDERING);
  }

  getList({
    isGuest,
    isOrderingEnabled,
    destinationId,
    offersPageUrl,
    siteId,
  }: {
    readonly isGuest: boolean;
    readonly isOrderingEnabled: boolean;
    readonly destinationId?: string;
    readonly offersPageUrl?: string;
    readonly siteId?: string;
  }): void {
    this.add(new OffersInProgressEvent());
    this.add(new OffersSubmittedEvent(isGuest, isOrderingEnabled, siteId, destinationId, offersPageUrl));
  }

  getSiteSpecificDiscountInfo(code: string, siteId: string, coupon: BaseCoupon): void {
    this.add(new PullingSpecificDiscountInfo());
    this.add(new PullSiteSpecificDiscountInfo(code, siteId, coupon));
  }

  protected override async *mapEventToState(event: OffersBlocEvent): AsyncGenerator<OffersBlocState> {
    if (event instanceof OffersInProgressEvent) {
      yield new OffersInProgress({ currentState: this.state });
    } else if (event instanceof OffersSubmittedEvent) {
      if (event.isGuest && isPresent(event.offersPageUrl)) {
        yield new GuestOffersLoadedFromConfigUrl({ currentState: this.state, couponList: [] });
      } else {
        yield* this.load(event);
      }
    } else if (event instanceof PullingSpecificDiscountInfo) {
      yield new PullingSpecificDiscountInfoState({ currentState: this.state });
    } else if (event instanceof PullSiteSpecificDiscountInfo) {
      yield* this.lookUp(event);
    } else {
      yield* super.mapEventToState(event);
    }
  }

  private async *load(event: OffersSubmittedEvent): AsyncGenerator<OffersBlocState> {
    try {
      const result = event.isGuest
        ? await this.accountService.getListForGuest()
        : await this.accountService.getList();
      // An account list that did not come gives the tab's error banner, never endless placeholders.
      if (!result.isOk) {
        yield new OffersNotLoaded({ currentState: this.state });
        return;
      }
      const coupons = event.isGuest
        ? CouponList.fromGuestAccountList(result.data).coupons
        : CouponList.fromAccountList(result.data, this.appBloc.state.defaultOfferType).coupons;
      if (coupons.length === 0) {
        yield new OffersLoaded({
          currentState: this.state,
          couponList: [],
          discountsList: [],
          discountProducts: [],
        });
        return;
      }
      const sorted = BaseCoupon.sortCoupons(coupons);
      let discounts: readonly PeltDiscount[] = [];
      let discountProducts: readonly Product[] = [];
      if (event.isOrderingEnabled) {
        discounts = (await this.orderingService.getDiscounts(sorted.map((coupon) => coupon.code))).data
          .discountList;
        const { siteId, destinationId } = event;
        if (discounts.length > 0 && isPresent(siteId) && isPresent(destinationId)) {
          const productIds = discounts
            .filter((discount) => discount.isFixedPrice())
            .flatMap((discount) => discount.getDiscountProductIds());
          discountProducts = (
            await this.orderingService.getDiscountProductSides(productIds, siteId, destinationId)
          ).data.products;
        }
      }
      yield new OffersLoaded({
        currentState: this.state,
        couponList: sorted,
        discountsList: discounts,
        discountProducts,
      });
    } catch (error) {
      yield new OffersNotLoaded({ currentState: this.state });
      if (!(error instanceof Exception)) throw error;
    }
  }

  private async *lookUp(event: PullSiteSpecificDiscountInfo): AsyncGenerator<OffersBlocState> {
    let found: PeltDiscount | undefined;
    let failure: unknown;
    try {
      found = (await this.orderingService.getDiscountsByIds([event.code], event.siteId)).data.discountList[0];
    } catch (error) {
      failure = error;
    }
    if (found === undefined) {
      yield new SiteSpecificDiscountInfoError({
        currentState: this.state,
        coupon: event.coupon,
        isNotAtStore: failure === undefined,
      });
      if (failure !== undefined && !(failure instanceof Exception)) throw failure;
      return;
    }
    yield new SiteSpecificDiscountInfoPulled({
      currentState: this.state,
      selectedDiscount: found,
      selectedOffer: event.coupon,
    });
  }
}

function isPresent(text: string | undefined): text is string {
  return text !== undefined && text !== '';
}
