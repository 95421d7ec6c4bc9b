/*
 * Builds past orders, stores, menus and product lists for tests of the order history and the
 * reorder, and fakes the two services that these use. The order builders are layered: `cardOrder`
 * goes through `pastOrder`, and both it and `offerLine` get their lines from `pastLine`. Each fake
 * operation first records its arguments in `calls` and then runs an answer function held in a
 * public field. A test therefore sets that field before the call it wants to script.
 */
import type { OpenMoney } from '../core/domain/services/OpenMoney';
import { memoryOpenMoney } from './memoryOpenMoneyStore';
import type { DateTime } from 'luxon';

import { Alias } from '../core/domain/entities/location/Alias';
import { Location } from '../core/domain/entities/location/Location';
import { LocationList } from '../core/domain/entities/location/LocationList';
import { ItemGroupProductList } from '../core/domain/entities/menu/ItemGroupProductList';
import { Menu } from '../core/domain/entities/menu/Menu';
import { MenuList } from '../core/domain/entities/menu/MenuList';
import { Customer } from '../core/domain/entities/order/Customer';
import { Destination } from '../core/domain/entities/order/Destination';
import { Discount } from '../core/domain/entities/order/Discount';
import { DiscountInfo } from '../core/domain/entities/order/DiscountInfo';
import { OrderInfo, type OrderInfoFields } from '../core/domain/entities/order/OrderInfo';
import { OrderItem, type OrderItemFields } from '../core/domain/entities/order/OrderItem';
import { OrderList } from '../core/domain/entities/order/OrderList';
import { OrderTime } from '../core/domain/entities/order/OrderTime';
import { SiteInfo } from '../core/domain/entities/order/SiteInfo';
import { ItemGroupProduct } from '../core/domain/entities/product/ItemGroupProduct';
import type { LocationListOptions, LocationServiceIF } from '../core/domain/services/LocationServiceIF';
import type { OrderingServiceIF } from '../core/domain/services/OrderingServiceIF';
import { ServiceResult } from '../core/domain/services/ServiceResult';

/**
 * A function and not a promise, so the promise is made when the fake is called. A scripted
 * rejection thus doesn't exist before there is a caller to handle it.
 */
type Answer<T> = () => Promise<T>;

/** A line of a past order bought at the menu price. */
export function pastLine(
  productId: string | undefined,
  fields: Omit<OrderItemFields, 'productId'> = {},
): OrderItem {
  // The spread order sets who wins: `fields` may replace the name and the price, but `productId`
  // comes last and always stands. `pastLine('p', { unitPrice: 3 })` is named 'p' and costs 3.
  return new OrderItem({ name: productId ?? 'Unnamed', unitPrice: 5, ...fields, productId });
}

/** A line of a past order bought with the offer `code`. */
export function offerLine(
  productId: string,
  fields: Omit<OrderItemFields, 'productId'> = {},
  code = 'FREEFRIES',
): OrderItem {
  // Set after the spread, so the offer replaces a `discountInfo` given in `fields`. The code goes
  // on both the info and its single discount.
  return pastLine(productId, {
    ...fields,
    discountInfo: new DiscountInfo(code, [new Discount(code, { amount: 1 })]),
  });
}

/** A committed order of store `siteId` with the given lines and fields. */
export function pastOrder(
  items: readonly OrderItem[] | undefined,
  fields: OrderInfoFields & { readonly tip?: number } = {},
): OrderInfo {
  // The tip is taken out because it is assigned to the finished order and is not passed to the
  // constructor.
  const { tip, ...rest } = fields;
  // A key present in `rest` replaces the default even when its value is undefined. `cardOrder`
  // without an order number thus passes undefined here, not 'T-000001'.
  const order = new OrderInfo({
    id: 'ord-1',
    orderNumber: 'T-000001',
    siteInfo: new SiteInfo('5101', '0101'),
    items,
    ...rest,
  });
  order.tip = tip;
  return order;
}

/** An order as the card shows it: committed at `committed`, picked up at `pickup`. */
export function cardOrder(
  fields: {
    readonly committed?: string;
    readonly pickup?: string;
    readonly address?: string;
    readonly storeName?: string;
    readonly destinationName?: string;
    readonly orderNumber?: string;
    readonly total?: number;
    readonly tip?: number;
    readonly items?: readonly OrderItem[];
  } = {},
): OrderInfo {
  // Only a missing list gets the default line of two burgers; an empty list stays empty. Time,
  // customer and destination stay undefined unless a field needs them, and either an address or a
  // pickup time is enough to create the customer.
  const order = pastOrder(
    fields.items ?? [pastLine('burger-classic', { name: 'Classic Burger', quantity: 2 })],
    {
      orderNumber: fields.orderNumber,
      total: fields.total,
      tip: fields.tip,
      time:
        fields.committed === undefined
          ? undefined
          : new OrderTime({ notificationCommitted: fields.committed }),
      customer:
        fields.address === undefined && fields.pickup === undefined
          ? undefined
          : new Customer({ address1: fields.address, pickupDateTime: fields.pickup }),
      destination:
        fields.destinationName === undefined
          ? undefined
          : new Destination({ id: 'd', name: fields.destinationName }),
    },
  );
  order.locationName = fields.storeName;
  return order;
}

/** A store of the store search whose aliases are the given ids, in order. */
export function aliasedStore(name: string, aliasIds: readonly string[]): Location {
  // The name doubles as the store's id, so stores in one list need different names to be told
  // apart by id.
  return new Location({ id: name, name, aliases: aliasIds.map((id) => new Alias(id, 'dunmo')) });
}

export function menuNamed(name: string): Menu {
  return new Menu({ name, entityId: `menu-${name}`, categories: [] });
}

export function soldProducts(...productIds: readonly string[]): ItemGroupProductList {
  return new ItemGroupProductList(productIds.map((id) => new ItemGroupProduct(id, id)));
}

/**
 * Each call wraps the same `data` object in a new result, so a change made to it by one caller is
 * seen by the next.
 */
function ok<T extends { readonly isServiceEntity: true }>(data: T): Answer<ServiceResult<T>> {
  return () => Promise.resolve(ServiceResult.ok(data));
}

/** The ordering operations of the history and the reorder, scripted and recorded. */
export class FakeHistoryOrderingService
  implements Pick<OrderingServiceIF, 'getOrders' | 'getAvailableProducts' | 'getMenu' | 'openMoney'>
{
  readonly calls: [string, ...unknown[]][] = [];
  /** The device's open money, in memory: it keeps no paid order. */
  readonly openMoney: OpenMoney = memoryOpenMoney();
  orders: Answer<ServiceResult<OrderList>> = ok(new OrderList([]));
  /** Answered in turn; the last one again once they run out. */
  available: Answer<ServiceResult<ItemGroupProductList>>[] = [ok(new ItemGroupProductList([]))];
  menus: Answer<ServiceResult<MenuList>> = ok(new MenuList([]));

  static answering<T extends { readonly isServiceEntity: true }>(data: T): Answer<ServiceResult<T>> {
    return ok(data);
  }

  get names(): string[] {
    return this.calls.map(([name]) => name);
  }

  getOrders(userId: string) {
    this.calls.push(['getOrders', userId]);
    return this.orders();
  }

  getAvailableProducts(siteId: string, productIds: readonly string[], time?: DateTime) {
    // The time is recorded as ISO text, which tests can compare as a plain string; it is undefined
    // when no time was given.
    this.calls.push(['getAvailableProducts', siteId, productIds, time?.toISO()]);
    // The last answer is never removed. With answers [a, b], three calls give a, b and b; an
    // emptied array falls back to an empty product list.
    const answer = this.available.length > 1 ? this.available.shift() : this.available[0];
    return (answer ?? ok(new ItemGroupProductList([])))();
  }

  getMenu(siteId: string, time: DateTime) {
    this.calls.push(['getMenu', siteId, time.toISO()]);
    return this.menus();
  }
}

/** The store search of the history, scripted and recorded. */
export class FakeHistoryLocationService implements Pick<LocationServiceIF, 'getList'> {
  readonly calls: unknown[][] = [];
  stores: Answer<ServiceResult<LocationList>> = ok(new LocationList([]));

  getList(
    radius: number | undefined,
    latitude: number,
    longitude: number,
    page: number,
    options?: LocationListOptions,
  ) {
    // There is one operation here, so a record holds just the arguments, without the name that the
    // ordering fake puts first.
    this.calls.push([radius, latitude, longitude, page, options]);
    return this.stores();
  }
}
