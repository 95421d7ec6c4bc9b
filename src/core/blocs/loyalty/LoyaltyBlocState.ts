import type { PeltDiscount } from '../../domain/entities/discount/PeltDiscount';
import type { BalanceInfo } from '../../domain/entities/loyalty/BalanceInfo';
import type { BaseCoupon } from '../../domain/entities/loyalty/BaseCoupon';
import type { LoyaltyInfo } from '../../domain/entities/loyalty/LoyaltyInfo';
import type { Product } from '../../domain/entities/product/Product';
import { typeName } from '../../utils/typeName';
import { BaseBlocState } from '../base/BaseBlocState';

/** The rewards tab's record; every state carries all of it. */
export interface LoyaltyBlocStateFields {
  /** The points view of the first active account, or the programme's. */
  readonly loyaltyInfo?: LoyaltyInfo;
  /** The stored-value balance of the first active account. */
  readonly balanceInfo?: BalanceInfo;
  /** The available rewards of all active accounts. */
  readonly rewards?: readonly BaseCoupon[];
  /** The first active account's `track2`: its counter code. */
  readonly alias?: string;
  /** The first active account's id: the source of a card link's transfer. */
  readonly accountId?: string;
  readonly newRewardsCount?: number;
  /** Promotion ids of the redeemed rewards. */
  readonly receivedRedeemedRewards?: readonly string[];
  /** Promotion ids of the available rewards. */
  readonly receivedAvailableRewards?: readonly string[];
  /** The discount definitions behind the rewards; empty while ordering is off. */
  readonly discounts?: readonly PeltDiscount[];
  /** Products of the fixed-price discounts at the chosen store. */
  readonly discountProducts?: readonly Product[];
  /** The result of the last lookup for the chosen store. */
  readonly selectedDiscount?: PeltDiscount;
  /** The reward of the last successful lookup. */
  readonly selectedOffer?: BaseCoupon;
}

export interface LoyaltyBlocStateInit extends LoyaltyBlocStateFields {
  /** Where every value that is not given comes from. */
  readonly currentState?: LoyaltyBlocState;
}

/**
 * The base of every state of the rewards tab. A value not given is taken from `currentState`, so
 * each state carries the last loaded record. Equality leaves out `accountId` and `selectedOffer`.
 */
export abstract class LoyaltyBlocState extends BaseBlocState implements LoyaltyBlocStateFields {
  readonly loyaltyInfo?: LoyaltyInfo;
  readonly balanceInfo?: BalanceInfo;
  readonly rewards?: readonly BaseCoupon[];
  readonly alias?: string;
  readonly accountId?: string;
  readonly newRewardsCount: number;
  readonly receivedRedeemedRewards?: readonly string[];
  readonly receivedAvailableRewards?: readonly string[];
  readonly discounts?: readonly PeltDiscount[];
  readonly discountProducts?: readonly Product[];
  readonly selectedDiscount?: PeltDiscount;
  readonly selectedOffer?: BaseCoupon;

  constructor(init: LoyaltyBlocStateInit = {}) {
    super();
    const current = init.currentState;
    this.loyaltyInfo = init.loyaltyInfo ?? current?.loyaltyInfo;
    this.balanceInfo = init.balanceInfo ?? current?.balanceInfo;
    this.rewards = init.rewards ?? current?.rewards;
    this.alias = init.alias ?? current?.alias;
    this.accountId = init.accountId ?? current?.accountId;
    this.newRewardsCount = init.newRewardsCount ?? current?.newRewardsCount ?? 0;
    this.receivedRedeemedRewards = init.receivedRedeemedRewards ?? current?.receivedRedeemedRewards;
    this.receivedAvailableRewards = init.receivedAvailableRewards ?? current?.receivedAvailableRewards;
    this.discounts = init.discounts ?? current?.discounts;
    this.discountProducts = init.discountProducts ?? current?.discountProducts;
    this.selectedDiscount = init.selectedDiscount ?? current?.selectedDiscount;
    this.selectedOffer = init.selectedOffer ?? current?.selectedOffer;
  }

  override get props(): readonly unknown[] {
    return [
      this.loyaltyInfo,
      this.balanceInfo,
      this.rewards,
      this.alias,
      this.newRewardsCount,
      this.receivedRedeemedRewards,
      this.receivedAvailableRewards,
      this.discounts,
      this.discountProducts,
      this.selectedDiscount,
    ];
  }

  override toString(): string {
    return typeName(this);
  }
}

export class LoyaltyBlocInitialState extends LoyaltyBlocState {
  constructor() {
    super();
  }
}

/** A load is running; the tab shows its placeholder. */
export class LoyaltyBlocInfoInProgressState extends LoyaltyBlocState {}

export class LoyaltyBlocInfoLoadedState extends LoyaltyBlocState {}

/** The load failed; the earlier record stays. */
export class LoyaltyBlocInfoNotLoadedState extends LoyaltyBlocState {}

/** A lookup for the chosen store is running. */
export class LoyaltyBlocPullingSpecificDiscountInfoState extends LoyaltyBlocState {}

export class LoyaltyBlocSiteSpecificDiscountInfoPulledState extends LoyaltyBlocState {}

/** The lookup found nothing for `coupon`, or failed. Compares by `coupon` alone. */
export class LoyaltyBlocSiteSpecificDiscountInfoErrorState extends LoyaltyBlocState {
  readonly coupon: BaseCoupon;

  constructor(init: LoyaltyBlocStateInit & { readonly coupon: BaseCoupon }) {
    super(init);
    this.coupon = init.coupon;
  }

  override get props(): readonly unknown[] {
    return [this.coupon];
  }
}
