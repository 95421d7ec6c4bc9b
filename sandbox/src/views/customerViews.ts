import { SANDBOX_CREDENTIALS } from '../credentials';
import { formatCents } from '../state/money';
import type {
  AccountDiscountRecord,
  AccountRecord,
  AddressRecord,
  AmountRecord,
  AutoReloadRecord,
  CardRecord,
  MessageRecord,
  PromoRecord,
  UserRecord,
} from '../state/records';

// Wire shapes of the customer records, key for key as the platform writes them.

type Json = Record<string, unknown>;

export function addressJson(address: AddressRecord | undefined): Json {
  return {
    street: address?.street ?? null,
    street2: address?.street2 ?? null,
    city: address?.city ?? null,
    state: address?.state ?? null,
    zip: address?.zip ?? null,
    country: address?.country ?? null,
  };
}

/** Only the address parts that hold a value, as saved cards carry them. */
export function presentAddressJson(address: AddressRecord): Json {
  const json: Json = {};
  for (const key of ['street', 'street2', 'city', 'state', 'zip', 'country'] as const) {
    const value = address[key];
    if (value !== undefined) json[key] = value;
  }
  return json;
}

/** The profile (`AuthResponse`). */
export function profileJson(user: UserRecord): Json {
  const json: Json = {
    authToken: user.authToken,
    email: user.email,
    firstName: user.firstName,
    lastName: user.lastName,
    isEmailConfirmed: user.isEmailConfirmed,
    profileId: user.profileId,
  };
  if (user.sms !== undefined) json.sms = user.sms;
  if (user.birthDate !== undefined) json.birthDate = user.birthDate;
  if (user.gender !== undefined) json.gender = user.gender;
  json.address = addressJson(user.address);
  if (user.voice !== undefined) json.voice = user.voice;
  json.customFields = user.customFields;
  json.devices = user.devices.map((device) => {
    const out: Json = {};
    for (const key of ['id', 'token', 'type', 'appVersion', 'osVersion'] as const) {
      const value = device[key];
      if (value !== undefined) out[key] = value;
    }
    return out;
  });
  return json;
}

export function optInGroupJson(user: UserRecord): Json {
  return {
    id: SANDBOX_CREDENTIALS.chainId,
    chainName: SANDBOX_CREDENTIALS.chainName,
    optIns: user.optIns.map((optIn) => ({
      id: optIn.id,
      description: optIn.description,
      value: optIn.value,
    })),
  };
}

/** A saved card as the platform lists it: never its token. */
export function cardJson(card: CardRecord): Json {
  const json: Json = { id: card.id, lastFour: card.lastFour, expiration: card.expiration };
  if (card.nickname !== undefined) json.nickname = card.nickname;
  json.type = card.type;
  json.billing = { cardholder: card.billing.cardholder, address: presentAddressJson(card.billing.address) };
  return json;
}

function promoJson(promo: PromoRecord): Json {
  return {
    status: promo.status,
    promoId: promo.promoId,
    promoStartDate: promo.promoStartDate,
    promoName: promo.promoName,
    promoDescription: promo.promoDescription,
    promoImageUrl: promo.promoImageUrl,
    tokenId: promo.tokenId,
    tags:
      promo.tags === undefined
        ? null
        : { offerDestination: promo.tags.offerDestination ?? null, scope: promo.tags.scope ?? null },
    'redemption.start': promo.redemptionStart,
    'redemption.end': promo.redemptionEnd,
  };
}

function accountDiscountJson(discount: AccountDiscountRecord): Json {
  return {
    currency: discount.code,
    description: discount.description,
    amount: discount.amount,
    details: discount.details.map(promoJson),
  };
}

export function accountJson(account: AccountRecord): Json {
  return {
    id: account.id,
    number: account.number,
    chainName: account.chainName,
    status: account.status,
    balances: [
      {
        currency: 'USD',
        amount: account.balanceCents,
        formatted: formatCents(account.balanceCents),
        expirations: account.balanceExpirations.map((e) => ({ amount: e.amount, expires: e.expires })),
      },
    ],
    loyalty: [
      {
        currency: 'PTS',
        amount: account.loyaltyPoints,
        threshold: account.loyaltyThreshold,
        flavor: account.loyaltyFlavor,
        formatted: String(account.loyaltyPoints),
        expirations: account.pointExpirations.map((e) => ({ amount: e.amount, expires: e.expires })),
      },
    ],
    discounts: account.discounts.map(accountDiscountJson),
    track2: account.track2,
    history: account.history.map((entry) => ({
      id: entry.id,
      orderId: entry.orderId ?? null,
      type: entry.type,
      date: entry.date,
      store: entry.store ?? null,
      transactionAmount: {
        currency: 'USD',
        description: entry.description,
        amount: entry.amountCents,
        formatted: formatCents(entry.amountCents),
      },
      status: { code: entry.statusCode, name: entry.statusName, description: entry.statusCode },
    })),
  };
}

function amountJson(amount: AmountRecord): Json {
  const json: Json = {};
  if (amount.currency !== undefined) json.currency = amount.currency;
  if (amount.amount !== undefined) json.amount = amount.amount;
  if (amount.formatted !== undefined) json.formatted = amount.formatted;
  return json;
}

export function autoReloadJson(rule: AutoReloadRecord): Json {
  return {
    id: rule.id,
    start: rule.start,
    end: rule.end,
    dayOfMonth: rule.dayOfMonth,
    storedCreditCardId: rule.storedCreditCardId,
    thresholdAmount: amountJson(rule.thresholdAmount),
    reloadAmount: amountJson(rule.reloadAmount),
  };
}

/** An in-app message with all 23 keys. */
export function messageJson(message: MessageRecord, customerId: string): Json {
  return {
    ...(message.sentWithoutId === true ? {} : { id: { id: message.id } }),
    contactId: message.contactId,
    title: message.title,
    customerId,
    msgType: message.msgType,
    updatedAt: { sec: message.updatedAtSec },
    stepId: message.stepId,
    subtitle: message.subtitle,
    inboxTitle: message.inboxTitle,
    messageBody: message.messageBody,
    thumbnailUrl: message.thumbnailUrl,
    messageUrl: message.messageUrl,
    status: message.status,
    appHook: message.appHook,
    msgImage: message.msgImage,
    titleImage: message.titleImage,
    category: message.category,
    campaignId: message.campaignId,
    os: message.os,
    ctaText: message.ctaText,
    ctaLink: message.ctaLink,
    messageWasRead: message.status === 'READ',
    expirationDate: { sec: message.expirationSec },
  };
}
