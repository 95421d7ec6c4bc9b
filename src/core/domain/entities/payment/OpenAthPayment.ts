import { EncodeStyle, isJsonObject, type JsonObject, type JsonReader, type RecordDecoder } from '../codec';
import { declaredRecord, decoderOf, field, RecordBase, type DeclaredFields } from '../declaredRecord';
import { BalanceInfo } from '../loyalty/BalanceInfo';
import { OrderInfo } from '../order/OrderInfo';
import type { User } from '../user/User';
import { AdviceItem } from './AdviceItem';
import { LineItem } from './LineItem';
import { Payment } from './Payment';
import { PaymentInfo } from './PaymentInfo';
import { PaymentItem } from './PaymentItem';
import { PaymentObject } from './PaymentObject';
import type { PayTypeId } from './PayTypeId';

/** Where an ATH Móvil payment stands, from its hand-over to ATH Móvil to its order's commit. */
export const AthPaymentStage = {
  /** With ATH Móvil; no outcome yet. */
  HANDED_OVER: 'HANDED_OVER',
  /** Reported expired, cancelled or failed: a completion may still follow it. */
  NOT_COMPLETED: 'NOT_COMPLETED',
  /** ATH Móvil took the money; the platform has not accepted the payment record yet. */
  COMPLETED: 'COMPLETED',
  /** The record was accepted: the order's payments are known, its commit is due. */
  RECORDED: 'RECORDED',
  /** The order is committed. */
  COMMITTED: 'COMMITTED',
  /**
   * Its payer's account was deleted before the order could be committed: only what the
   * restaurant needs to find the payment is kept.
   */
  ORPHANED: 'ORPHANED',
} as const;
export type AthPaymentStage = (typeof AthPaymentStage)[keyof typeof AthPaymentStage];

/** What the payer of a payment is still to be told about it. */
export const PaidOrderNotice = {
  NONE: 'NONE',
  /** A paid order that was not this checkout's placed order is now committed. */
  HANDED_ON: 'HANDED_ON',
  /** A second payment of one cart went through; `firstOrderNumber` names the other. */
  SECOND_PAYMENT: 'SECOND_PAYMENT',
  /** Every try to commit it failed: the payment went through, the order is not confirmed. */
  NOT_CONFIRMED: 'NOT_CONFIRMED',
} as const;
export type PaidOrderNotice = (typeof PaidOrderNotice)[keyof typeof PaidOrderNotice];

/** The customer who started a payment: only under their sign-in is anything of it sent or shown. */
export class PaymentPayer extends declaredRecord(
  'PaymentPayer',
  { profileId: field.text(), email: field.text() },
  { encode: EncodeStyle.PRESENT_KEYS },
) {
  static readonly fromJson: RecordDecoder<PaymentPayer> = decoderOf(PaymentPayer);

  /** The payer that `user` is, or none for a user without a profile id or an e-mail. */
  static of(user: User | undefined): PaymentPayer | undefined {
    if (user === undefined) return undefined;
    const profileId = nonEmpty(user.profileId);
    const email = nonEmpty(user.email);
    if (profileId === undefined && email === undefined) return undefined;
    return new PaymentPayer({ profileId, email });
  }

  /**
   * Whether `user` is this payer: by profile id where both have one, else by e-mail (ignoring
   * case and surrounding blanks). An absent or empty e-mail matches nothing.
   */
  isUser(user: Pick<User, 'profileId' | 'email'> | undefined): boolean {
    if (user === undefined) return false;
    const mine = nonEmpty(this.profileId);
    const theirs = nonEmpty(user.profileId);
    if (mine !== undefined && theirs !== undefined) return mine === theirs;
    const a = nonEmpty(this.email?.trim().toLowerCase());
    const b = nonEmpty(user.email?.trim().toLowerCase());
    return a !== undefined && a === b;
  }
}

/**
 * What the payer's checkout had when ATH Móvil was handed the payment: the payment record is
 * built from this, never from whatever checkout is open when it is sent.
 */
export class AthPaidWith extends declaredRecord(
  'AthPaidWith',
  {
    isRewardsBalanceSelected: field.requiredBoolean(),
    balanceInfo: field.requiredRecord(() => BalanceInfo.fromJson),
    accountId: field.requiredText(),
  },
  { encode: EncodeStyle.ALL_KEYS },
) {
  static readonly fromJson: RecordDecoder<AthPaidWith> = decoderOf(AthPaidWith);
}

/** The payment record of an ATH Móvil payment, built once and sent again as it stands. */
export interface AthPaymentRecord {
  readonly paymentInfo: PaymentInfo;
  /** The request id every sending of the record carries. */
  readonly requestId: string;
  /** The stored-value account the record is sent to. */
  readonly accountId: string;
}

export type OpenAthPaymentFields = DeclaredFields<typeof OpenAthPayment>;

/**
 * One ATH Móvil payment whose outcome is open, as the device keeps it from the moment it is
 * handed to ATH Móvil until its order is committed (or it is settled without a payment).
 *
 * Its payment record is kept as it was built, to the key: sent again, it must be the very body
 * its request id first went with.
 */
export class OpenAthPayment extends declaredRecord(
  'OpenAthPayment',
  {
    /** The created order's id: the key of the entry. */
    orderId: field.requiredText(),
    order: field.custom<OrderInfo>({ read: readOrder, write: writeOrder }),
    /** The site the order was created at: its commit goes there. */
    siteId: field.text(),
    /** The cart the payment pays: one cart is paid once. */
    cartId: field.requiredText(),
    payer: field.record(() => PaymentPayer.fromJson),
    paidWith: field.record(() => AthPaidWith.fromJson),
    /** When it was handed to ATH Móvil, in milliseconds since the epoch. */
    handedOverAt: field.requiredInteger(),
    stage: field.requiredEnumeration(AthPaymentStage),
    /** When ATH Móvil reported it expired, cancelled or failed. */
    notCompletedAt: field.integer(),
    /** ATH Móvil's reference of the completed payment. */
    reference: field.text(),
    record: field.custom<AthPaymentRecord | undefined>({ read: readRecord, write: writeRecord }),
    payments: field.custom<PaymentObject | undefined>({ read: readPayments, write: writePayments }),
    /** The tries to hand the order on (record and commit) that failed. */
    handOnFailures: field.integer().byDefault(0),
    notice: field.enumeration(PaidOrderNotice).byDefault(PaidOrderNotice.NONE),
    /** The other order of a second payment. */
    firstOrderNumber: field.text(),
    /** The payer was told that the order could not be confirmed; it is not told twice. */
    notConfirmedTold: field.boolean().byDefault(false),
  },
  { encode: EncodeStyle.PRESENT_KEYS, base: RecordBase.PLAIN },
) {
  static readonly fromJson: RecordDecoder<OpenAthPayment> = decoderOf(OpenAthPayment);

  /** ATH Móvil took the money for it: it must end committed. */
  get isPaid(): boolean {
    return (
      this.stage === AthPaymentStage.COMPLETED ||
      this.stage === AthPaymentStage.RECORDED ||
      this.stage === AthPaymentStage.COMMITTED
    );
  }

  /** Paid, and its order not committed yet. */
  get isAwaitingCommit(): boolean {
    return this.stage === AthPaymentStage.COMPLETED || this.stage === AthPaymentStage.RECORDED;
  }

  get orderNumber(): string {
    return this.order?.orderNumber ?? '';
  }
}

function nonEmpty(text: string | undefined): string | undefined {
  return text === undefined || text === '' ? undefined : text;
}

// The order: its own JSON leaves out the stated total and the tip, which the record needs.

function readOrder(r: JsonReader, key: string): OrderInfo {
  const json = r.requiredObject(key);
  const orderJson = json.order;
  if (!isJsonObject(orderJson)) return r.fail(key, 'the order is not an object');
  const order = OrderInfo.fromJson({ ...orderJson, total: finite(json.total) });
  const tip = finite(json.tip);
  if (tip !== undefined) order.tip = tip;
  return order;
}

function writeOrder(w: { value(key: string, v: JsonObject): unknown }, key: string, order: OrderInfo): void {
  w.value(key, dropAbsent({ order: order.toJson(), total: order.storedTotal, tip: order.tip }));
}

function readRecord(r: JsonReader, key: string): AthPaymentRecord | undefined {
  const json = r.object(key);
  if (json === undefined) return undefined;
  const requestId = json.requestId;
  const accountId = json.accountId;
  const info = json.paymentInfo;
  if (typeof requestId !== 'string' || typeof accountId !== 'string' || !isJsonObject(info))
    return r.fail(key, 'the payment record lacks its request id, account or body');
  const acquired = text(info.acquired);
  if (acquired === undefined || !Array.isArray(info.payment))
    return r.fail(key, 'the payment record body lacks its channel or tenders');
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
          amount: finite(tender.amount),
          currency: text(tender.currency),
          partial: text(tender.partial),
          storedCreditCardId: text(tender.storedCreditCardId),
        }),
    ),
    advice: Array.isArray(info.advice)
      ? info.advice
          .filter(isJsonObject)
          .map((advice) => new AdviceItem(finite(advice.amount) ?? 0, text(advice.currency) ?? ''))
      : undefined,
  });
  return { paymentInfo, requestId, accountId };
}

function writeRecord(
  w: { value(key: string, v: JsonObject | undefined): unknown },
  key: string,
  record: AthPaymentRecord | undefined,
): void {
  w.value(
    key,
    record === undefined
      ? undefined
      : {
          paymentInfo: record.paymentInfo.toJson(),
          requestId: record.requestId,
          accountId: record.accountId,
        },
  );
}

function lineItemOf(line: JsonObject): LineItem {
  return new LineItem(text(line.currency) ?? '', finite(line.orderLineNumber) ?? 0, {
    amount: finite(line.amount),
    sku: text(line.sku),
    description: text(line.description),
    quantity: finite(line.quantity),
    tax: finite(line.tax),
    tip: finite(line.tip),
  });
}

function readPayments(r: JsonReader, key: string): PaymentObject | undefined {
  const json = r.raw(key);
  if (json === undefined || json === null) return undefined;
  if (!Array.isArray(json)) return r.fail(key, 'the payments are not a list');
  return PaymentObject.of(
    json.map((payment) => {
      const amount = isJsonObject(payment) ? finite(payment.amount) : undefined;
      const payTypeId = isJsonObject(payment) ? text(payment.payTypeId) : undefined;
      if (amount === undefined || payTypeId === undefined)
        return r.fail(key, 'a payment lacks its amount or pay type');
      return new Payment(amount, payTypeId as PayTypeId);
    }),
  );
}

function writePayments(
  w: { value(key: string, v: readonly JsonObject[] | undefined): unknown },
  key: string,
  payments: PaymentObject | undefined,
): void {
  w.value(
    key,
    payments?.payments.map((payment) => payment.toJson()),
  );
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function finite(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

function dropAbsent(json: Readonly<Record<string, unknown>>): JsonObject {
  return Object.fromEntries(Object.entries(json).filter(([, value]) => value !== undefined));
}
