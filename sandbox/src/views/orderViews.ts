import type { PricedOrder } from '../ordering/orderPricing';
import { centsToUnits } from '../state/money';
import type { OrderRecord } from '../state/records';

// The order as the ordering API answers it (`OrderInfo`).

type Json = Record<string, unknown>;

/** A priced cart that was not placed: no id, no number, no times. */
export function pricedOrderJson(priced: PricedOrder, siteId: string): Json {
  return {
    id: null,
    storeNumber: priced.storeNumber,
    customer: priced.customer,
    items: priced.items,
    destination: priced.destination,
    discountInfo: priced.discountInfo,
    discountTotal: centsToUnits(priced.discountCents),
    subtotal: centsToUnits(priced.subtotalCents),
    total: centsToUnits(priced.totalCents),
    taxInfo: { total: centsToUnits(priced.taxCents) },
    siteInfo: { id: siteId, storeNumber: priced.storeNumber },
    orderNumber: null,
    time: null,
  };
}

export function orderJson(order: OrderRecord): Json {
  const time: Json = {
    created: order.createdAt,
    lastModified: order.lastModifiedAt,
    notificationOpen: order.createdAt,
  };
  if (order.committedAt !== null) time.notificationCommitted = order.committedAt;
  return {
    id: order.id,
    storeNumber: order.storeNumber,
    customer: order.customer,
    items: order.items,
    destination: order.destination,
    discountInfo: order.discountInfo,
    discountTotal: centsToUnits(order.discountCents),
    subtotal: centsToUnits(order.subtotalCents),
    // A placed order's total includes the tip it was paid with.
    total: centsToUnits(order.totalCents + order.tipCents),
    taxInfo: { total: centsToUnits(order.taxCents) },
    siteInfo: { id: order.siteId, storeNumber: order.storeNumber },
    orderNumber: order.orderNumber,
    time,
  };
}
