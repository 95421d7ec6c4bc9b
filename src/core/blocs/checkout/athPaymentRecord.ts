import type { BalanceInfo } from '../../domain/entities/loyalty/BalanceInfo';
import type { OrderInfo } from '../../domain/entities/order/OrderInfo';
import type { PaymentInfo } from '../../domain/entities/payment/PaymentInfo';
import { PaymentItemMapper } from '../../domain/entities/payment/PaymentItemMapper';
import { PaymentObject } from '../../domain/entities/payment/PaymentObject';
import type { User } from '../../domain/entities/user/User';
import type { OrderingServiceIF } from '../../domain/services/OrderingServiceIF';
import { UnknownServiceException } from '../../domain/services/ServiceExceptions';
import { PaymentObjectUtils } from '../../utils/PaymentObjectUtils';
import { randomUuid } from '../../utils/uuid';

/** The payment record of an ATH Móvil payment, built once and sent again as it stands. */
export interface AthPaymentRecord {
  readonly paymentInfo: PaymentInfo;
  /** The request id every sending of the record carries. */
  readonly requestId: string;
  /** The stored-value account the record is sent to. */
  readonly accountId: string;
}

/**
 * What the payer's checkout had when ATH Móvil was handed the payment: the record is built from
 * this, never from whatever checkout is open when it is sent.
 */
export interface AthPaidWith {
  readonly isRewardsBalanceSelected: boolean;
  readonly balanceInfo: BalanceInfo;
  readonly accountId: string;
}

/** The customer who paid an order: its record and commit go out under their sign-in only. */
export interface OrderOwner {
  readonly profileId?: string;
  readonly email?: string;
}

export function ownerOf(user: User | undefined): OrderOwner | undefined {
  if (user === undefined) return undefined;
  if (user.profileId === undefined && user.email === undefined) return undefined;
  return { profileId: user.profileId, email: user.email };
}

/**
 * Whether the signed-in user is the order's payer: by profile id where both have one, else by
 * e-mail. An order without a payer belongs to nobody signed in.
 */
export function isOwnedBy(owner: OrderOwner | undefined, user: User | undefined): boolean {
  if (owner === undefined || user === undefined) return false;
  if (owner.profileId !== undefined && user.profileId !== undefined)
    return owner.profileId === user.profileId;
  const a = owner.email?.trim().toLowerCase();
  const b = user.email?.trim().toLowerCase();
  return a !== undefined && a !== '' && a === b;
}

/** The record of a paid order, built from what its payer's checkout had, under a new request id. */
export function buildAthPaymentRecord(
  order: OrderInfo,
  paidWith: AthPaidWith,
  currency: string,
): AthPaymentRecord {
  const paymentInfo = PaymentObjectUtils.buildAthPaymentObject(
    order,
    paidWith.isRewardsBalanceSelected,
    paidWith.balanceInfo,
    paidWith.accountId,
    currency,
  );
  return { paymentInfo, requestId: randomUuid(), accountId: paidWith.accountId };
}

/**
 * Sends the record under the given e-mail and answers the order's payments: the stored value it
 * advises and the tenders paid in the configured currency (discount tenders, in a currency named
 * by their code, are not payments of the order). A refusal throws.
 */
export async function sendAthPaymentRecord(
  orderingService: OrderingServiceIF,
  record: AthPaymentRecord,
  email: string | undefined,
  currency: string,
): Promise<PaymentObject> {
  if (email === undefined || email === '')
    throw new UnknownServiceException('The payment record needs the signed-in e-mail');
  const answer = await orderingService.sendPayment(
    record.paymentInfo,
    email,
    record.accountId,
    record.requestId,
  );
  if (!answer.isOk) throw new UnknownServiceException('The payment record was refused');
  const tenders = [
    ...(record.paymentInfo.advice ?? []).map((advice) => PaymentItemMapper.fromAdviceItem(advice)),
    ...record.paymentInfo.payment.filter((tender) => tender.currency === currency),
  ];
  return PaymentObject.fromPaymentInfo(tenders, currency);
}

/**
 * An order ATH Móvil has been paid for, held until it is committed: no new order and no new
 * ATH Móvil payment of its cart starts while it is held. Its record, once built, is sent again
 * until the platform accepts it; then its payments commit it.
 */
export interface PaidAthOrder {
  readonly order: OrderInfo;
  /** The site the order was created at. */
  readonly siteId: string | undefined;
  /** None when the record could not be built from the order. */
  readonly record?: AthPaymentRecord;
  /** The order's payments, once the platform accepted the record. */
  readonly paymentObject?: PaymentObject;
  /** The customer who paid it: its record and commit go out under their sign-in only. */
  readonly owner?: OrderOwner;
  /** What the payer's checkout had when ATH Móvil was handed the payment. */
  readonly paidWith?: AthPaidWith;
}
