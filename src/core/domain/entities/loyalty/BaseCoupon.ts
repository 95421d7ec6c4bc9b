import { CouponType } from './CouponType';
import { DateTimeUtils } from '../../../utils/DateTimeUtils';
import { EncodeStyle } from '../codec';
import { declaredRecord, field, type DeclaredFields } from '../declaredRecord';

/** What a coupon is made from; its kind is not the caller's to give. */
export type BaseCouponFields = Omit<DeclaredFields<typeof BaseCoupon>, 'type'>;

export const CouponStatus = {
  AVAILABLE: 'AVAILABLE',
  REDEEMED: 'REDEEMED',
  EXPIRED: 'EXPIRED',
} as const;
export type CouponStatus = (typeof CouponStatus)[keyof typeof CouponStatus];

/** An offer or a reward that can be shown, redeemed in store or applied to an order. */
export abstract class BaseCoupon extends declaredRecord(
  'BaseCoupon',
  {
    title: field.requiredText(),
    imageUrl: field.text(),
    /** Short text. */
    description: field.requiredText(),
    longDescription: field.requiredText(),
    /** The coupon code; the discount definition that grants the coupon carries the same code. */
    code: field.requiredText(),
    type: field.custom<CouponType>({
      write: (w, k, v) => {
        w.value(k, v);
      },
    }),
    /** End of redemption, ISO-8601 date-time text. */
    expiredAt: field.text(),
    /** The promotion id. */
    orderId: field.text(),
    /** "AVAILABLE", "REDEEMED" or "EXPIRED". */
    status: field.text(),
    /** "Online", "Instore" or "Both". */
    scope: field.text(),
    /** The redemption token. */
    token: field.text(),
    /** The alias (track text) of the account the coupon comes from. */
    alias: field.text(),
  },
  { encode: EncodeStyle.ALL_KEYS },
) {
  protected constructor(fields: BaseCouponFields) {
    // Every coupon so far is a point-of-sale one.
    super({ ...fields, type: CouponType.POS });
  }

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
}

/** Code-unit order, as texts compare on the backend's side. */
function compareText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** An expiry that does not read as an ISO-8601 date-time cannot be ordered and counts as absent. */
function expiryMillis(text: string): number | undefined {
  return DateTimeUtils.parseDateTimeString(text)?.toMillis();
}
