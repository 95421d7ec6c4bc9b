/** What a coupon's counter code is made of. */
export interface CouponCodeParts {
  readonly alias?: string;
  readonly code?: string;
  readonly token?: string;
}

const SEPARATOR = '|';
/** The fixed marker the cashier's reader expects in front of a coupon's parts. */
const COUPON_MARKER = 'A';
/** How the reader expects a part the coupon does not have. */
const ABSENT = 'null';

/**
 * The texts the cashier's reader takes from the phone. Values go in exactly as they are: the
 * reader splits on the separator itself, so nothing is escaped or checked here.
 */
export const QrCodeUtils = {
  /**
   * A coupon's counter code: "|A|alias|code|token|". An absent part is written "null", never as
   * an empty field.
   */
  buildQrCodeDataFromCoupon(coupon: CouponCodeParts): string {
    const parts = [COUPON_MARKER, coupon.alias, coupon.code, coupon.token].map((part) => part ?? ABSENT);
    return `${SEPARATOR}${parts.join(SEPARATOR)}${SEPARATOR}`;
  },

  /** The account's counter code: its alias (the `track2` text) unchanged. */
  buildQrCodeDataFromAlias(alias: string): string {
    return alias;
  },
} as const;
