/*
 * Builds the users, accounts, cards, auto-reload rule and inbox messages a sandbox begins with,
 * all from one clock reading and one base address for pictures. Small builders fill in defaults
 * and the seeding function lays each customer's own values over them. Records point at one another
 * by id rather than by object: accounts, cards and messages carry the owner's profile id, and the
 * reload rule names an account and a card. Users therefore have to be built first, then accounts
 * and cards, then the rule. Discounts on an account carry a code that is looked up separately
 * among the discount definitions, so the two lists have to agree on spelling.
 */
import {
  SANDBOX_CREDENTIALS,
  SANDBOX_GIFT_CARD,
  SANDBOX_OTHER_USER,
  SANDBOX_UNVALIDATED_USER,
  SANDBOX_USER,
} from '../credentials';
import { hashPassword } from '../state/passwords';
import type {
  AccountDiscountRecord,
  AccountRecord,
  AutoReloadRecord,
  CardRecord,
  MessageRecord,
  PromoRecord,
  UserRecord,
} from '../state/records';
import { pictureUrl } from './pictures';

// The customers the sandbox starts with. Dates are relative to the moment of
// seeding, so offers stay current and expired ones stay expired.

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Flat lists, not nested under a customer, so a reader joins them on the profile id. The readonly
 * marks stop a list from being replaced, but its records can still be added to or changed.
 */
export interface CustomerSeed {
  readonly users: UserRecord[];
  /**
   * One profile may own several accounts, and an account may have a null owner, so neither a
   * single match nor an owner can be assumed here.
   */
  readonly accounts: AccountRecord[];
  readonly cards: CardRecord[];
  readonly autoReloads: AutoReloadRecord[];
  readonly messages: MessageRecord[];
}

/**
 * Expects milliseconds since the epoch. The result is UTC text ending in Z, and a value that is
 * not a finite, representable time makes toISOString throw a RangeError instead of giving a bad
 * string.
 */
function iso(ms: number): string {
  return new Date(ms).toISOString();
}

function isoDate(ms: number): string {
  // The first ten characters are the year, month and day in UTC, not in the business's own zone.
  // Seeding at 21:00 in Puerto Rico is 01:00 UTC, so an offset of 0 days already gives the next
  // day's date.
  return iso(ms).slice(0, 10);
}

/**
 * The keys are the same strings used as opt-in ids in the user records. The text is written into
 * each record when it is built, so a new wording shows up in records seeded afterwards, not in
 * those already made.
 */
export const OPT_IN_DESCRIPTIONS = {
  EMAILOPTIN: 'E-mail offers and news',
  PUSHOPTIN: 'Push notifications',
} as const;

/**
 * Base holds what a user must have, extra whatever differs from the defaults. The password in base
 * goes no further than the hashing step; the record gets the salt and hash. The auth token is
 * derived from the profile id, so it is the same after each seeding and two users need different
 * profile ids to have different tokens.
 */
function user(
  base: { email: string; password: string; firstName: string; lastName: string; profileId: string },
  extra: Partial<UserRecord>,
): UserRecord {
  const { salt, hash } = hashPassword(base.password);
  // Extra is spread last, so it wins over a default of the same name. The merge is shallow:
  // passing optIns replaces the whole list, and a caller who changes one choice has to write out
  // both entries.
  return {
    profileId: base.profileId,
    email: base.email,
    firstName: base.firstName,
    lastName: base.lastName,
    passwordSalt: salt,
    passwordHash: hash,
    isEmailConfirmed: true,
    authToken: `auth-${base.profileId}`,
    customFields: [],
    devices: [],
    optIns: [
      { id: 'EMAILOPTIN', description: OPT_IN_DESCRIPTIONS.EMAILOPTIN, value: false },
      { id: 'PUSHOPTIN', description: OPT_IN_DESCRIPTIONS.PUSHOPTIN, value: false },
    ],
    ...extra,
  };
}

/**
 * A null owner stands for an account that belongs to no profile. The number is also used as
 * track2, so both stay equal unless a caller overrides one of them. The arrays are new on each
 * call, so accounts built from this do not share discounts, history or aliases.
 */
export function emptyAccount(id: string, number: string, ownerProfileId: string | null): AccountRecord {
  return {
    id,
    number,
    chainName: SANDBOX_CREDENTIALS.chainName,
    status: 'ACTIVE',
    ownerProfileId,
    balanceCents: 0,
    balanceExpirations: [],
    loyaltyPoints: 0,
    loyaltyThreshold: 500,
    loyaltyFlavor: 'rebate',
    pointExpirations: [],
    discounts: [],
    track2: number,
    history: [],
    aliases: [],
  };
}

/**
 * Pass nowMs in milliseconds. It is read once by the caller and used for all the offsets below, so
 * windows, history and messages keep their distances from one another however long the seeding
 * takes. Each call builds new records under the same fixed ids, so two results in one store would
 * collide.
 */
export function seedCustomers(nowMs: number, baseUrl: string): CustomerSeed {
  // Start and end are whole days from seeding, negative for the past: -60 and -2 give a window
  // that closed two days ago. Status is passed in and not worked out from the window, so the
  // caller keeps them in step: an EXPIRED promotion needs a negative end, while a REDEEMED one may
  // still have days left. The start is written twice, as a bare date and as a full time. The token
  // is the id in lower case, so PROMO-1001 gives tok-promo-1001.
  const promo = (
    promoId: string,
    status: PromoRecord['status'],
    name: string,
    description: string,
    image: string,
    tags: PromoRecord['tags'],
    startDays: number,
    endDays: number,
  ): PromoRecord => ({
    status,
    promoId,
    promoStartDate: isoDate(nowMs + startDays * DAY_MS),
    promoName: name,
    promoDescription: description,
    promoImageUrl: pictureUrl(baseUrl, image),
    tokenId: `tok-${promoId.toLowerCase()}`,
    tags,
    redemptionStart: iso(nowMs + startDays * DAY_MS),
    redemptionEnd: iso(nowMs + endDays * DAY_MS),
  });
  // The amount is in cents, while the definition of the same code holds decimal units: 699 here
  // goes with 6.99 there. What it measures depends on the code, a price to pay for COMBO699 but a
  // sum taken off for 5OFF25. Nothing here checks the code against the definitions.
  const discount = (
    code: string,
    description: string,
    amount: number,
    details: PromoRecord[],
  ): AccountDiscountRecord => ({ code, description, amount, details });

  // This customer has opted in to e-mail, so the full opt-in list is given again. The sms number
  // is repeated among the aliases of the first account below; change both together.
  const ana = user(SANDBOX_USER, {
    sms: '7875550101',
    birthDate: '1990-06-15T00:00:00.000Z',
    gender: 'F',
    address: { street: '1500 Calle Loíza', city: 'San Juan', state: 'PR', zip: '00911', country: 'US' },
    customFields: [{ name: 'favorite_location', value: '101' }],
    devices: [{ id: 'sandbox-device-1', type: 'Web', appVersion: '1.0.0', osVersion: 'web' }],
    optIns: [
      { id: 'EMAILOPTIN', description: OPT_IN_DESCRIPTIONS.EMAILOPTIN, value: true },
      { id: 'PUSHOPTIN', description: OPT_IN_DESCRIPTIONS.PUSHOPTIN, value: false },
    ],
  });
  const luis = user(SANDBOX_OTHER_USER, { sms: '7875550202', address: { zip: '00725' } });
  // Overrides the confirmed default, which makes this the one seeded user whose e-mail is still
  // unconfirmed.
  const nuevo = user(SANDBOX_UNVALIDATED_USER, { isEmailConfirmed: false, address: { zip: '00680' } });

  // The empty account is spread first so that the values after it take effect. With 320 points
  // against a threshold of 500, the account is 180 points short of a reward. Codes repeat in the
  // discounts: DESSERT1 is first a redeemed reward and later an available offer, so finding an
  // entry by code alone stops at the used one, and the promotion id is needed too. History amounts
  // are signed cents, purchases negative and loads positive. The balance is set by hand, not
  // summed from them: the three entries add up to 450, while the balance is 2450.
  const anaAccount: AccountRecord = {
    ...emptyAccount('acc-1001', '6006491000001001', ana.profileId),
    balanceCents: 2450,
    loyaltyPoints: 320,
    pointExpirations: [{ amount: 40, expires: isoDate(nowMs + 60 * DAY_MS) }],
    aliases: ['7875550101'],
    discounts: [
      discount('FREEFRIES', 'Free French Fries', 0, [
        promo(
          'PROMO-1001',
          'AVAILABLE',
          'Free fries',
          'A free order of French Fries, on us.',
          'reward-fries',
          { offerDestination: 'Rewards', scope: 'Both' },
          -10,
          30,
        ),
      ]),
      // At the counter only: no online definition.
      discount('FLANREWARD', 'Free Flan at the counter', 0, [
        promo(
          'PROMO-1004',
          'AVAILABLE',
          'Counter flan',
          'A free Flan de Queso, at the counter.',
          'reward-dessert',
          { offerDestination: 'Rewards', scope: 'Instore' },
          -6,
          20,
        ),
      ]),
      discount('FREECOFFEE', 'Free Café con Leche', 0, [
        promo(
          'PROMO-1002',
          'AVAILABLE',
          'Free coffee',
          'Start your morning with a free Café con Leche.',
          'reward-coffee',
          { offerDestination: 'Rewards', scope: 'Online' },
          -3,
          14,
        ),
      ]),
      discount('FREETOSTONES', 'Free Tostones', 0, [
        promo(
          'PROMO-1005',
          'EXPIRED',
          'Free tostones',
          'A free order of Tostones.',
          'reward-fries',
          { offerDestination: 'Rewards', scope: 'Online' },
          -60,
          -2,
        ),
      ]),
      discount('DESSERT1', '$1 Dessert', 100, [
        promo(
          'PROMO-1003',
          'REDEEMED',
          '$1 dessert',
          'Any dessert for $1.',
          'reward-dessert',
          { offerDestination: 'Rewards', scope: 'Both' },
          -30,
          10,
        ),
      ]),
      discount('COMBO699', 'Classic Burger Combo for $6.99', 699, [
        promo(
          'PROMO-2001',
          'AVAILABLE',
          'Combo deal',
          'Any size Classic Burger Combo for $6.99.',
          'offer-combo',
          { offerDestination: 'Offers', scope: 'Both' },
          -5,
          21,
        ),
      ]),
      // One code under two promotions whose ids nest: a link to promotion "12" must find the
      // second, not the first.
      discount('DESSERT1', '$1 Dessert', 100, [
        promo(
          '312',
          'AVAILABLE',
          '$1 flan',
          'A Flan de Queso for $1.',
          'offer-flan',
          { offerDestination: 'Offers', scope: 'Both' },
          -3,
          20,
        ),
        promo(
          '12',
          'AVAILABLE',
          '$1 tembleque',
          'A Tembleque for $1.',
          'offer-flan',
          { offerDestination: 'Offers', scope: 'Both' },
          -3,
          20,
        ),
      ]),
      discount('BOGOTENDERS', 'Two 5 pc Tenders for $10', 1000, [
        promo(
          'PROMO-2002',
          'AVAILABLE',
          'Tenders for two',
          'Two 5 pc Chicken Tenders for $10.',
          'offer-tenders',
          { offerDestination: 'Offers', scope: 'Online' },
          -2,
          7,
        ),
      ]),
      discount('5OFF25', '$5 off a $25 order', 500, [
        promo(
          'PROMO-2003',
          'AVAILABLE',
          '$5 off',
          'Show this at the counter: $5 off an order of $25 or more.',
          'offer-5off',
          { offerDestination: 'Offers', scope: 'Instore' },
          -1,
          30,
        ),
      ]),
      discount('SUMMERFLAN', 'Flan for $1.50', 150, [
        promo(
          'PROMO-2004',
          'EXPIRED',
          'Summer flan',
          'Flan de Queso for $1.50.',
          'offer-flan',
          { offerDestination: 'Offers', scope: 'Both' },
          -40,
          -5,
        ),
      ]),
      discount('LOCALDESSERT', 'Any local dessert for $1', 100, [
        promo(
          'PROMO-2006',
          'AVAILABLE',
          'Local dessert',
          'Tembleque or a Guava Pastry for $1.',
          'offer-flan',
          { offerDestination: 'Offers', scope: 'Online' },
          -3,
          25,
        ),
      ]),
      discount('MOFONGOTRIO', 'Mofongo Burger, Tostones and Parcha for $9.99', 999, [
        promo(
          'PROMO-2007',
          'AVAILABLE',
          'Mofongo trio',
          'A Mofongo Burger with Tostones and a Parcha for $9.99.',
          'offer-combo',
          { offerDestination: 'Offers', scope: 'Both' },
          -2,
          18,
        ),
      ]),
      discount('MOFONGOPAIR', 'Mofongo Burger and a sandwich for $12', 1200, [
        promo(
          'PROMO-2000',
          'AVAILABLE',
          'Mofongo pair',
          'A Mofongo Burger and a sandwich of your choice for $12.',
          'offer-combo',
          { offerDestination: 'Offers', scope: 'Both' },
          -2,
          18,
        ),
      ]),
      // Its id sorts after the other offers', so the offers list keeps their places.
      discount('SIDEANDDRINK', 'A side and a drink for $3', 300, [
        promo(
          'PROMO-1999',
          'AVAILABLE',
          'Side and drink',
          'A side and a drink of your choice for $3.',
          'offer-combo',
          { offerDestination: 'Offers', scope: 'Online' },
          -2,
          18,
        ),
      ]),
      discount('BREAKFAST2', 'Breakfast Sandwich for $2', 200, [
        promo(
          'PROMO-2008',
          'AVAILABLE',
          'Early bird',
          'A Breakfast Sandwich for $2, mornings only.',
          'offer-combo',
          { offerDestination: 'Offers', scope: 'Both' },
          -4,
          40,
        ),
      ]),
      // Online only, and the discount manager has no definition of it: the offers list hides it.
      discount('APPONLY2X', 'Double points in the app', 0, [
        promo(
          'PROMO-2009',
          'AVAILABLE',
          'Double points',
          'Double points on your next app order.',
          'offer-5off',
          { offerDestination: 'Offers', scope: 'Online' },
          -1,
          12,
        ),
      ]),
      discount('COMBO699', 'Classic Burger Combo for $6.99', 699, [
        promo(
          'PROMO-2010',
          'REDEEMED',
          'Combo deal',
          'Any size Classic Burger Combo for $6.99.',
          'offer-combo',
          { offerDestination: 'Offers', scope: 'Both' },
          -30,
          5,
        ),
      ]),
      // No destination tag: the app counts it as an offer.
      discount('WELCOMEGUAVA', 'Free Guava Pastry', 0, [
        promo(
          'PROMO-2005',
          'AVAILABLE',
          'Welcome treat',
          'A free Guava Pastry to welcome you.',
          'offer-guava',
          undefined,
          -1,
          60,
        ),
      ]),
    ],
    history: [
      {
        id: 'hist-1',
        orderId: 'ord-seed-1',
        type: 'PURCHASE',
        date: iso(nowMs - 9 * DAY_MS),
        store: 'Tolvard Condado',
        amountCents: -1275,
        description: 'Order paid with stored value',
        statusCode: 1,
        statusName: 'COMPLETED',
      },
      {
        id: 'hist-2',
        type: 'LOAD',
        date: iso(nowMs - 8 * DAY_MS),
        amountCents: 2500,
        description: 'Stored value load',
        statusCode: 1,
        statusName: 'COMPLETED',
      },
      {
        id: 'hist-3',
        orderId: 'ord-seed-2',
        type: 'PURCHASE',
        date: iso(nowMs - 4 * DAY_MS),
        store: 'Tolvard Carolina',
        amountCents: -775,
        description: 'Order paid with stored value',
        statusCode: 1,
        statusName: 'COMPLETED',
      },
    ],
  };
  // A second active account of the same customer: its reward's short code names this account.
  const anaSecondAccount: AccountRecord = {
    ...emptyAccount('acc-1004', '6006491000001004', ana.profileId),
    balanceCents: 300,
    loyaltyPoints: 20,
    discounts: [
      discount('FREETOSTONES', 'Free Tostones', 0, [
        promo(
          'PROMO-1006',
          'AVAILABLE',
          'Free tostones',
          'A free order of Tostones, on us.',
          'reward-fries',
          { offerDestination: 'Rewards', scope: 'Both' },
          -1,
          30,
        ),
      ]),
    ],
  };
  // Shares the code FREEFRIES with the first customer but under its own promotion id, so a code
  // does not identify one customer's promotion.
  const luisAccount: AccountRecord = {
    ...emptyAccount('acc-1002', '6006491000001002', luis.profileId),
    balanceCents: 500,
    loyaltyPoints: 80,
    discounts: [
      discount('FREEFRIES', 'Free French Fries', 0, [
        promo(
          'PROMO-1101',
          'AVAILABLE',
          'Free fries',
          'A free order of French Fries, on us.',
          'reward-fries',
          { offerDestination: 'Rewards', scope: 'Both' },
          -2,
          30,
        ),
      ]),
    ],
  };
  // Kept entirely at the defaults: an active account with no balance, points, discounts or
  // history, for the unconfirmed user.
  const nuevoAccount = emptyAccount('acc-1003', '6006491000001003', nuevo.profileId);
  // Has no owner, so it cannot be reached through a profile and is found by its number. Number,
  // pin and balance come from the shared credentials, which keeps the seeded card equal to what
  // other code reads there. It is the one seeded account with a pin.
  const giftCard: AccountRecord = {
    ...emptyAccount('acc-9001', SANDBOX_GIFT_CARD.account, null),
    pin: SANDBOX_GIFT_CARD.pin,
    balanceCents: SANDBOX_GIFT_CARD.balanceCents,
  };

  // Holds a token and the last four digits, not a full card number. The expiration is fixed text
  // and, unlike the offers, does not move with nowMs.
  const anaCard: CardRecord = {
    id: 'card-0001',
    ownerProfileId: ana.profileId,
    token: 'qt_seed_0001',
    lastFour: '1111',
    expiration: '12/29',
    nickname: 'My Visa',
    type: 'VISA',
    billing: { cardholder: 'Ana Rivera', address: { zip: '00911' } },
    declinesCharges: false,
  };
  const luisCard: CardRecord = {
    id: 'card-0002',
    ownerProfileId: luis.profileId,
    token: 'qt_seed_0002',
    lastFour: '4444',
    expiration: '08/28',
    type: 'MASTERCARD',
    billing: { cardholder: 'Luis Ortiz', address: { zip: '00725' } },
    declinesCharges: false,
  };

  // Takes its ids from the account and card above, so it has to come after both. Amounts are in
  // cents and the formatted text is typed by hand, so 1000 and 10.00 have to be changed together.
  // The account starts at 2450, above the threshold of 1000; more than 1450 has to be spent before
  // it falls below.
  const anaRule: AutoReloadRecord = {
    id: 'ar-0001',
    ownerProfileId: ana.profileId,
    accountId: anaAccount.id,
    start: iso(nowMs - 20 * DAY_MS),
    end: iso(nowMs + 3650 * DAY_MS),
    dayOfMonth: 0,
    storedCreditCardId: anaCard.id,
    thresholdAmount: { currency: 'USD', amount: 1000, formatted: '10.00' },
    reloadAmount: { currency: 'USD', amount: 2500, formatted: '25.00' },
  };

  // Message times are whole seconds, unlike the ISO text in the other records. Rounding down turns
  // 1999 ms into 1.
  const sec = (ms: number): number => Math.floor(ms / 1000);
  // Fills in a complete message, so a caller gives just what differs. Step, campaign and both
  // picture names are derived from the id: msg-1001 asks for the pictures message-msg-1001 and
  // message-msg-1001-wide. By default a message is unread, was updated at the moment of seeding
  // and expires 30 days later, counted from seeding even when its update time is set in the past.
  const message = (id: string, owner: string, fields: Partial<MessageRecord>): MessageRecord => ({
    id,
    ownerProfileId: owner,
    contactId: `contact-${owner}`,
    title: '',
    msgType: 'INFO',
    updatedAtSec: sec(nowMs),
    stepId: `step-${id}`,
    subtitle: '',
    inboxTitle: '',
    messageBody: '',
    thumbnailUrl: pictureUrl(baseUrl, `message-${id}`),
    messageUrl: '',
    status: 'UNREAD',
    appHook: '',
    msgImage: pictureUrl(baseUrl, `message-${id}-wide`),
    titleImage: '',
    category: 'General',
    campaignId: `campaign-${id}`,
    os: 'all',
    ctaText: '',
    ctaLink: '',
    expirationSec: sec(nowMs + 30 * DAY_MS),
    ...fields,
  });
  // The list is not in time order, so newest first needs a sort on updatedAtSec. Links that carry
  // a discount_id and promo_id have to match an entry on the first account: msg-1006 names
  // DESSERT1 with promotion 12, and renaming either side breaks the link. The coffee message
  // expires after 14 days, the same offset as the end of PROMO-1002. The first customer starts
  // with four unread messages, the second with one.
  const messages: MessageRecord[] = [
    message('msg-1001', ana.profileId, {
      title: 'Welcome to Tolvard Rewards',
      inboxTitle: 'Welcome!',
      subtitle: 'Earn points on every order',
      messageBody: 'Thanks for joining. Every dollar you spend earns a point, and 500 points earn a reward.',
      status: 'READ',
      updatedAtSec: sec(nowMs - 12 * DAY_MS),
      ctaText: 'See my rewards',
      ctaLink: 'tolvard://main/rewards',
    }),
    message('msg-1002', ana.profileId, {
      title: 'A free Café con Leche is waiting',
      inboxTitle: 'Free coffee',
      subtitle: 'Your reward expires in two weeks',
      messageBody: 'Order ahead and start your morning with a free Café con Leche.',
      msgType: 'PROMO',
      category: 'Rewards',
      updatedAtSec: sec(nowMs - 2 * DAY_MS),
      ctaText: 'Redeem now',
      ctaLink: 'tolvard://main/rewards?discount_id=FREECOFFEE&promo_id=PROMO-1002',
      expirationSec: sec(nowMs + 14 * DAY_MS),
    }),
    message('msg-1003', ana.profileId, {
      title: 'Classic Combo for $6.99',
      inboxTitle: 'Combo deal',
      subtitle: 'Any size, this month only',
      messageBody: 'Get any size Classic Burger Combo for $6.99 when you order in the app.',
      msgType: 'PROMO',
      category: 'Offers',
      updatedAtSec: sec(nowMs - 1 * DAY_MS),
      ctaText: 'Get the deal',
      ctaLink: 'tolvard://main/offers?discount_id=COMBO699&promo_id=PROMO-2001',
    }),
    message('msg-1004', ana.profileId, {
      title: 'Your order is ready',
      inboxTitle: 'Order ready',
      subtitle: 'Tolvard Carolina',
      messageBody: 'Your order #T-000002 is ready for pickup at the counter.',
      msgType: 'ORDER',
      status: 'READ',
      updatedAtSec: sec(nowMs - 4 * DAY_MS),
      ctaText: 'Order history',
      ctaLink: 'tolvard://main/more/order_history',
    }),
    message('msg-1005', ana.profileId, {
      title: 'New: the Mofongo Burger',
      inboxTitle: 'Something new',
      subtitle: 'Only in Condado, Carolina and Ponce',
      messageBody: 'Beef between two crispy mofongo buns. Try it today.',
      updatedAtSec: sec(nowMs - 3 * 60 * 60 * 1000),
      ctaText: 'Order now',
      ctaLink: 'tolvard://main/order_locations',
    }),
    message('msg-1006', ana.profileId, {
      title: 'A $1 Tembleque for you',
      inboxTitle: 'Dessert deal',
      subtitle: 'Show it at the counter',
      messageBody: 'Finish your meal with a Tembleque for $1.',
      msgType: 'PROMO',
      category: 'Offers',
      updatedAtSec: sec(nowMs - 6 * 60 * 60 * 1000),
      ctaText: 'Use it',
      ctaLink: 'tolvard://main/offers?discount_id=DESSERT1&promo_id=12',
    }),
    // A message the platform sends without its id: it can be read on screen but not deleted.
    message('msg-no-id', ana.profileId, {
      title: 'Thanks for your visit',
      inboxTitle: 'Thank you',
      subtitle: 'We hope to see you soon',
      messageBody: 'Thanks for stopping by Tolvard Condado.',
      status: 'READ',
      updatedAtSec: sec(nowMs - 20 * DAY_MS),
      sentWithoutId: true,
    }),
    message('msg-2001', luis.profileId, {
      title: 'Welcome to Tolvard Rewards',
      inboxTitle: 'Welcome!',
      messageBody: 'Thanks for joining.',
    }),
  ];

  // A record built above reaches the sandbox only if it is listed here. The unconfirmed user
  // appears with an account but has no card, reload rule or message.
  return {
    users: [ana, luis, nuevo],
    accounts: [anaAccount, anaSecondAccount, luisAccount, nuevoAccount, giftCard],
    cards: [anaCard, luisCard],
    autoReloads: [anaRule],
    messages,
  };
}
