import { BehaviorSubject, type Observable, Subject } from 'rxjs';

import type { OpenMoneyRepositoryIF } from '../../data/repositories/OpenMoneyRepositoryIF';
import { openMoneyKey, OPEN_MONEY_PREFIX } from '../../data/repositories/OpenMoneyRepositoryIF';
import { Exception } from '../../Exception';
import type { AthMovilPaymentListener, AthMovilPaymentResponse } from '../../../platform/athMovil/types';
import { Clock } from '../../utils/Clock';
import { PaymentObjectUtils } from '../../utils/PaymentObjectUtils';
import { randomUuid } from '../../utils/uuid';
import { OpenRuleCreation } from '../entities/account/OpenRuleCreation';
import { isJsonObject, type JsonObject } from '../entities/codec';
import { OrderInfo } from '../entities/order/OrderInfo';
import {
  AthPaidWith,
  type AthPaymentRecord,
  AthPaymentStage,
  OpenAthPayment,
  PaidOrderNotice,
  PaymentPayer,
} from '../entities/payment/OpenAthPayment';
import type { PaymentInfo } from '../entities/payment/PaymentInfo';
import { PaymentItemMapper } from '../entities/payment/PaymentItemMapper';
import { PaymentObject } from '../entities/payment/PaymentObject';
import type { PaymentResult } from '../entities/payment/PaymentResult';
import type { User } from '../entities/user/User';
import { UnknownServiceException } from './ServiceExceptions';
import type { ServiceResult } from './ServiceResult';

/** The four outcomes ATH Móvil reports of a payment. */
export const AthOutcome = {
  COMPLETED: 'COMPLETED',
  EXPIRED: 'EXPIRED',
  CANCELLED: 'CANCELLED',
  FAILED: 'FAILED',
} as const;
export type AthOutcome = (typeof AthOutcome)[keyof typeof AthOutcome];

/** The screen that handed a payment over and waits on it. */
export interface AthPaymentClaimant {
  /**
   * ATH Móvil completed one of its payments: true when it records and commits it on screen (its
   * payer is signed in); false leaves it to be handed on beside the screens.
   */
  takeCompleted(payment: OpenAthPayment): boolean;
  /** ATH Móvil reported the payment expired, cancelled or failed. */
  notCompleted(payment: OpenAthPayment, outcome: AthOutcome): void;
  /** ATH Móvil completed it as a second payment of its cart: it is handed on beside the screens. */
  handedOnElsewhere(payment: OpenAthPayment): void;
  /** Whether it still records and commits the paid payment itself (its screen is up, on its cart). */
  holds(payment: OpenAthPayment): boolean;
}

/** What handing a paid order on asks of the ordering platform. */
export interface PaidOrderOperations {
  sendPayment(
    paymentInfo: PaymentInfo,
    email: string,
    accountId: string,
    requestId: string,
  ): Promise<ServiceResult<PaymentResult>>;
  commitOrder(siteId: string, orderId: string, payments: PaymentObject): Promise<ServiceResult<OrderInfo>>;
}

/** Nothing could be kept on the device: a payment that cannot be kept is not started. */
export class OpenMoneyNotKeptException extends Exception {}

/** A paid order is sent only under its payer's sign-in. */
export class NotThePayerException extends Exception {}

export interface OpenMoneyOptions {
  /**
   * How long after its hand-over a payment that did not complete is kept, in case a completion
   * still comes (ATH Móvil's own time-out is far shorter); a committed one is kept as long, so
   * that a late second payment of its cart is told as one.
   */
  readonly settleAfterMillis?: number;
  /** The waits before the second and each later try of a hand-on that failed, in one run. */
  readonly handOnRetryDelaysMillis?: readonly number[];
  readonly log?: (message: string) => void;
}

const DAY_MILLIS = 24 * 60 * 60 * 1000;
const RETRY_DELAYS_MILLIS = [5_000, 30_000];
/** After this many failed tries in all, the payer is told the order could not be confirmed. */
export const HAND_ON_TRIES_BEFORE_TELLING = 1 + RETRY_DELAYS_MILLIS.length;

const registries = new WeakMap<object, OpenMoney>();

/**
 * The one owner of money whose outcome is open: every ATH Móvil payment from the moment it is
 * handed to ATH Móvil until its order is committed, and every top-up rule creation sent whose
 * outcome is open. Each is one entry, held here and written through to the device entry by entry
 * before anything of it leaves the app; another tab's writes are read back as they happen.
 *
 * A payment belongs to the customer who started it: it is recorded, committed and shown under
 * their sign-in only, never under whoever is signed in when ATH Móvil answers. A completion that
 * no screen takes is handed on (recorded and committed) beside the screens, at once when its payer
 * is signed in, else at their next sign-in; the tries are bounded, and after the last one the payer
 * is told once. One cart is paid once: a second payment of it is told as such, and committed too.
 */
export class OpenMoney {
  private readonly payments = new Map<string, OpenAthPayment>();
  private readonly creations = new Map<string, OpenRuleCreation>();
  /** Entries that cannot be read: kept as they stand, never written or removed. */
  private readonly unreadableKeys = new Set<string>();
  private readonly claimants = new Map<string, AthPaymentClaimant>();
  private readonly subject = new BehaviorSubject<readonly OpenAthPayment[]>([]);
  private readonly unclaimed = new Subject<void>();
  private readonly writes = new Map<string, Promise<boolean>>();
  private readonly locks = new Map<string, Promise<unknown>>();
  /** The tries of each hand-on in this run. */
  private readonly triesThisRun = new Map<string, number>();
  private handingOn: Promise<void> = Promise.resolve();
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly loaded: Promise<void>;
  private readonly settleAfterMillis: number;
  private readonly retryDelays: readonly number[];
  private readonly log: (message: string) => void;
  private readonly stopWatching: () => void;

  /** The owner of the run whose repositories are `registry`: one per run. */
  static of(registry: object, make: () => OpenMoney): OpenMoney {
    let owner = registries.get(registry);
    if (owner === undefined) {
      owner = make();
      registries.set(registry, owner);
    }
    return owner;
  }

  constructor(
    private readonly store: OpenMoneyRepositoryIF,
    options: OpenMoneyOptions = {},
  ) {
    this.settleAfterMillis = options.settleAfterMillis ?? DAY_MILLIS;
    this.retryDelays = options.handOnRetryDelaysMillis ?? RETRY_DELAYS_MILLIS;
    this.log = options.log ?? (() => {});
    this.stopWatching = store.watch((key) => void this.reread(key));
    this.loaded = this.load();
  }

  /** Resolves once the device's entries are read. */
  ready(): Promise<void> {
    return this.loaded;
  }

  /** Stops listening for other writers and any retry that is due. */
  close(): void {
    this.stopWatching();
    if (this.retryTimer !== undefined) clearTimeout(this.retryTimer);
  }

  // ---------------------------------------------------------------------------------------------
  // ATH Móvil payments

  /** Every readable payment entry of the device, whoever paid it; told again at each change. */
  get athPayments$(): Observable<readonly OpenAthPayment[]> {
    return this.subject.asObservable();
  }

  get athPayments(): readonly OpenAthPayment[] {
    return this.subject.value;
  }

  /** Tells each time a completion was left to be handed on beside the screens. */
  get unclaimedCompletions$(): Observable<void> {
    return this.unclaimed.asObservable();
  }

  payment(orderId: string): OpenAthPayment | undefined {
    return this.payments.get(orderId);
  }

  /** How many entries of the device cannot be read (kept as they stand). */
  get unreadableCount(): number {
    return this.unreadableKeys.size;
  }

  /** The paid order of the cart that is not committed yet, to its payer only. */
  paidOrderOfCart(cartId: string, user: User | undefined): OpenAthPayment | undefined {
    return this.sorted().find(
      (payment) =>
        payment.cartId === cartId &&
        payment.isAwaitingCommit &&
        payment.notice !== PaidOrderNotice.SECOND_PAYMENT &&
        payment.payer?.isUser(user) === true,
    );
  }

  /** Whether ATH Móvil took the money for the cart already, committed or not. */
  isCartPaid(cartId: string): boolean {
    return this.athPayments.some((payment) => payment.cartId === cartId && payment.isPaid);
  }

  /**
   * Whether a payment of the cart is with ATH Móvil, with no outcome yet, for a screen that is still
   * up waiting on it. One whose screen is gone does not hold the cart back (ATH Móvil may never
   * answer it): paid again, a late completion of it is told as a second payment.
   */
  hasOpenPaymentOfCart(cartId: string): boolean {
    return this.athPayments.some(
      (payment) =>
        payment.cartId === cartId &&
        payment.stage === AthPaymentStage.HANDED_OVER &&
        this.claimants.has(payment.orderId),
    );
  }

  /** The payments whose payer is still to be told something, to that payer only. */
  noticesFor(user: User | undefined): readonly OpenAthPayment[] {
    return this.sorted().filter(
      (payment) => payment.notice !== PaidOrderNotice.NONE && payment.payer?.isUser(user) === true,
    );
  }

  /**
   * Keeps the payment on the device before it is handed to ATH Móvil, claimed by the screen that
   * hands it over. Throws when it could not be kept: the payment must then not start.
   */
  async handOver(payment: OpenAthPayment, claimant: AthPaymentClaimant): Promise<void> {
    await this.loaded;
    this.claimants.set(payment.orderId, claimant);
    const kept = await this.put(payment);
    if (!kept) {
      this.claimants.delete(payment.orderId);
      this.forget(payment.orderId);
      throw new OpenMoneyNotKeptException('The payment could not be kept on the device');
    }
  }

  /** ATH Móvil never took the payment (the hand-over itself failed): nothing can be paid. */
  async abandon(orderId: string): Promise<void> {
    const payment = this.payments.get(orderId);
    if (payment === undefined || payment.stage !== AthPaymentStage.HANDED_OVER) return;
    this.claimants.delete(orderId);
    await this.remove(orderId);
  }

  /** The listener ATH Móvil reports the payment's outcome to. */
  listenerFor(orderId: string): AthMovilPaymentListener {
    return {
      onCompletedPayment: (response) => this.report(orderId, AthOutcome.COMPLETED, response),
      onExpiredPayment: () => this.report(orderId, AthOutcome.EXPIRED),
      onCancelledPayment: () => this.report(orderId, AthOutcome.CANCELLED),
      onPaymentException: () => this.report(orderId, AthOutcome.FAILED),
    };
  }

  /** The screen is gone: what it claimed and ATH Móvil paid is handed on beside the screens. */
  release(claimant: AthPaymentClaimant): void {
    let paidLeft = false;
    for (const [orderId, holder] of [...this.claimants]) {
      if (holder !== claimant) continue;
      this.claimants.delete(orderId);
      if (this.payments.get(orderId)?.isAwaitingCommit === true) paidLeft = true;
    }
    if (paidLeft) this.unclaimed.next();
  }

  /**
   * An outcome of the payment. Its first outcome counts, and a completion after it: ATH Móvil has
   * then taken the money, whatever it said before. A repeated completion changes nothing.
   */
  report(orderId: string, outcome: AthOutcome, response?: AthMovilPaymentResponse): void {
    const payment = this.payments.get(orderId);
    if (payment === undefined) {
      this.log(`${outcome} of a payment this device does not keep: ignored`);
      return;
    }
    if (outcome !== AthOutcome.COMPLETED) {
      if (payment.stage !== AthPaymentStage.HANDED_OVER) return;
      const settled = payment.copyWith({
        stage: AthPaymentStage.NOT_COMPLETED,
        notCompletedAt: Clock.nowMillis(),
      });
      void this.put(settled);
      this.claimants.get(orderId)?.notCompleted(settled, outcome);
      return;
    }
    if (payment.isPaid || payment.stage === AthPaymentStage.ORPHANED) return;
    if (payment.stage === AthPaymentStage.NOT_COMPLETED)
      this.log('A completion after an earlier outcome: the payment was made');
    let paid = payment.copyWith({ stage: AthPaymentStage.COMPLETED, reference: response?.referenceNumber });
    const first = this.paidSiblingOf(paid);
    if (first !== undefined) {
      // A second payment of one cart: never the cart's order on screen. It is committed beside
      // the screens, and its payer told of both.
      paid = paid.copyWith({ notice: PaidOrderNotice.SECOND_PAYMENT, firstOrderNumber: first.orderNumber });
    }
    void this.put(paid);
    const claimant = this.claimants.get(orderId);
    if (first === undefined && claimant?.takeCompleted(paid) === true) return;
    this.claimants.delete(orderId);
    if (first !== undefined) claimant?.handedOnElsewhere(paid);
    this.unclaimed.next();
  }

  /**
   * The payments of the paid order once the platform accepted its record, sent under the payer's
   * sign-in; the record is built once (from what the payer's checkout had) and sent again as it
   * stands. Throws when it is not accepted: what was learnt is kept.
   */
  recordPaid(
    orderId: string,
    user: User | undefined,
    currency: string | undefined,
    platform: PaidOrderOperations,
  ): Promise<PaymentObject> {
    return this.locked(orderId, async () => {
      const payment = this.requirePaid(orderId);
      if (payment.payments !== undefined) return payment.payments;
      this.requirePayer(payment, user);
      if (currency === undefined || currency === '')
        throw new UnknownServiceException('No currency is configured');
      let record = payment.record;
      if (record === undefined) {
        const paidWith = payment.paidWith;
        if (paidWith === undefined || payment.order === undefined)
          throw new UnknownServiceException('The payer\u2019s checkout of a paid order is not known');
        record = buildAthPaymentRecord(payment.order, paidWith, currency);
        await this.put(payment.copyWith({ record }));
      }
      const payments = await sendAthPaymentRecord(platform, record, user?.email, currency);
      const recorded = this.requirePaid(orderId).copyWith({ stage: AthPaymentStage.RECORDED, payments });
      await this.put(recorded);
      return payments;
    });
  }

  /**
   * Commits the paid order at the site it was created at, under its payer's sign-in. Answers false
   * when it was committed already (by a hand-on beside the screen). `onScreen`: the screen shows
   * the placed order, which tells the payer; nothing else is told of it.
   */
  commitPaid(
    orderId: string,
    user: User | undefined,
    platform: PaidOrderOperations,
    { onScreen = false, payments }: { readonly onScreen?: boolean; readonly payments?: PaymentObject } = {},
  ): Promise<boolean> {
    return this.locked(orderId, async () => {
      const payment = this.requirePaid(orderId);
      if (payment.stage === AthPaymentStage.COMMITTED) {
        if (onScreen && payment.notice === PaidOrderNotice.HANDED_ON)
          await this.put(payment.copyWith({ notice: PaidOrderNotice.NONE }));
        return false;
      }
      this.requirePayer(payment, user);
      const paid = payment.payments ?? payments;
      const siteId = payment.siteId;
      if (paid === undefined)
        throw new UnknownServiceException('The paid order\u2019s payments are not known');
      // Its payments are kept before the commit leaves: a failed commit is tried again with them.
      if (payment.payments === undefined)
        await this.put(payment.copyWith({ stage: AthPaymentStage.RECORDED, payments: paid }));
      if (siteId === undefined || siteId === '')
        throw new UnknownServiceException('A paid order names no site to commit it at');
      const answer = await platform.commitOrder(siteId, orderId, paid);
      if (!answer.isOk) throw new UnknownServiceException('The order was not committed');
      const current = this.requirePaid(orderId);
      const notice =
        current.notice === PaidOrderNotice.SECOND_PAYMENT
          ? PaidOrderNotice.SECOND_PAYMENT
          : onScreen
            ? PaidOrderNotice.NONE
            : PaidOrderNotice.HANDED_ON;
      await this.put(current.copyWith({ stage: AthPaymentStage.COMMITTED, payments: paid, notice }));
      return true;
    });
  }

  /**
   * Hands on (records where needed, and commits) every paid order of the signed-in customer that
   * no screen holds. It runs beside the checkout, one hand-on at a time, and checks before each
   * request that the payer is still the one signed in. A failed order is tried again a bounded
   * number of times in this run; after the last try its payer is told once, and it stays for
   * their next sign-in.
   */
  handOn(
    signedIn: () => User | undefined,
    currency: string | undefined,
    platform: PaidOrderOperations,
  ): Promise<void> {
    this.handingOn = this.handingOn.then(() => this.handOnOnce(signedIn, currency, platform));
    return this.handingOn;
  }

  /** The payer was told of the payment: it is not told again. */
  async noticeTold(orderId: string): Promise<void> {
    const payment = this.payments.get(orderId);
    if (payment === undefined || payment.notice === PaidOrderNotice.NONE) return;
    await this.put(
      payment.copyWith({
        notice: PaidOrderNotice.NONE,
        notConfirmedTold: payment.notConfirmedTold || payment.notice === PaidOrderNotice.NOT_CONFIRMED,
      }),
    );
  }

  /**
   * The payer's account is gone: what of their payments could not be committed is reduced to what
   * the restaurant needs to find the payment (order number, site, amount, ATH Móvil's reference),
   * and the rest of their entries, with the personal data they hold, is removed.
   */
  async forgetPayer(user: Pick<User, 'profileId' | 'email'>): Promise<void> {
    await this.loaded;
    for (const payment of this.athPayments) {
      if (payment.payer?.isUser(user) !== true) continue;
      if (!payment.isAwaitingCommit) {
        await this.remove(payment.orderId);
        continue;
      }
      this.claimants.delete(payment.orderId);
      await this.put(
        new OpenAthPayment({
          orderId: payment.orderId,
          order: new OrderInfo({
            id: payment.orderId,
            orderNumber: payment.order?.orderNumber,
            total: payment.order?.total,
          }),
          siteId: payment.siteId,
          cartId: '',
          handedOverAt: payment.handedOverAt,
          stage: AthPaymentStage.ORPHANED,
          reference: payment.reference,
        }),
      );
    }
  }

  // ---------------------------------------------------------------------------------------------
  // Top-up rule creations

  /** The account's open rule creation, if any, after a restart too. */
  async openRuleCreation(accountId: string): Promise<OpenRuleCreation | undefined> {
    await this.loaded;
    return this.creations.get(accountId);
  }

  /**
   * Keeps the account's open creation on the device (before it is sent), or removes it once
   * settled. Throws when it could not be kept: the creation must then not be sent.
   */
  async keepOpenRuleCreation(accountId: string, creation: OpenRuleCreation | undefined): Promise<void> {
    await this.loaded;
    const key = openMoneyKey('topup', accountId);
    if (creation === undefined) {
      if (!this.creations.has(accountId)) return;
      this.creations.delete(accountId);
      await this.write(key, undefined);
      return;
    }
    this.creations.set(accountId, creation);
    if (!(await this.write(key, creation.toJson())))
      throw new OpenMoneyNotKeptException('The rule creation could not be kept on the device');
  }

  // ---------------------------------------------------------------------------------------------
  // Inside

  private async handOnOnce(
    signedIn: () => User | undefined,
    currency: string | undefined,
    platform: PaidOrderOperations,
  ): Promise<void> {
    await this.loaded;
    let retry = false;
    for (const payment of this.sorted()) {
      const user = signedIn();
      if (!payment.isAwaitingCommit || payment.payer?.isUser(user) !== true) continue;
      if (this.claimants.get(payment.orderId)?.holds(payment) === true) continue;
      try {
        if (signedIn() !== user) return;
        await this.recordPaid(payment.orderId, user, currency, platform);
        if (signedIn() !== user) return;
        await this.commitPaid(payment.orderId, user, platform);
        this.triesThisRun.delete(payment.orderId);
      } catch (error) {
        this.log(`A paid order could not be handed on: ${error instanceof Error ? error.name : 'failure'}`);
        const tries = (this.triesThisRun.get(payment.orderId) ?? 0) + 1;
        this.triesThisRun.set(payment.orderId, tries);
        const current = this.payments.get(payment.orderId);
        if (current === undefined) continue;
        const failures = current.handOnFailures + 1;
        const tell =
          failures >= HAND_ON_TRIES_BEFORE_TELLING &&
          !current.notConfirmedTold &&
          current.notice === PaidOrderNotice.NONE;
        await this.put(
          current.copyWith({
            handOnFailures: failures,
            ...(tell ? { notice: PaidOrderNotice.NOT_CONFIRMED } : {}),
          }),
        );
        if (tries <= this.retryDelays.length) retry = true;
      }
    }
    if (retry) this.scheduleRetry(signedIn, currency, platform);
  }

  private scheduleRetry(
    signedIn: () => User | undefined,
    currency: string | undefined,
    platform: PaidOrderOperations,
  ): void {
    if (this.retryTimer !== undefined) return;
    const tries = Math.max(1, ...this.triesThisRun.values());
    const delay = this.retryDelays[Math.min(tries, this.retryDelays.length) - 1] ?? 0;
    const payer = signedIn();
    this.retryTimer = setTimeout(() => {
      this.retryTimer = undefined;
      // A retry is for the customer it was due to: another sign-in starts hand-ons of its own.
      if (signedIn() === payer) void this.handOn(signedIn, currency, platform);
    }, delay);
    // A retry due keeps no process alive on its own (Node's timers; a phone's have no such call).
    (this.retryTimer as { unref?: () => void }).unref?.();
  }

  /**
   * A paid payment of the same payer that `paid` repeats: of the same cart, or made again after
   * one of the two was reported expired, cancelled or failed.
   */
  private paidSiblingOf(paid: OpenAthPayment): OpenAthPayment | undefined {
    return this.sorted().find((other) => {
      if (other.orderId === paid.orderId || !other.isPaid) return false;
      if (!samePayer(other.payer, paid.payer)) return false;
      if (other.cartId === paid.cartId) return true;
      const [earlier, later] = other.handedOverAt <= paid.handedOverAt ? [other, paid] : [paid, other];
      return earlier.notCompletedAt !== undefined && later.handedOverAt >= earlier.notCompletedAt;
    });
  }

  private requirePaid(orderId: string): OpenAthPayment {
    const payment = this.payments.get(orderId);
    if (payment === undefined || !payment.isPaid)
      throw new UnknownServiceException('No paid order is kept under this id');
    return payment;
  }

  private requirePayer(payment: OpenAthPayment, user: User | undefined): void {
    if (payment.payer?.isUser(user) !== true)
      throw new NotThePayerException('A paid order is sent under its payer\u2019s sign-in only');
  }

  /** Runs `work` after every earlier work on the same entry. */
  private locked<T>(orderId: string, work: () => Promise<T>): Promise<T> {
    const before = this.locks.get(orderId) ?? Promise.resolve();
    const run = before.then(work, work);
    const settled = run.then(
      () => undefined,
      () => undefined,
    );
    this.locks.set(orderId, settled);
    void settled.then(() => {
      if (this.locks.get(orderId) === settled) this.locks.delete(orderId);
    });
    return run;
  }

  private sorted(): OpenAthPayment[] {
    return [...this.payments.values()].sort((a, b) => a.handedOverAt - b.handedOverAt);
  }

  /** Holds the payment and writes it through; false when the device refused it. */
  private put(payment: OpenAthPayment): Promise<boolean> {
    this.payments.set(payment.orderId, payment);
    this.publish();
    return this.write(openMoneyKey('ath', payment.orderId), payment.toJson());
  }

  private async remove(orderId: string): Promise<void> {
    if (!this.payments.delete(orderId)) return;
    this.publish();
    await this.write(openMoneyKey('ath', orderId), undefined);
  }

  /** Drops the payment from memory only: its entry was never written. */
  private forget(orderId: string): void {
    if (this.payments.delete(orderId)) this.publish();
  }

  private publish(): void {
    this.subject.next(this.sorted());
  }

  /** Writes (or with none, removes) one entry, after every earlier write of the same entry. */
  private write(key: string, json: JsonObject | undefined): Promise<boolean> {
    const before = this.writes.get(key) ?? Promise.resolve(true);
    const written = before.then(async () => {
      try {
        return json === undefined ? await this.store.drop(key) : await this.store.keep(key, json);
      } catch (error) {
        this.log(
          `An open-money entry could not be written: ${error instanceof Error ? error.name : 'failure'}`,
        );
        return false;
      }
    });
    this.writes.set(key, written);
    return written;
  }

  private async load(): Promise<void> {
    try {
      await this.takeLegacyEntries();
      for (const stored of await this.store.entries()) this.take(stored.key, stored.json);
      await this.prune();
    } catch (error) {
      this.log(
        `The open-money entries could not be read: ${error instanceof Error ? error.name : 'failure'}`,
      );
    }
    this.publish();
  }

  /** Another writer changed an entry: it is read again as it stands. */
  private async reread(key: string): Promise<void> {
    await this.loaded;
    const stored = await this.store.entry(key);
    if (stored === undefined) {
      const [kind, id] = splitKey(key);
      if (kind === 'ath' && id !== undefined) this.payments.delete(id);
      if (kind === 'topup' && id !== undefined) this.creations.delete(id);
      this.unreadableKeys.delete(key);
    } else {
      this.take(stored.key, stored.json);
    }
    this.publish();
  }

  private take(key: string, json: JsonObject | undefined): void {
    const [kind, id] = splitKey(key);
    try {
      if (json !== undefined && kind === 'ath' && id !== undefined) {
        const payment = OpenAthPayment.fromJson(json);
        if (payment.orderId === id) {
          this.payments.set(id, payment);
          this.unreadableKeys.delete(key);
          return;
        }
      } else if (json !== undefined && kind === 'topup' && id !== undefined) {
        const creation = OpenRuleCreation.fromJson(json);
        if (creation.accountId === id) {
          this.creations.set(id, creation);
          this.unreadableKeys.delete(key);
          return;
        }
      }
    } catch {
      // Unreadable: kept below as it stands.
    }
    if (!this.unreadableKeys.has(key))
      this.log('An open-money entry cannot be read: it is kept as it stands');
    this.unreadableKeys.add(key);
  }

  /** Payments that can no longer complete, and committed ones whose payer was told, go. */
  private async prune(): Promise<void> {
    const before = Clock.nowMillis() - this.settleAfterMillis;
    for (const payment of [...this.payments.values()]) {
      if (payment.handedOverAt > before) continue;
      const settled =
        payment.stage === AthPaymentStage.HANDED_OVER ||
        payment.stage === AthPaymentStage.NOT_COMPLETED ||
        (payment.stage === AthPaymentStage.COMMITTED && payment.notice === PaidOrderNotice.NONE);
      if (settled) await this.remove(payment.orderId);
    }
  }

  /**
   * The list earlier versions kept paid orders in becomes one entry per order. An element that
   * cannot be read is kept as it stands, in an entry of its own; the list goes only once every
   * element is kept.
   */
  private async takeLegacyEntries(): Promise<void> {
    let texts: readonly string[];
    try {
      texts = await this.store.legacyEntries();
    } catch {
      this.log('The earlier list of paid orders cannot be read: it is left as it stands');
      return;
    }
    if (texts.length === 0) return;
    let all = true;
    for (const [index, text] of texts.entries()) {
      const payment = legacyPayment(text);
      const written =
        payment === undefined
          ? await this.store.keep(openMoneyKey('unreadable', `legacy-${Clock.nowMillis()}-${index}`), {
              legacyText: text,
            })
          : await this.store.keep(openMoneyKey('ath', payment.orderId), payment.toJson());
      all &&= written;
    }
    if (all) await this.store.dropLegacyEntries();
  }
}

function splitKey(key: string): [string | undefined, string | undefined] {
  if (!key.startsWith(OPEN_MONEY_PREFIX)) return [undefined, undefined];
  const rest = key.slice(OPEN_MONEY_PREFIX.length);
  const colon = rest.indexOf(':');
  return colon < 0 ? [rest, undefined] : [rest.slice(0, colon), rest.slice(colon + 1)];
}

function samePayer(a: PaymentPayer | undefined, b: PaymentPayer | undefined): boolean {
  if (a === undefined || b === undefined) return false;
  return a.isUser(b);
}

/** A paid order as earlier versions kept it; none when it cannot be read as one. */
function legacyPayment(text: string): OpenAthPayment | undefined {
  try {
    const json: unknown = JSON.parse(text);
    if (!isJsonObject(json) || !isJsonObject(json.order)) return undefined;
    const orderId = json.order.id;
    if (typeof orderId !== 'string' || orderId === '') return undefined;
    const paidWith = isJsonObject(json.paidWith) ? AthPaidWith.fromJson(json.paidWith) : undefined;
    const migrated = OpenAthPayment.fromJson({
      orderId,
      order: { order: json.order, total: json.orderTotal, tip: json.tip },
      siteId: json.siteId,
      // Its cart is gone with the run that kept it.
      cartId: `earlier-${orderId}`,
      payer: json.owner,
      paidWith: paidWith?.toJson(),
      handedOverAt: Clock.nowMillis(),
      stage: Array.isArray(json.payments) ? AthPaymentStage.RECORDED : AthPaymentStage.COMPLETED,
      record: json.record,
      payments: json.payments,
    });
    return migrated;
  } catch {
    return undefined;
  }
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
  platform: Pick<PaidOrderOperations, 'sendPayment'>,
  record: AthPaymentRecord,
  email: string | undefined,
  currency: string,
): Promise<PaymentObject> {
  if (email === undefined || email === '')
    throw new UnknownServiceException('The payment record needs the signed-in e-mail');
  const answer = await platform.sendPayment(record.paymentInfo, email, record.accountId, record.requestId);
  if (!answer.isOk) throw new UnknownServiceException('The payment record was refused');
  const tenders = [
    ...(record.paymentInfo.advice ?? []).map((advice) => PaymentItemMapper.fromAdviceItem(advice)),
    ...record.paymentInfo.payment.filter((tender) => tender.currency === currency),
  ];
  return PaymentObject.fromPaymentInfo(tenders, currency);
}
