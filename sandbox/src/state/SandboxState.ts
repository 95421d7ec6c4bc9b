import { randomBytes } from 'node:crypto';

import { priceOrder } from '../ordering/orderPricing';
import { type ConfigFileName, type ConfigFileSeed, seedConfigFiles } from '../seed/configFiles';
import { seedCustomers } from '../seed/customers';
import { type StoreSeed, STORES } from '../seed/stores';
import { IdempotencyStore } from './IdempotencyStore';
import type {
  AccountRecord,
  AutoReloadRecord,
  CardRecord,
  ChargeRecord,
  MailRecord,
  MessageRecord,
  OrderRecord,
  TokenisedCardRecord,
  UserRecord,
} from './records';
import type { SandboxClock } from './SandboxClock';
import { TokenStore } from './TokenStore';

export interface SandboxSettings {
  /** Lifetime of a customer's access token. Long by default so a local run stays signed in. */
  readonly userAccessTokenSeconds: number;
  readonly refreshTokenSeconds: number;
  /** Lifetime of a client-credentials token. */
  readonly serviceTokenSeconds: number;
  /** Whether the password grant accepts an empty password for a validated customer. */
  readonly allowEmptyPasswordGrant: boolean;
}

export const DEFAULT_SETTINGS: SandboxSettings = {
  userAccessTokenSeconds: 2 * 24 * 60 * 60,
  refreshTokenSeconds: 30 * 24 * 60 * 60,
  serviceTokenSeconds: 300,
  allowEmptyPasswordGrant: false,
};

export interface ConfigFileState {
  text: string;
  lastModified: string | null;
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** Everything the fake backends know. A reset throws the whole object away and seeds a new one. */
export class SandboxState {
  readonly tokens: TokenStore;
  readonly idempotency = new IdempotencyStore();
  settings: SandboxSettings = DEFAULT_SETTINGS;
  readonly users = new Map<string, UserRecord>();
  readonly accounts = new Map<string, AccountRecord>();
  readonly cards = new Map<string, CardRecord>();
  readonly tokenisedCards = new Map<string, TokenisedCardRecord>();
  readonly autoReloads = new Map<string, AutoReloadRecord>();
  readonly messages = new Map<string, MessageRecord>();
  readonly orders = new Map<string, OrderRecord>();
  readonly mails: MailRecord[] = [];
  readonly charges: ChargeRecord[] = [];
  /** E-mail confirmation codes (as in the link of the mail) to profile ids. */
  readonly confirmationCodes = new Map<string, string>();
  readonly configFiles = new Map<ConfigFileName, ConfigFileState>();
  /** Online ordering switched on or off per site by the control endpoint. */
  readonly acceptingOverrides = new Map<string, boolean>();
  private counter = 1000;
  private orderNumber = 0;

  constructor(
    readonly clock: SandboxClock,
    readonly baseUrl: string,
  ) {
    this.tokens = new TokenStore(clock);
    const nowMs = clock.nowMs();
    const customers = seedCustomers(nowMs, baseUrl);
    for (const user of customers.users) this.users.set(user.profileId, user);
    for (const account of customers.accounts) this.accounts.set(account.id, account);
    for (const card of customers.cards) this.cards.set(card.id, card);
    for (const rule of customers.autoReloads) this.autoReloads.set(rule.id, rule);
    for (const message of customers.messages) this.messages.set(message.id, message);
    const files = seedConfigFiles(nowMs, baseUrl);
    for (const [name, file] of Object.entries(files) as Array<[ConfigFileName, ConfigFileSeed]>) {
      this.configFiles.set(name, { text: file.text, lastModified: file.lastModified });
    }
    this.seedOrderHistory(nowMs);
  }

  nextId(prefix: string): string {
    this.counter += 1;
    return `${prefix}-${this.counter}`;
  }

  nextOrderNumber(): string {
    this.orderNumber += 1;
    return `T-${String(this.orderNumber).padStart(6, '0')}`;
  }

  randomCode(bytes = 12): string {
    return randomBytes(bytes).toString('hex');
  }

  userByEmail(email: string): UserRecord | undefined {
    const wanted = email.trim().toLowerCase();
    for (const user of this.users.values()) if (user.email.toLowerCase() === wanted) return user;
    return undefined;
  }

  accountsOf(profileId: string): AccountRecord[] {
    return [...this.accounts.values()].filter((account) => account.ownerProfileId === profileId);
  }

  cardsOf(profileId: string): CardRecord[] {
    return [...this.cards.values()].filter((card) => card.ownerProfileId === profileId);
  }

  storeBySite(siteId: string): StoreSeed | undefined {
    return STORES.find((store) => store.siteId !== null && store.siteId === siteId);
  }

  isAccepting(store: StoreSeed): boolean {
    if (store.siteId === null) return false;
    return this.acceptingOverrides.get(store.siteId) ?? store.acceptingOnlineOrders;
  }

  /** Whether the customer holds a coupon for `code` that can be redeemed online now. */
  holdsCoupon(profileId: string, code: string): boolean {
    const nowMs = this.clock.nowMs();
    return this.accountsOf(profileId).some((account) =>
      account.discounts.some(
        (discount) =>
          discount.code === code &&
          discount.details.some(
            (promo) =>
              promo.status === 'AVAILABLE' &&
              Date.parse(promo.redemptionEnd) > nowMs &&
              promo.tags?.scope !== 'Instore',
          ),
      ),
    );
  }

  /** Marks one available coupon of each code as redeemed. */
  redeemCoupons(profileId: string, codes: readonly string[]): void {
    for (const code of codes) {
      let done = false;
      for (const account of this.accountsOf(profileId)) {
        for (const discount of account.discounts) {
          if (done || discount.code !== code) continue;
          const promo = discount.details.find((p) => p.status === 'AVAILABLE');
          if (promo !== undefined) {
            promo.status = 'REDEEMED';
            done = true;
          }
        }
      }
    }
  }

  /** The profile a confirmation link confirms; the link works once. */
  confirmEmail(code: string): UserRecord | undefined {
    const profileId = this.confirmationCodes.get(code);
    if (profileId === undefined) return undefined;
    this.confirmationCodes.delete(code);
    const user = this.users.get(profileId);
    if (user !== undefined) user.isEmailConfirmed = true;
    return user;
  }

  /**
   * Five committed orders of Ana, newest first: a plain one; one at a store whose first alias is
   * its point-of-sale id, with a product bought on two lines; one partly bought with an offer,
   * with a line of the same product that came free at 0; one bought wholly with offers; and a
   * combo with a line the platform kept without a product id.
   */
  private seedOrderHistory(nowMs: number): void {
    const ana = this.userByEmail('ana@example.com');
    if (ana === undefined) return;
    const offer = (code: string) => ({
      discountInfo: { description: code, discounts: [{ discountCode: code }] },
    });
    const past: Array<{
      siteId: string;
      daysAgo: number;
      items: Array<Record<string, unknown>>;
      /** Lines the platform added as they stand, without pricing. */
      keptLines?: Array<Record<string, unknown>>;
    }> = [
      {
        siteId: '5101',
        daysAgo: 1,
        items: [
          { productId: 'burger-classic', quantity: 2 },
          { productId: 'side-fries', quantity: 1 },
        ],
      },
      {
        siteId: '5107',
        daysAgo: 3,
        items: [
          { productId: 'bk-mallorca', quantity: 2 },
          {
            productId: 'coffee-con-leche',
            quantity: 2,
            childItems: [{ productId: 'mod-milk-oat-add', quantity: 2 }],
          },
          { productId: 'bk-mallorca', quantity: 1, comment: 'Extra sugar' },
        ],
      },
      {
        siteId: '5104',
        daysAgo: 5,
        items: [
          {
            productId: 'chicken-sandwich',
            quantity: 1,
            childItems: [{ productId: 'mod-hot-sauce-add', quantity: 1 }],
          },
          { productId: 'side-fries', quantity: 1, ...offer('FREEFRIES') },
        ],
        keptLines: [
          {
            productId: 'side-fries',
            itemType: 'SIDE',
            quantity: 1,
            name: 'French Fries',
            unitPrice: 0,
            childItems: [],
          },
        ],
      },
      {
        siteId: '5101',
        daysAgo: 7,
        items: [
          { productId: 'side-fries', quantity: 1, ...offer('FREEFRIES') },
          { productId: 'coffee-con-leche', quantity: 1, ...offer('FREECOFFEE') },
        ],
      },
      {
        siteId: '5101',
        daysAgo: 9,
        items: [
          {
            productId: 'combo-classic-m',
            quantity: 1,
            childItems: [
              {
                productId: 'burger-classic',
                quantity: 1,
                bundleEntityId: 'bc-combo-classic-main',
                childItems: [{ productId: 'mod-onion-no', quantity: 1 }],
              },
              { productId: 'side-tostones', quantity: 1, bundleEntityId: 'bc-combo-side' },
              { productId: 'drink-parcha', quantity: 1, bundleEntityId: 'bc-combo-drink' },
            ],
          },
        ],
        keptLines: [{ quantity: 1, name: 'Napkins', unitPrice: 0, childItems: [] }],
      },
    ];
    for (const entry of past) {
      const store = this.storeBySite(entry.siteId);
      if (store === undefined) continue;
      const at = new Date(nowMs - entry.daysAgo * DAY_MS);
      const priced = priceOrder({
        store,
        holdsCoupon: () => true,
        order: {
          storeNumber: store.storeNumber,
          terminal: { id: '' },
          items: entry.items,
          destination: { id: store.destinationIds[0], name: '' },
          customer: {
            id: ana.profileId,
            firstName: ana.firstName,
            lastName: ana.lastName,
            phoneCell: ana.sms ?? '',
            email: ana.email,
            address1: store.address.street,
            pickupDateTime: new Date(at.getTime() + 10 * 60 * 1000).toISOString(),
          },
        },
      });
      const id = this.nextId('ord');
      const created = at.toISOString();
      const committed = new Date(at.getTime() + 60 * 1000).toISOString();
      this.orders.set(id, {
        id,
        orderNumber: this.nextOrderNumber(),
        ownerProfileId: ana.profileId,
        siteId: entry.siteId,
        storeNumber: store.storeNumber,
        state: 'committed',
        customer: priced.customer,
        destination: priced.destination,
        items: [...priced.items, ...(entry.keptLines ?? [])],
        discountInfo: priced.discountInfo,
        subtotalCents: priced.subtotalCents,
        discountCents: priced.discountCents,
        taxCents: priced.taxCents,
        totalCents: priced.totalCents,
        tipCents: 0,
        discountCodes: priced.discountCodes,
        createdAt: created,
        lastModifiedAt: committed,
        committedAt: committed,
        payments: [{ amount: priced.totalCents / 100, payTypeId: '30004027' }],
        paymentReceived: true,
      });
    }
  }
}
