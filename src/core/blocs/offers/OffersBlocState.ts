import type { PeltDiscount } from '../../domain/entities/discount/PeltDiscount';
import type { BaseCoupon } from '../../domain/entities/loyalty/BaseCoupon';
import type { Product } from '../../domain/entities/product/Product';
import { typeName } from '../../utils/typeName';
import { BaseBlocState } from '../base/BaseBlocState';

export interface OffersBlocStateInit {
  readonly couponList?: readonly BaseCoupon[];
  readonly discountsList?: readonly PeltDiscount[];
  readonly selectedDiscount?: PeltDiscount;
  readonly selectedOffer?: BaseCoupon;
  readonly discountProducts?: readonly Product[];
  /** Where every value that is not given comes from. */
  readonly currentState?: OffersBlocState;
}

/**
 * The offers tab's record. A value not given is taken from `currentState`, so a lookup keeps the
 * loaded list. `discountsList` takes no part in equality.
 */
export abstract class OffersBlocState extends BaseBlocState {
  readonly couponList?: readonly BaseCoupon[];
  readonly discountsList?: readonly PeltDiscount[];
  readonly selectedDiscount?: PeltDiscount;
  readonly selectedOffer?: BaseCoupon;
  readonly discountProducts?: readonly Product[];

  constructor(init: OffersBlocStateInit = {}) {
    super();
    const current = init.currentState;
    this.couponList = init.couponList ?? current?.couponList;
    this.discountsList = init.discountsList ?? current?.discountsList;
    this.selectedDiscount = init.selectedDiscount ?? current?.selectedDiscount;
    this.selectedOffer = init.selectedOffer ?? current?.selectedOffer;
    this.discountProducts = init.discountProducts ?? current?.discountProducts;
  }

  override get props(): readonly unknown[] {
    return [this.couponList, this.discountProducts, this.selectedDiscount, this.selectedOffer];
  }

  override toString(): string {
    return typeName(this);
  }
}

export class OffersInitialState extends OffersBlocState {
  constructor() {
    super();
  }
}

/** A load is running; the tab shows its placeholders. */
export class OffersInProgress extends OffersBlocState {}

export class OffersLoaded extends OffersBlocState {}

export class OffersNotLoaded extends OffersBlocState {}

/** A guest with a configured offers page: the page is shown instead of a list. */
export class GuestOffersLoadedFromConfigUrl extends OffersBlocState {}

export class PullingSpecificDiscountInfoState extends OffersBlocState {}

export class SiteSpecificDiscountInfoPulled extends OffersBlocState {}

/** The lookup found nothing for `coupon`, or failed. Compares by `coupon` alone. */
export class SiteSpecificDiscountInfoError extends OffersBlocState {
  readonly coupon: BaseCoupon;
  /** The store answered, without the discount: it does not take the offer. */
  readonly isNotAtStore: boolean;

  constructor(init: OffersBlocStateInit & { readonly coupon: BaseCoupon; readonly isNotAtStore?: boolean }) {
    super(init);
    this.coupon = init.coupon;
    this.isNotAtStore = init.isNotAtStore ?? false;
  }

  override get props(): readonly unknown[] {
    return [this.coupon, this.isNotAtStore];
  }
}
