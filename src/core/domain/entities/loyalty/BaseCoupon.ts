import { CouponType } from './CouponType';
import { Equatable } from '../../../Equatable';
import { DateTimeUtils } from '../../../utils/DateTimeUtils';
import type { JsonObject } from '../codec';

export interface BaseCouponFields {
  readonly title: string;
  readonly imageUrl?: string;
  /** Short text. */
  readonly description: string;
  readonly longDescription: string;
  /** The coupon code; the discount definition that grants the coupon carries the same code. */
  readonly code: string;
  /** End of redemption, ISO-8601 date-time text. */
  readonly expiredAt?: string;
  /** The promotion id. */
  readonly orderId?: string;
  /** "AVAILABLE", "REDEEMED" or "EXPIRED". */
  readonly status?: string;
  /** "Online", "Instore" or "Both". */
  readonly scope?: string;
  /** The redemption token. */
  readonly token?: string;
  /** The alias (track text) of the account the coupon comes from. */
  readonly alias?: string;
}

export const CouponStatus = {
  AVAILABLE: 'AVAILABLE',
  REDEEMED: 'REDEEMED',
  EXPIRED: 'EXPIRED',
} as const;
export type CouponStatus = (typeof CouponStatus)[keyof typeof CouponStatus];

/** An offer or a reward that can be shown, redeemed in store or applied to an order. */
export abstract class BaseCoupon extends Equatable implements BaseCouponFields {
  readonly title: string;
  readonly imageUrl?: string;
  readonly description: string;
  readonly longDescription: string;
  readonly code: string;
  readonly type: CouponType = CouponType.POS;
  readonly expiredAt?: string;
  readonly orderId?: string;
  readonly status?: string;
  readonly scope?: string;
  readonly token?: string;
  readonly alias?: string;

  protected constructor(fields: BaseCouponFields) {
    super();
    this.title = fields.title;
    this.imageUrl = fields.imageUrl;
    this.description = fields.description;
    this.longDescription = fields.longDescription;
    this.code = fields.code;
    this.expiredAt = fields.expiredAt;
    this.orderId = fields.orderId;
    this.status = fields.status;
    this.scope = fields.scope;
    this.token = fields.token;
    this.alias = fields.alias;
  }

  abstract toJson(): JsonObject;

  isAvailable(): boolean {
    return this.status === CouponStatus.AVAILABLE;
  }

  isRedeemed(): boolean {
    return this.status === CouponStatus.REDEEMED;
  }

  isExpired(): boolean {
    return this.status === CouponStatus.EXPIRED;
  }

  /**
   * The pairwise order of the offers list: larger promotion ids (as texts) first, then later
   * expiries first. Answers 0 whenever either side lacks the value compared, so it is not a
   * consistent order over a list that mixes coupons with and without ids: sort with
   * `BaseCoupon.sortCoupons`, never with this alone.
   */
  compareTo(other: BaseCoupon | null | undefined): number {
    if (other === null || other === undefined) return 0;
    if (this.orderId === undefined || other.orderId === undefined) return 0;
    const byId = compareText(other.orderId, this.orderId);
    if (byId !== 0) return byId;
    if (this.expiredAt === undefined || other.expiredAt === undefined) return 0;
    const mine = expiryMillis(this.expiredAt);
    const theirs = expiryMillis(other.expiredAt);
    if (mine === undefined || theirs === undefined) return 0;
    return Math.sign(theirs - mine);
  }

  /**
   * The coupons in the order of the offers list, as a new list: larger promotion ids first, then
   * later expiries first. A coupon without an id, or without a readable expiry among those of the
   * same id, comes after those that have one; coupons that tie keep the order they came in.
   */
  static sortCoupons<C extends BaseCoupon>(coupons: readonly C[]): C[] {
    // Array sort is stable; the keys below form a total order, so the outcome does not depend on
    // the sorting algorithm the engine picks.
    const keyed = coupons.map((coupon) => ({
      coupon,
      id: coupon.orderId,
      expiry: coupon.expiredAt === undefined ? undefined : expiryMillis(coupon.expiredAt),
    }));
    keyed.sort((a, b) => {
      if (a.id === undefined || b.id === undefined) {
        return (a.id === undefined ? 1 : 0) - (b.id === undefined ? 1 : 0);
      }
      const byId = compareText(b.id, a.id);
      if (byId !== 0) return byId;
      if (a.expiry === undefined || b.expiry === undefined) {
        return (a.expiry === undefined ? 1 : 0) - (b.expiry === undefined ? 1 : 0);
      }
      return Math.sign(b.expiry - a.expiry);
    });
    return keyed.map((entry) => entry.coupon);
  }

  override get props(): readonly unknown[] {
    return [
      this.title,
      this.imageUrl,
      this.description,
      this.longDescription,
      this.code,
      this.type,
      this.expiredAt,
      this.orderId,
      this.status,
      this.scope,
      this.alias,
      this.token,
    ];
  }
}

/** Code-unit order, as texts compare on the backend's side. */
function compareText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** An expiry that does not read as an ISO-8601 date-time cannot be ordered and counts as absent. */
function expiryMillis(text: string): number | undefined {
  return DateTimeUtils.parseDateTimeString(text)?.toMillis();
}
