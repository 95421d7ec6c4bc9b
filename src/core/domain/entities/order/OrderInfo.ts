import { Equatable } from '../../../Equatable';
import { CurrencyUtils } from '../../../utils/CurrencyUtils';
import type { ServiceEntityIF } from '../common/ServiceEntityIF';
import { EncodeStyle, type JsonObject, JsonReader, JsonWriter } from '../codec';
import { Customer } from './Customer';
import { Destination } from './Destination';
import { DiscountInfo } from './DiscountInfo';
import { OrderItem } from './OrderItem';
import { OrderTime } from './OrderTime';
import { SiteInfo } from './SiteInfo';
import { TaxInfo } from './TaxInfo';

export interface OrderInfoFields {
  /** The order's id in the ordering API. */
  readonly id?: string;
  readonly storeNumber?: string;
  readonly customer?: Customer;
  readonly items?: readonly OrderItem[];
  readonly destination?: Destination;
  readonly discountInfo?: DiscountInfo;
  /** In currency units, as the API states it. */
  readonly discountTotal?: number;
  readonly subtotal?: number;
  /** The total as the API states it, without the tip. */
  readonly total?: number;
  readonly taxInfo?: TaxInfo;
  readonly siteInfo?: SiteInfo;
  /** The payment record names the order by this number. */
  readonly orderNumber?: string;
  readonly time?: OrderTime;
}

/**
 * An order as the ordering API answers it: a priced cart, a created or committed order, or a row
 * of the order history. Every amount is in currency units.
 */
export class OrderInfo extends Equatable implements ServiceEntityIF {
  readonly isServiceEntity = true;

  readonly id?: string;
  readonly storeNumber?: string;
  readonly customer?: Customer;
  readonly items?: readonly OrderItem[];
  readonly destination?: Destination;
  readonly discountInfo?: DiscountInfo;
  readonly discountTotal?: number;
  readonly subtotal?: number;
  /** The total as the API stated it; `total` adds the tip. */
  readonly storedTotal?: number;
  readonly taxInfo?: TaxInfo;
  readonly siteInfo?: SiteInfo;
  readonly orderNumber?: string;
  readonly time?: OrderTime;
  /** The name of the order's store, which the order history fills in. Compared, never sent. */
  locationName?: string;
  /**
   * The cart's tip in currency units, which the checkout sets on a created order. Not compared,
   * and sent only as part of `total`.
   */
  tip?: number;

  constructor(fields: OrderInfoFields = {}) {
    super();
    this.id = fields.id;
    this.storeNumber = fields.storeNumber;
    this.customer = fields.customer;
    this.items = fields.items;
    this.destination = fields.destination;
    this.discountInfo = fields.discountInfo;
    this.discountTotal = fields.discountTotal;
    this.subtotal = fields.subtotal;
    this.storedTotal = fields.total;
    this.taxInfo = fields.taxInfo;
    this.siteInfo = fields.siteInfo;
    this.orderNumber = fields.orderNumber;
    this.time = fields.time;
  }

  static fromJson(json: unknown): OrderInfo {
    const r = JsonReader.of('OrderInfo', json);
    return new OrderInfo({
      id: r.text('id'),
      storeNumber: r.text('storeNumber'),
      customer: r.record('customer', Customer.fromJson),
      items: r.recordList('items', OrderItem.fromJson),
      destination: r.record('destination', Destination.fromJson),
      discountInfo: r.record('discountInfo', DiscountInfo.fromJson),
      discountTotal: r.decimal('discountTotal'),
      subtotal: r.decimal('subtotal'),
      total: r.decimal('total'),
      taxInfo: r.record('taxInfo', TaxInfo.fromJson),
      siteInfo: r.record('siteInfo', SiteInfo.fromJson),
      orderNumber: r.text('orderNumber'),
      time: r.record('time', OrderTime.fromJson),
    });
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

  toJson(): JsonObject {
    return new JsonWriter(EncodeStyle.ALL_KEYS)
      .value('id', this.id)
      .value('storeNumber', this.storeNumber)
      .record('customer', this.customer)
      .recordList('items', this.items)
      .record('destination', this.destination)
      .record('discountInfo', this.discountInfo)
      .value('discountTotal', this.discountTotal)
      .value('subtotal', this.subtotal)
      .record('taxInfo', this.taxInfo)
      .record('siteInfo', this.siteInfo)
      .value('orderNumber', this.orderNumber)
      .record('time', this.time)
      .value('total', this.total)
      .build();
  }

  override get props(): readonly unknown[] {
    return [
      this.id,
      this.storeNumber,
      this.customer,
      this.items,
      this.destination,
      this.discountInfo,
      this.discountTotal,
      this.subtotal,
      this.storedTotal,
      this.taxInfo,
      this.siteInfo,
      this.orderNumber,
      this.time,
      this.locationName,
    ];
  }
}
