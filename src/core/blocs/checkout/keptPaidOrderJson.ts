import type { JsonObject } from '../../domain/entities/codec';
import { isJsonObject } from '../../domain/entities/codec';
import { BalanceInfo } from '../../domain/entities/loyalty/BalanceInfo';
import { OrderInfo } from '../../domain/entities/order/OrderInfo';
import { AdviceItem } from '../../domain/entities/payment/AdviceItem';
import { LineItem } from '../../domain/entities/payment/LineItem';
import { Payment } from '../../domain/entities/payment/Payment';
import { PaymentInfo } from '../../domain/entities/payment/PaymentInfo';
import { PaymentItem } from '../../domain/entities/payment/PaymentItem';
import { PaymentObject } from '../../domain/entities/payment/PaymentObject';
import type { PayTypeId } from '../../domain/entities/payment/PayTypeId';
import type { AthPaidWith, AthPaymentRecord, OrderOwner, PaidAthOrder } from './athPaymentRecord';

// How a paid order that is not committed is kept on the device across a restart. Its payment
// record is kept as it was built, to the key: sent again, it must be the very body its request id
// first went with.

/** The kept order as stored. */
export function encodeKeptPaidOrder(kept: PaidAthOrder): JsonObject {
  const { order, record, paymentObject, owner, paidWith } = kept;
  return dropAbsent({
    order: order.toJson(),
    // The stated total and the tip are not part of the order's own JSON.
    orderTotal: order.storedTotal,
    tip: order.tip,
    siteId: kept.siteId,
    owner: owner === undefined ? undefined : dropAbsent({ profileId: owner.profileId, email: owner.email }),
    paidWith:
      paidWith === undefined
        ? undefined
        : {
            isRewardsBalanceSelected: paidWith.isRewardsBalanceSelected,
            balanceInfo: paidWith.balanceInfo.toJson(),
            accountId: paidWith.accountId,
          },
    record:
      record === undefined
        ? undefined
        : {
            paymentInfo: record.paymentInfo.toJson(),
            requestId: record.requestId,
            accountId: record.accountId,
          },
    payments: paymentObject?.payments.map((payment) => payment.toJson()),
  });
}

/**
 * The kept order of a stored entry, or none when the entry cannot be read as one (it is then
 * kept as it stands, never dropped: the customer has paid for it).
 */
export function decodeKeptPaidOrder(json: JsonObject): PaidAthOrder | undefined {
  try {
    const orderJson = json.order;
    if (!isJsonObject(orderJson)) return undefined;
    const order = OrderInfo.fromJson({ ...orderJson, total: number(json.orderTotal) });
    if (order.id === undefined) return undefined;
    const tip = number(json.tip);
    if (tip !== undefined) order.tip = tip;
    return {
      order,
      siteId: text(json.siteId),
      owner: ownerOf(json.owner),
      paidWith: paidWithOf(json.paidWith),
      record: recordOf(json.record),
      paymentObject: paymentsOf(json.payments),
    };
  } catch {
    return undefined;
  }
}

function ownerOf(json: unknown): OrderOwner | undefined {
  if (!isJsonObject(json)) return undefined;
  const owner = { profileId: text(json.profileId), email: text(json.email) };
  return owner.profileId === undefined && owner.email === undefined ? undefined : owner;
}

function paidWithOf(json: unknown): AthPaidWith | undefined {
  if (!isJsonObject(json)) return undefined;
  const accountId = text(json.accountId);
  if (accountId === undefined || typeof json.isRewardsBalanceSelected !== 'boolean') return undefined;
  return {
    isRewardsBalanceSelected: json.isRewardsBalanceSelected,
    balanceInfo: balanceOf(json.balanceInfo),
    accountId,
  };
}

function balanceOf(json: unknown): BalanceInfo {
  if (!isJsonObject(json)) return new BalanceInfo();
  return new BalanceInfo({
    currency: text(json.currency),
    amount: number(json.amount),
    formatted: text(json.formatted),
  });
}

function recordOf(json: unknown): AthPaymentRecord | undefined {
  if (!isJsonObject(json)) return undefined;
  const requestId = text(json.requestId);
  const accountId = text(json.accountId);
  const info = json.paymentInfo;
  if (requestId === undefined || accountId === undefined || !isJsonObject(info)) return undefined;
  const acquired = text(info.acquired);
  if (acquired === undefined || !Array.isArray(info.payment)) return undefined;
  const paymentInfo = new PaymentInfo({
    request: text(info.request),
    store: text(info.store),
    orderNumber: text(info.orderNumber),
    orderDate: text(info.orderDate),
    acquired,
    lineItem: Array.isArray(info.lineItem) ? info.lineItem.filter(isJsonObject).map(lineItemOf) : undefined,
    payment: info.payment.filter(isJsonObject).map(
      (tender) =>
        new PaymentItem({
          type: text(tender.type),
          amount: number(tender.amount),
          currency: text(tender.currency),
          partial: text(tender.partial),
          storedCreditCardId: text(tender.storedCreditCardId),
        }),
    ),
    advice: Array.isArray(info.advice)
      ? info.advice
          .filter(isJsonObject)
          .map((advice) => new AdviceItem(number(advice.amount) ?? 0, text(advice.currency) ?? ''))
      : undefined,
  });
  return { paymentInfo, requestId, accountId };
}

function lineItemOf(line: JsonObject): LineItem {
  return new LineItem(text(line.currency) ?? '', number(line.orderLineNumber) ?? 0, {
    amount: number(line.amount),
    sku: text(line.sku),
    description: text(line.description),
    quantity: number(line.quantity),
    tax: number(line.tax),
    tip: number(line.tip),
  });
}

function paymentsOf(json: unknown): PaymentObject | undefined {
  if (!Array.isArray(json)) return undefined;
  return PaymentObject.of(
    json.filter(isJsonObject).map((payment) => {
      const amount = number(payment.amount);
      const payTypeId = text(payment.payTypeId);
      if (amount === undefined || payTypeId === undefined)
        throw new TypeError('A kept payment is unreadable');
      return new Payment(amount, payTypeId as PayTypeId);
    }),
  );
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function number(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

function dropAbsent(json: Readonly<Record<string, unknown>>): JsonObject {
  return Object.fromEntries(Object.entries(json).filter(([, value]) => value !== undefined));
}
