// The rows of the sandbox's in-memory database. They change while the sandbox
// runs (balances, statuses, cards), so they are plain mutable records; the
// routes turn them into the wire shapes of each backend.

export interface AddressRecord {
  street?: string;
  street2?: string;
  city?: string;
  state?: string;
  zip?: string;
  country?: string;
}

export interface DeviceRecord {
  id?: string;
  token?: string;
  type?: string;
  appVersion?: string;
  osVersion?: string;
}

export interface OptInRecord {
  id: string;
  description: string;
  value: boolean;
}

export interface UserRecord {
  profileId: string;
  email: string;
  firstName: string;
  lastName: string;
  passwordSalt: string;
  passwordHash: string;
  isEmailConfirmed: boolean;
  authToken: string;
  sms?: string;
  voice?: string;
  /** ISO-8601 text. */
  birthDate?: string;
  gender?: string;
  address?: AddressRecord;
  customFields: Array<Record<string, unknown>>;
  devices: DeviceRecord[];
  optIns: OptInRecord[];
}

export interface PromoRecord {
  status: 'AVAILABLE' | 'REDEEMED' | 'EXPIRED';
  promoId: string;
  promoStartDate: string;
  promoName: string;
  promoDescription: string;
  promoImageUrl: string;
  tokenId: string;
  tags?: { offerDestination?: 'Rewards' | 'Offers'; scope?: 'Online' | 'Instore' | 'Both' };
  redemptionStart: string;
  redemptionEnd: string;
}

export interface AccountDiscountRecord {
  /** The discount's code; coupons carry it as their code. */
  code: string;
  description: string;
  amount: number;
  details: PromoRecord[];
}

export interface HistoryRecord {
  id: string;
  orderId?: string;
  type: string;
  date: string;
  store?: string;
  amountCents: number;
  description: string;
  statusCode: number;
  statusName: string;
}

export interface ExpirationRecord {
  amount: number;
  expires: string;
}

export interface AccountRecord {
  id: string;
  number: string;
  chainName: string;
  status: string;
  /** Null for a physical card that nobody has registered. */
  ownerProfileId: string | null;
  pin?: string;
  balanceCents: number;
  balanceExpirations: ExpirationRecord[];
  loyaltyPoints: number;
  loyaltyThreshold: number;
  loyaltyFlavor: string;
  pointExpirations: ExpirationRecord[];
  discounts: AccountDiscountRecord[];
  track2: string;
  history: HistoryRecord[];
  aliases: string[];
}

export interface CardRecord {
  id: string;
  ownerProfileId: string;
  token: string;
  lastFour: string;
  expiration: string;
  nickname?: string;
  type: string;
  billing: { cardholder: string; address: AddressRecord };
  declinesCharges: boolean;
  /**
   * The security code the form checked when it tokenised the card is still held with the token:
   * the card's first charge may go without a code, and uses it up.
   */
  codeOnFile?: boolean;
}

/** A card the hosted form tokenised. The full number is never kept. */
export interface TokenisedCardRecord {
  paymentReference: string;
  brand: string;
  bin: string;
  last4: string;
  numberLength: number;
  expiryMonth: string;
  expiryYear: string;
  cardholderName: string;
  zip: string;
  declinesCharges: boolean;
  /** The form checked the security code it was given. */
  securityCodeChecked: boolean;
}

export interface AmountRecord {
  currency?: string;
  amount?: number;
  formatted?: string;
}

export interface AutoReloadRecord {
  id: string;
  ownerProfileId: string;
  accountId: string;
  start: string;
  end: string;
  dayOfMonth: number;
  storedCreditCardId: string;
  thresholdAmount: AmountRecord;
  reloadAmount: AmountRecord;
}

export interface MessageRecord {
  id: string;
  ownerProfileId: string;
  contactId: string;
  title: string;
  msgType: string;
  updatedAtSec: number;
  stepId: string;
  subtitle: string;
  inboxTitle: string;
  messageBody: string;
  thumbnailUrl: string;
  messageUrl: string;
  status: 'READ' | 'UNREAD';
  appHook: string;
  msgImage: string;
  titleImage: string;
  category: string;
  campaignId: string;
  os: string;
  ctaText: string;
  ctaLink: string;
  expirationSec: number;
  /** The list answer leaves the id out, as the platform does for some messages. */
  sentWithoutId?: boolean;
}

export interface PaymentLineRecord {
  /** Decimal units, as the commit request carries them. */
  amount: number;
  payTypeId: string;
}

export interface OrderRecord {
  id: string;
  orderNumber: string;
  ownerProfileId: string;
  siteId: string;
  storeNumber: string;
  state: 'open' | 'committed';
  customer: Record<string, unknown>;
  destination: Record<string, unknown>;
  /** Priced order lines, already in their wire shape. */
  items: Array<Record<string, unknown>>;
  discountInfo: Record<string, unknown> | null;
  subtotalCents: number;
  discountCents: number;
  taxCents: number;
  /** Subtotal less discounts plus tax; the tip is kept apart. */
  totalCents: number;
  tipCents: number;
  /** Discount codes the order redeems. */
  discountCodes: string[];
  createdAt: string;
  lastModifiedAt: string;
  committedAt: string | null;
  payments: PaymentLineRecord[];
  paymentReceived: boolean;
}

export interface MailRecord {
  id: string;
  to: string;
  kind: 'EMAIL_CONFIRMATION' | 'PASSWORD_RESET';
  sentAt: string;
  link: string;
}

export interface ChargeRecord {
  id: string;
  profileId: string;
  cardId: string;
  amountCents: number;
  purpose: string;
  at: string;
}
