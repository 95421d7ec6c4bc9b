import type { DiscountType } from '../../../domain/entities/common/DiscountType';
import type { BaseCoupon } from '../../../domain/entities/loyalty/BaseCoupon';
import type { LoyaltyShortCode } from '../../../domain/entities/loyalty/LoyaltyShortCode';
import { typeName } from '../../../utils/typeName';
import { BaseBlocState } from '../../base/BaseBlocState';

export interface LoyaltyAccountBlocStateInit {
  readonly tokenCodeInfo?: LoyaltyShortCode;
  readonly discountType?: DiscountType;
  readonly coupon?: BaseCoupon;
  /** The route of the screen that opened the coupon. */
  readonly sender?: string;
  /** Where every value that is not given comes from. */
  readonly currentState?: LoyaltyAccountBlocState;
}

/**
 * The coupon detail's record: the coupon, how it was opened and its short code. Built without
 * `currentState` it holds no short code, which is how a code is forgotten.
 */
export class LoyaltyAccountBlocState extends BaseBlocState {
  readonly tokenCodeInfo?: LoyaltyShortCode;
  readonly discountType?: DiscountType;
  readonly coupon?: BaseCoupon;
  readonly sender?: string;

  constructor(init: LoyaltyAccountBlocStateInit = {}) {
    super();
    const current = init.currentState;
    this.tokenCodeInfo = init.tokenCodeInfo ?? current?.tokenCodeInfo;
    this.discountType = init.discountType ?? current?.discountType;
    this.coupon = init.coupon ?? current?.coupon;
    this.sender = init.sender ?? current?.sender;
  }

  override get props(): readonly unknown[] {
    return [this.tokenCodeInfo, this.discountType, this.coupon, this.sender];
  }

  override toString(): string {
    return typeName(this);
  }
}

export class LoyaltyAccountInitialState extends LoyaltyAccountBlocState {
  constructor() {
    super();
  }
}

export class LoyaltyAccountTokenCodeInProgressState extends LoyaltyAccountBlocState {}

export class LoyaltyAccountTokenCodeCompletedState extends LoyaltyAccountBlocState {}

export class LoyaltyAccountTokenCodeErrorState extends LoyaltyAccountBlocState {}
