interface LogoAssets {
  readonly asset: string;
  readonly cropped: string;
}

const logo = (name: string): LogoAssets =>
  Object.freeze({ asset: `res/assets/images/${name}.png`, cropped: `res/assets/images/${name}_cropped.png` });

/** Card-brand logos by the card type the payment processor names. */
const PAYMENT_PROCESSOR_LOGOS: ReadonlyMap<string, LogoAssets> = new Map([
  ['MASTERCARD', logo('mc_logo')],
  ['VISA', logo('visa_logo')],
  ['AMERICANEXPRESS', logo('amex_logo')],
  ['DISCOVER', logo('discover_logo')],
  ['JCB', logo('jcb_logo')],
]);

export class ImageValueMapperUtils {
  /** The logo asset of a card type (any letter case), its cropped variant when asked; undefined for another type. */
  static getPaymentProcessorLogoAsset(
    cardType: string | null | undefined,
    cropped = false,
  ): string | undefined {
    if (cardType === undefined || cardType === null) return undefined;
    const assets = PAYMENT_PROCESSOR_LOGOS.get(cardType.toUpperCase());
    if (assets === undefined) return undefined;
    return cropped ? assets.cropped : assets.asset;
  }
}
