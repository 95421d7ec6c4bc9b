import { badRequest } from '../http/HttpError';
import {
  type JsonObject,
  objectElements,
  optArray,
  optInteger,
  optObject,
  optString,
  reqString,
} from '../http/requestBody';
import { storeSells } from '../graphql/menuTree';
import { CalcType, type DiscountSeed, findDiscount } from '../seed/discounts';
import { DESTINATIONS, type StoreSeed } from '../seed/stores';
import { centsToUnits, taxOf } from '../state/money';
import { LineKind, PriceIndex } from './PriceIndex';

// Prices an order the way the platform does: every line from the server's own
// price list, discounts only for coupons the customer holds, tax on the
// discounted subtotal. What the client claims a line costs is ignored.

const PRICES = new PriceIndex();

const CUSTOMER_KEYS = [
  'id',
  'firstName',
  'lastName',
  'phoneHome',
  'phoneWork',
  'phoneCell',
  'email',
  'address1',
  'address2',
  'city',
  'state',
  'zipCode',
  'deliveryDateTime',
  'pickupDateTime',
] as const;

type Json = Record<string, unknown>;

export interface PricingInput {
  readonly order: JsonObject;
  readonly store: StoreSeed;
  /** Whether the customer holds an unused coupon with this code that can be redeemed now. */
  readonly holdsCoupon: (code: string) => boolean;
}

export interface PricedOrder {
  readonly storeNumber: string;
  readonly customer: Json;
  readonly destination: Json;
  readonly items: Json[];
  readonly discountInfo: Json | null;
  readonly discountCodes: string[];
  readonly subtotalCents: number;
  readonly discountCents: number;
  readonly taxCents: number;
  readonly totalCents: number;
  /** The pickup time the customer asked for, as sent. */
  readonly pickupDateTime: string | undefined;
}

interface PricedLine {
  readonly json: Json;
  readonly totalCents: number;
  /** Unit price times quantity of the line itself, without its children. */
  readonly ownCents: number;
  readonly productId: string;
  readonly discountCode: string | undefined;
}

function lineDiscountCode(line: JsonObject): string | undefined {
  const info = optObject(line, 'discountInfo');
  if (info === undefined) return undefined;
  const discounts = optArray(info, 'discounts');
  if (discounts === undefined || discounts.length === 0) return undefined;
  const first = objectElements(discounts, 'discounts')[0];
  return reqString(first, 'discountCode');
}

function quantityOf(line: JsonObject, min: number): number {
  const quantity = optInteger(line, 'quantity') ?? 1;
  if (quantity < min || quantity > 999)
    throw badRequest(`"quantity" must be between ${min} and 999`, 'InvalidQuantity');
  return quantity;
}

function priceChild(parentProductId: string, line: JsonObject): PricedLine {
  const productId = reqString(line, 'productId');
  const price = PRICES.childPrice(parentProductId, productId);
  if (price === undefined)
    throw badRequest(`"${productId}" is not a known option of "${parentProductId}"`, 'UnknownProduct');
  const quantity = quantityOf(line, 0);
  const children = objectElements(optArray(line, 'childItems') ?? [], 'childItems').map((child) =>
    priceChild(productId, child),
  );
  return finishLine(line, productId, price.kind, price.name, price.cents, quantity, children, undefined);
}

function finishLine(
  line: JsonObject,
  productId: string,
  kind: LineKind,
  catalogueName: string,
  unitCents: number,
  quantity: number,
  children: PricedLine[],
  discountCode: string | undefined,
): PricedLine {
  const ownCents = unitCents * quantity;
  const json: Json = {
    productId,
    itemType: kind,
    quantity,
    name: optString(line, 'name') ?? catalogueName,
    unitPrice: centsToUnits(unitCents),
  };
  const discountInfo = optObject(line, 'discountInfo');
  if (discountInfo !== undefined) json.discountInfo = discountInfo;
  const comment = optString(line, 'comment');
  if (comment !== undefined) json.comment = comment;
  json.childItems = children.map((child) => child.json);
  const bundleEntityId = optString(line, 'bundleEntityId');
  if (bundleEntityId !== undefined) json.bundleEntityId = bundleEntityId;
  return {
    json,
    ownCents,
    totalCents: ownCents + children.reduce((sum, child) => sum + child.totalCents, 0),
    productId,
    discountCode,
  };
}

function priceTopLevel(store: StoreSeed, line: JsonObject): PricedLine {
  const productId = reqString(line, 'productId');
  const price = PRICES.topLevelPrice(productId);
  if (price === undefined) throw badRequest(`"${productId}" is not on the menu`, 'UnknownProduct');
  if (!storeSells(store, productId))
    throw badRequest(`"${price.name}" is not sold at ${store.name}`, 'ProductUnavailable');
  const quantity = quantityOf(line, 1);
  const childList = optArray(line, 'childItems') ?? [];
  const children = objectElements(childList, 'childItems').map((child) => priceChild(productId, child));
  return finishLine(
    line,
    productId,
    price.kind,
    price.name,
    price.cents,
    quantity,
    children,
    lineDiscountCode(line),
  );
}

function discountFor(code: string, store: StoreSeed, holdsCoupon: (code: string) => boolean): DiscountSeed {
  const discount = findDiscount(code);
  if (discount === undefined) throw badRequest(`The discount ${code} does not exist`, 'UnknownDiscount');
  if (!discount.online)
    throw badRequest(`The discount ${code} can only be used in store`, 'DiscountNotOnline');
  if (discount.siteIds.length > 0 && (store.siteId === null || !discount.siteIds.includes(store.siteId))) {
    throw badRequest(`The discount ${code} is not valid at ${store.name}`, 'DiscountNotAvailable');
  }
  if (!holdsCoupon(code)) throw badRequest(`You have no unused coupon for ${code}`, 'DiscountNotAvailable');
  return discount;
}

function discountAmount(discount: DiscountSeed, lines: readonly PricedLine[], subtotalCents: number): number {
  switch (discount.calcType) {
    case CalcType.FIXED_PRICE: {
      const base = lines.reduce((sum, line) => sum + line.ownCents, 0);
      return Math.max(0, base - Math.round(discount.value * 100));
    }
    case CalcType.AMOUNT_OFF: {
      const base = lines.length === 0 ? subtotalCents : lines.reduce((sum, line) => sum + line.totalCents, 0);
      if (discount.minimumSubtotalCents !== undefined && subtotalCents < discount.minimumSubtotalCents)
        return 0;
      return Math.min(base, Math.round(discount.value * 100));
    }
    case CalcType.PERCENT_OFF: {
      const base = lines.reduce((sum, line) => sum + line.totalCents, 0);
      const off = Math.round((base * discount.value) / 100);
      return discount.maxValueCents === undefined ? off : Math.min(off, discount.maxValueCents);
    }
  }
}

function customerOf(order: JsonObject): Json {
  const customer = optObject(order, 'customer');
  if (customer === undefined) throw badRequest('"customer" is required', 'MissingField');
  const echoed: Json = {};
  for (const key of CUSTOMER_KEYS) {
    const value = optString(customer, key);
    if (value !== undefined) echoed[key] = value;
  }
  return echoed;
}

function destinationOf(order: JsonObject, store: StoreSeed): Json {
  const destination = optObject(order, 'destination');
  if (destination === undefined) throw badRequest('"destination" is required', 'MissingField');
  const id = reqString(destination, 'id');
  reqString(destination, 'name');
  const known = DESTINATIONS.find((d) => d.id === id);
  if (known === undefined || !store.destinationIds.includes(id)) {
    throw badRequest(`${store.name} has no order destination "${id}"`, 'InvalidDestination');
  }
  return { id: known.id, name: known.name, entityId: known.entityId, consumptionType: known.consumptionType };
}

/**
 * Writes the applied discount into the discount info of the lines it applies to, as the platform
 * answers it: quantity 1 on each line, the amount shared out in cents (the first lines take the
 * odd cents), so the line amounts add up to the discount.
 */
function describeOnLines(
  lines: readonly PricedLine[],
  code: string,
  name: string,
  amountCents: number,
): void {
  const share = Math.floor(amountCents / Math.max(1, lines.length));
  let odd = amountCents - share * lines.length;
  for (const line of lines) {
    const cents = share + (odd > 0 ? 1 : 0);
    odd -= 1;
    const info = (line.json.discountInfo ?? {}) as Json;
    line.json.discountInfo = {
      ...info,
      discounts: [
        { discountCode: code, discountLinkId: code, quantity: 1, amount: centsToUnits(cents), name },
      ],
    };
  }
}

export function priceOrder(input: PricingInput): PricedOrder {
  const { order, store } = input;
  const storeNumber = optString(order, 'storeNumber');
  if (storeNumber !== undefined && storeNumber !== store.storeNumber) {
    throw badRequest(
      `Store number ${storeNumber} does not belong to site ${store.siteId ?? ''}`,
      'InvalidStore',
    );
  }
  if (optObject(order, 'terminal') === undefined) throw badRequest('"terminal" is required', 'MissingField');
  const destination = destinationOf(order, store);
  const customer = customerOf(order);
  const itemList = optArray(order, 'items');
  if (itemList === undefined || itemList.length === 0)
    throw badRequest('An order needs at least one item', 'EmptyOrder');
  const lines = objectElements(itemList, 'items').map((line) => priceTopLevel(store, line));
  const subtotalCents = lines.reduce((sum, line) => sum + line.totalCents, 0);

  const codes: string[] = [];
  for (const line of lines)
    if (line.discountCode !== undefined && !codes.includes(line.discountCode)) codes.push(line.discountCode);
  const orderInfo = optObject(order, 'discountInfo');
  const orderDiscounts =
    orderInfo === undefined ? [] : objectElements(optArray(orderInfo, 'discounts') ?? [], 'discounts');
  for (const entry of orderDiscounts) {
    const code = reqString(entry, 'discountCode');
    if (!codes.includes(code)) codes.push(code);
  }

  const applied: Json[] = [];
  let discountCents = 0;
  for (const code of codes) {
    const discount = discountFor(code, store, input.holdsCoupon);
    const discounted = lines.filter((line) => line.discountCode === code);
    const outside = discounted.find((line) => !discount.productIds.includes(line.productId));
    if (outside !== undefined)
      throw badRequest(
        `The discount ${code} does not apply to "${outside.productId}"`,
        'DiscountNotApplicable',
      );
    const amount = Math.min(
      discountAmount(discount, discounted, subtotalCents),
      subtotalCents - discountCents,
    );
    discountCents += amount;
    describeOnLines(discounted, code, discount.name, amount);
    applied.push({
      discountDefinitionId: discount.entityId,
      discountCode: code,
      discountVariableValue: discount.value,
      orderItemIds: discounted.map((line) => line.productId),
      ignore: false,
      discountLinkId: code,
      quantity: 1,
      amount: centsToUnits(amount),
      name: discount.name,
    });
  }

  const taxCents = taxOf(subtotalCents - discountCents);
  const pickup = customer.pickupDateTime;
  return {
    storeNumber: store.storeNumber,
    customer,
    destination,
    items: lines.map((line) => line.json),
    discountInfo: applied.length === 0 ? null : { description: 'Discounts', discounts: applied },
    discountCodes: codes,
    subtotalCents,
    discountCents,
    taxCents,
    totalCents: subtotalCents - discountCents + taxCents,
    pickupDateTime: typeof pickup === 'string' ? pickup : undefined,
  };
}
