import type { BalanceInfo } from '../domain/entities/loyalty/BalanceInfo';
import { Discount } from '../domain/entities/order/Discount';
import type { OrderInfo } from '../domain/entities/order/OrderInfo';
import type { OrderItem } from '../domain/entities/order/OrderItem';
import { AdviceItem } from '../domain/entities/payment/AdviceItem';
import { LineItem, type LineItemFields } from '../domain/entities/payment/LineItem';
import { loyaltyPaymentTypeId, type PayTypeId } from '../domain/entities/payment/PayTypeId';
import { PaymentInfo } from '../domain/entities/payment/PaymentInfo';
import { PaymentItem, TenderType } from '../domain/entities/payment/PaymentItem';
import { PaymentItemMapper } from '../domain/entities/payment/PaymentItemMapper';
import { Exception } from '../Exception';
import { Clock } from './Clock';
import { CurrencyUtils } from './CurrencyUtils';

/** The created order lacks what its payment record needs; no record can be sent for it. */
export class PaymentRecordException extends Exception {}

/** The sales channel of every record the app sends. */
const ACQUIRED_INTERNET = 'INTERNET';

/** A line discount merged with the others of its code; its amount is already multiplied out. */
interface GroupedDiscount {
  readonly code: string;
  readonly name?: string;
  readonly amountCents: number;
}

/** Hands out the line numbers of one record, from 1. */
class LineNumbers {
  private last = 0;

  next(): number {
    this.last += 1;
    return this.last;
  }
}

/**
 * The ATH Móvil payment record and the pay type ids of the ordering API.
 *
 * Amounts of the order are currency units; every amount of the record is whole cents, each
 * converted once by the two-decimals rule (`CurrencyUtils.unitsToCents`) and summed as cents.
 */
export class PaymentObjectUtils {
  private constructor() {}

  /**
   * The payment record of an order created for an ATH Móvil payment: what was bought, the
   * tenders other than cash (redeemed discounts, the stored-value balance) and the cash advice,
   * the amount ATH Móvil took.
   *
   * The balance is read as cents (`BalanceInfo.cents`), the very figure the checkout took off
   * the amount handed to ATH Móvil, so the advice names what was charged there.
   *
   * Throws `PaymentRecordException` when the order has no site or creation time, when a
   * discount of the order or of a line has no quantity or amount, or when a child line has no
   * unit price.
   */
  static buildAthPaymentObject(
    order: OrderInfo,
    isRewardsBalanceSelected: boolean,
    balanceInfo: BalanceInfo,
    accountId: string,
    currency: string,
  ): PaymentInfo {
    const store = order.siteInfo?.id;
    if (store === undefined) throw new PaymentRecordException('The created order names no site');
    const orderDate = order.time?.created;
    if (orderDate === undefined) throw new PaymentRecordException('The created order has no creation time');

    const orderDiscounts = order.discountInfo?.discounts ?? [];
    orderDiscounts.forEach(requireComplete);
    const lineDiscounts = PaymentObjectUtils.getDiscounts(order.items ?? []);
    lineDiscounts.forEach(requireComplete);
    const grouped = PaymentObjectUtils.groupDiscounts(lineDiscounts);

    const tenders: PaymentItem[] = PaymentObjectUtils.getDiscountPayments(orderDiscounts);
    const lineItem = PaymentObjectUtils.generateLineItems(order, orderDiscounts, grouped, currency);
    tenders.push(
      ...PaymentObjectUtils.getDiscountPayments(grouped.map((group) => PaymentObjectUtils.asDiscount(group))),
    );
    const advice: AdviceItem[] = [];
    const dueCents = CurrencyUtils.unitsToCents(order.total);
    if (dueCents > 0) {
      const balanceCents = isRewardsBalanceSelected ? balanceInfo.cents : undefined;
      if (balanceCents !== undefined && balanceCents >= dueCents) {
        tenders.push(storedValue(dueCents, currency));
      } else {
        if (balanceCents !== undefined && balanceCents > 0) tenders.push(storedValue(balanceCents, currency));
        advice.push(
          new AdviceItem(dueCents - PaymentObjectUtils.getTotalPaymentsSum(tenders, currency), currency),
        );
      }
    }

    return new PaymentInfo({
      request: `${Math.floor(Clock.nowMillis())}_${accountId}`,
      store,
      orderNumber: order.orderNumber,
      orderDate,
      acquired: ACQUIRED_INTERNET,
      lineItem,
      payment: tenders,
      advice,
    });
  }

  /**
   * The one pay type id of a list of tenders: cash when any tender is cash, else stored value
   * when any tender is stored value in the given currency, else saved card (also for no tender).
   */
  static getLoyaltyPaymentTypeId(tenders: readonly PaymentItem[], currency: string): PayTypeId {
    return loyaltyPaymentTypeId(tenders, currency);
  }

  /** A redeemed discount is a stored-value tender in its own code, counted in units of it. */
  private static getDiscountPayments(discounts: readonly Discount[]): PaymentItem[] {
    return discounts
      .filter((discount) => (discount.quantity ?? 0) >= 1)
      .map((discount) => PaymentItemMapper.fromDiscount(discount));
  }

  /** The line discounts, depth first: a line's children's before the line's own. */
  private static getDiscounts(lines: readonly OrderItem[]): Discount[] {
    return lines.flatMap((line) => [
      ...PaymentObjectUtils.getDiscounts(line.childItems ?? []),
      ...(line.discountInfo?.discounts ?? []),
    ]);
  }

  /** One discount per code, in the order the codes are first met: the amounts times quantities. */
  private static groupDiscounts(discounts: readonly Discount[]): GroupedDiscount[] {
    const groups = new Map<string, { name?: string; amountCents: number }>();
    for (const discount of discounts) {
      const cents = CurrencyUtils.unitsToCents(discount.amount ?? 0) * (discount.quantity ?? 0);
      const group = groups.get(discount.discountCode);
      if (group === undefined) groups.set(discount.discountCode, { name: discount.name, amountCents: cents });
      else group.amountCents += cents;
    }
    return [...groups].map(([code, group]) => ({ code, name: group.name, amountCents: group.amountCents }));
  }

  /** A grouped discount as one redeemed discount of its code. */
  private static asDiscount(group: GroupedDiscount): Discount {
    return new Discount(group.code, { quantity: 1, name: group.name });
  }

  /**
   * The record's lines: the order discounts, each order line followed by its child lines, the
   * grouped line discounts, then the tax and the tip when they are above 0.
   */
  private static generateLineItems(
    order: OrderInfo,
    orderDiscounts: readonly Discount[],
    grouped: readonly GroupedDiscount[],
    currency: string,
  ): LineItem[] {
    const numbers = new LineNumbers();
    const line = (fields: LineItemFields): LineItem => new LineItem(currency, numbers.next(), fields);
    const lines: LineItem[] = orderDiscounts.map((discount) => line(discountLine(discount)));
    for (const item of order.items ?? []) {
      lines.push(line(productLine(item, item.unitPrice)));
      lines.push(...PaymentObjectUtils.getProductItems(item.childItems ?? [], line));
    }
    for (const group of grouped) {
      lines.push(
        line({ sku: group.code, description: group.name, quantity: 1, amount: zeroless(-group.amountCents) }),
      );
    }
    const taxCents = order.taxInfo === undefined ? 0 : CurrencyUtils.unitsToCents(order.taxInfo.total);
    if (taxCents > 0) lines.push(line({ tax: taxCents }));
    const tipCents = CurrencyUtils.unitsToCents(order.tip ?? 0);
    if (tipCents > 0) lines.push(line({ tip: tipCents }));
    return lines;
  }

  /** Each child line, then its own children, then its own discounts, ungrouped. */
  private static getProductItems(
    children: readonly OrderItem[],
    line: (fields: LineItemFields) => LineItem,
  ): LineItem[] {
    return children.flatMap((child) => {
      if (child.unitPrice === undefined) {
        throw new PaymentRecordException('A child line of the created order has no unit price');
      }
      return [
        line(productLine(child, child.unitPrice)),
        ...PaymentObjectUtils.getProductItems(child.childItems ?? [], line),
        ...(child.discountInfo?.discounts ?? []).map((discount) => line(discountLine(discount))),
      ];
    });
  }

  /** What counts against the cash: every tender but the discounts (stored value in another code). */
  private static getTotalPaymentsSum(tenders: readonly PaymentItem[], currency: string): number {
    return tenders
      .filter((tender) => tender.type !== TenderType.STOREDVALUE || tender.currency === currency)
      .reduce((sum, tender) => sum + (tender.amount ?? 0), 0);
  }
}

function requireComplete(discount: Discount): void {
  if (discount.quantity === undefined || discount.amount === undefined) {
    throw new PaymentRecordException(`The discount ${discount.discountCode} has no quantity or no amount`);
  }
}

function storedValue(cents: number, currency: string): PaymentItem {
  return new PaymentItem({ type: TenderType.STOREDVALUE, amount: cents, currency, partial: 'true' });
}

function productLine(item: OrderItem, unitPrice: number | undefined): LineItemFields {
  return {
    sku: item.productId,
    description: item.name,
    quantity: item.quantity,
    amount: unitPrice === undefined ? undefined : CurrencyUtils.unitsToCents(unitPrice),
  };
}

function discountLine(discount: Discount): LineItemFields {
  return {
    sku: discount.discountCode,
    description: discount.name,
    quantity: discount.quantity,
    amount: zeroless(-CurrencyUtils.unitsToCents(discount.amount ?? 0)),
  };
}

/** Minus zero is written as 0. */
function zeroless(cents: number): number {
  return cents === 0 ? 0 : cents;
}
