/**
 * JSON answers of the loyalty, account, discount, card and profile records, shaped as the
 * backends send them. Tests copy and change them; nothing here is ever mutated.
 */
import type { JsonObject } from '../core/domain/entities/codec';

export const expirationJson: JsonObject = { amount: 500, expires: '2025-12-31' };

export const balanceJson: JsonObject = {
  currency: 'USD',
  amount: 1250,
  formatted: '12.50',
  expirations: [expirationJson],
};

export const loyaltyJson: JsonObject = {
  currency: 'PTS',
  amount: 40,
  threshold: 100,
  flavor: 'rebate',
  formatted: '40',
  expirations: [],
};

export const tagsJson: JsonObject = { offerDestination: 'Offers', scope: 'Both' };

export const promoDetailsJson: JsonObject = {
  status: 'AVAILABLE',
  promoId: '1001',
  promoStartDate: '2024-05-01',
  promoName: 'Free fries',
  promoDescription: 'Free fries with any combo',
  promoImageUrl: 'https://img.example/fries.png',
  tokenId: 'tok-1001',
  tags: tagsJson,
  'redemption.start': '2024-05-01T00:00:00Z',
  'redemption.end': '2024-06-30T23:59:59Z',
};

export const discountJson: JsonObject = {
  currency: 'FRIES1',
  description: 'Fries on us',
  amount: 0,
  details: [promoDetailsJson],
};

export const transactionAmountJson: JsonObject = {
  currency: 'USD',
  description: 'Purchase',
  amount: 899,
  formatted: '8.99',
};

export const statusJson: JsonObject = { code: 1, name: 'POSTED', description: 0 };

export const historyJson: JsonObject = {
  id: 'h-1',
  orderId: 'o-1',
  type: 'PURCHASE',
  date: '2024-05-02',
  store: 'San Juan',
  transactionAmount: transactionAmountJson,
  status: statusJson,
};

export const accountJson: JsonObject = {
  id: 'acc-1',
  number: '6001',
  chainName: 'Tolvard',
  status: 'ACTIVE',
  balances: [balanceJson],
  loyalty: [loyaltyJson],
  discounts: [discountJson],
  track2: 'T2-6001',
  history: [historyJson],
};

export const baseBalanceJson: JsonObject = { currency: 'USD', amount: 1000, formatted: '10.00' };

export const autoReloadJson: JsonObject = {
  id: 'rule-1',
  start: '2024-05-01T10:00:00.000',
  end: '2054-05-01T00:00:00.000',
  dayOfMonth: 0,
  storedCreditCardId: 'card-1',
  thresholdAmount: baseBalanceJson,
  reloadAmount: { currency: 'USD', amount: 2500, formatted: '25.00' },
};

export const aliasJson: JsonObject = { id: 'T2-6001' };

export const applyCriteriaRuleJson: JsonObject = { productEntityIds: ['p1', 'p2'], quantity: 1, ruleId: 1 };

export const itemSetJson: JsonObject = { rules: [applyCriteriaRuleJson], expression: '1' };

export const applyCriteriaJson: JsonObject = {
  productIds: ['p9'],
  multipleItemSet: false,
  discountScopeType: 'ITEM',
  repeatMode: 'ONCE',
  quantity: 1,
  itemSet: itemSetJson,
};

export const ruleJson: JsonObject = {
  productIds: ['p3'],
  tagsEntityIds: ['t1'],
  targetValue: 1,
  discountCriteria: 'QUANTITY',
  operator: 'GTE',
  totalOn: 'ITEMS',
  ruleId: 2,
};

export const evalCriteriaJson: JsonObject = { rules: [ruleJson], expression: '2' };

export const calculationJson: JsonObject = { value: 4.99, type: 'fixed_price', maxValue: 1 };

export const availableDaysJson: JsonObject = { days: ['MON', 'TUE'], start_time: '10:00', end_time: '22:00' };

export const availableDateJson: JsonObject = {
  startDate: '2024-05-01',
  endDate: '2024-12-31',
  availableDays: [availableDaysJson],
};

export const peltDiscountJson: JsonObject = {
  name: 'Fries at a fixed price',
  code: 'FRIES1',
  applyCriteria: applyCriteriaJson,
  evalCriteria: evalCriteriaJson,
  calc: calculationJson,
  discount: '4.99',
  applyType: 'ITEM',
  whereAvailable: ['ONLINE'],
  excludeModifiers: false,
  excludeChildren: true,
  entityId: 'disc-1',
  available: availableDateJson,
};

export const billingJson: JsonObject = { cardholder: 'Ana Rivera', address: { zip: '00901' } };

export const creditCardJson: JsonObject = {
  id: 'card-1',
  lastFour: '1111',
  expiration: '04/27',
  nickname: 'Everyday',
  type: 'VISA',
  billing: billingJson,
};

/** The hosted form's details carry the full number; it is the well-known test number. */
export const creditCardDetailsJson: JsonObject = {
  cardNumber: '4111111111111111',
  cardBin: '411111',
  cardLast4: '1111',
  cardType: 'VISA',
  cardSecurityCode: true,
  expiryMonth: '04',
  expiryYear: '2027',
  cardholderName: 'Ana Rivera',
  zip: '00901',
};

export const quilletCreditCardJson: JsonObject = {
  paymentReference: 'pref-abc123',
  details: creditCardDetailsJson,
};

export const userActivityJson: JsonObject = {
  birthdayPromptDate: '2024-05-01T13:45:00.000Z',
  loggedInAppVisit: 3,
  isPushReminded: true,
  isLocalAuthReminded: false,
  releaseInfo: { '3.2.0': true },
  appVisitToBirthdayRemind: 5,
};

export const optInJson: JsonObject = { id: 'EMAILOPTIN', description: 'E-mail offers', value: true };

export const signUpAddressJson: JsonObject = {
  street: '1 Calle Sol',
  street2: 'Apt 2',
  city: 'San Juan',
  state: 'PR',
  zip: '00901',
  country: 'US',
};

export const deviceJson: JsonObject = {
  id: 'device-1',
  token: 'push-token-1',
  type: 'Web',
  appVersion: '3.2.0',
  osVersion: '17',
};

export const promptMetadataJson: JsonObject = { promptsShown: { birthday: 1, review: 2 } };
