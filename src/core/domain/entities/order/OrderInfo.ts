import { CurrencyUtils } from '../../../utils/CurrencyUtils';
import type { ServiceEntityIF } from '../common/ServiceEntityIF';
import { EncodeStyle, type JsonObject, type RecordDecoder } from '../codec';
import { declaredRecord, decoderThroughConstructorOf, field, type DeclaredFields } from '../declaredRecord';
import { Customer } from './Customer';
import { Destination } from './Destination';
import { DiscountInfo } from './DiscountInfo';
import { OrderItem } from './OrderItem';
import { OrderTime } from './OrderTime';
import { SiteInfo } from './SiteInfo';
import { TaxInfo } from './TaxInfo';

/** The order's values; callers give the stated total as `total`. */
export interface OrderInfoFields extends DeclaredFields<typeof OrderInfo> {
  /** The total as the API states it, without the tip. */
  readonly total?: number;
}

/**
 * An order as the ordering API answers it: a priced cart, a created or committed order, or a row
 * of the order history. Every amount is in currency units.
 */
export class OrderInfo
  extends declaredRecord(
    'OrderInfo',
    {
      /** The order's id in the ordering API. */
      id: field.text(),
      storeNumber: field.text(),
      customer: field.record(() => Customer.fromJson),
      items: field.recordList(() => OrderItem.fromJson),
      destination: field.record(() => Destination.fromJson),
      discountInfo: field.record(() => DiscountInfo.fromJson),
      /** In currency units, as the API states it. */
      discountTotal: field.decimal(),
      subtotal: field.decimal(),
      /** The total as the API stated it; `total` adds the tip, and is what is sent. */
      storedTotal: field.decimal().key('total').notWritten(),
      taxInfo: field.record(() => TaxInfo.fromJson),
      siteInfo: field.record(() => SiteInfo.fromJson),
      /** The payment record names the order by this number. */
      orderNumber: field.text(),
      time: field.record(() => OrderTime.fromJson),
    },
    { encode: EncodeStyle.ALL_KEYS },
  )
  implements ServiceEntityIF
{
  readonly isServiceEntity = true;

  /** The name of the order's store, which the order history fills in. Compared, never sent. */
  locationName?: string;
  /**
   * The cart's tip in currency units, which the checkout sets on a created order. Not compared,
   * and sent only as part of `total`.
   */
  tip?: number;

  static readonly fromJson: RecordDecoder<OrderInfo> = decoderThroughConstructorOf(OrderInfo);

  // Callers name the stated total `total`, which is also the getter of what the customer pays.
  constructor({ total, ...fields }: OrderInfoFields = {}) {
    super({ ...fields, storedTotal: total ?? fields.storedTotal });
  }

  /**
   * What the customer pays: the stated total plus the tip, each 0 when absent. Added in whole
   * cents, so 0.1 + 0.2 is 0.3 and the payment amounts built from it are exact.
   */
  get total(): number {
    const stated = this.storedTotal ?? 0;
    const tip = this.tip ?? 0;
    try {
      return CurrencyUtils.centsToUnits(CurrencyUtils.unitsToCents(stated) + CurrencyUtils.unitsToCents(tip));
    } catch {
      // Beyond what cents can count exactly; no real order gets here, but a getter must answer.
      return stated + tip;
    }
  }

  // The total goes out last, with the tip added.
  override toJson(): JsonObject {
    return { ...super.toJson(), total: this.total };
  }

  // The store's name is set after construction, so it is not one of the declared fields.
  override get props(): readonly unknown[] {
    return [...super.props, this.locationName];
  }
}
