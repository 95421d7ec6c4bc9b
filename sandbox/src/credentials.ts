// Made-up credentials that only the sandbox accepts. Local runs and tests use
// them as the app's default settings; real builds take their settings from the
// build's environment. None of these values is valid anywhere else.

export const SANDBOX_CREDENTIALS = {
  /** OpenID client of the app (`DataConfig::clientId`). */
  clientId: 'dolm',
  /** OpenID client secret (`DataConfig::clientSecret`), 32 letters and digits. */
  clientSecret: 'sandbox0client0secret00000000001',
  /** Value of the loyalty API's "Api-Key" header (`DataConfig::loyaltyApiKey`). */
  loyaltyApiKey: 'sandboxkey001',
  /** Loyalty chain (`DataConfig::chainId`) and its display name. */
  chainId: 'pr',
  chainName: 'Tolvard Puerto Rico',
  /** User and password of the configuration file host. */
  configFilesUser: 'sandbox-files',
  configFilesPassword: 'not-a-real-password',
  /** Base64 of "user:password", the form `DataConfig::configFilesCredential` holds. */
  configFilesCredential: 'c2FuZGJveC1maWxlczpub3QtYS1yZWFsLXBhc3N3b3Jk',
  /** Company id of the discount manager's "X-Company-Id" header (`DataConfig::companyId`). */
  companyId: '5ab0c0ffee0000000000d01a',
  /** Public key of the hosted card-entry form (`DataConfig::quilletPublicKey`). */
  quilletPublicKey: 'pk_sandbox_000000000000000001',
  /** Key of the place text search stand-in. */
  placesApiKey: 'sandbox-places-key-000000000000000000001',
  /** ATH Movil settings; no operation sends them to the sandbox. */
  athmPublicToken: '00000000000000000000000000000000000a7b01',
  athmCallbackScheme: 'tolvardpayathm',
  /** Firebase key placeholder; nothing in the sandbox reads it. */
  firebaseApiKey: 'sandbox-firebase-key-00000000000000000001',
} as const;

/** The signed-up, validated customer with a funded account, rewards, offers, a saved card and messages. */
export const SANDBOX_USER = {
  email: 'ana@example.com',
  password: 'Tolvard!2024',
  firstName: 'Ana',
  lastName: 'Rivera',
  profileId: 'prof-0001',
} as const;

/** A second validated customer, for requests that name someone else's e-mail. */
export const SANDBOX_OTHER_USER = {
  email: 'luis@example.com',
  password: 'Luis!2024pass',
  firstName: 'Luis',
  lastName: 'Ortiz',
  profileId: 'prof-0002',
} as const;

/** A customer who signed up but never confirmed the e-mail address. */
export const SANDBOX_UNVALIDATED_USER = {
  email: 'nuevo@example.com',
  password: 'Nuevo!2024',
  firstName: 'Nuevo',
  lastName: 'Cliente',
  profileId: 'prof-0003',
} as const;

/** A physical loyalty card that nobody has registered yet. */
export const SANDBOX_GIFT_CARD = {
  account: '6006491000009001',
  pin: '4321',
  balanceCents: 1500,
} as const;

/** Card numbers the hosted form understands. Any other number that passes the Luhn check is approved. */
export const SANDBOX_TEST_CARDS = {
  visaApproved: '4111111111111111',
  mastercardApproved: '5555555555554444',
  amexApproved: '378282246310005',
  /** Refused by the form itself: the form answers with its error flag. */
  declinedAtForm: '4000000000000002',
  /** Tokenised and saved, but every charge against it is declined. */
  declinedOnCharge: '4000000000000341',
  /** A 14-digit number (a brand the app knows no logo for): tokenised, its masked number 14 long. */
  fourteenDigits: '30569309025904',
  /** Tokenised without the security code having been verified: the answer's flag is false. */
  securityCodeNotChecked: '4000000000000101',
  /** Tokenised even past its expiry: the answer carries the expiry as entered. */
  expiredAnswered: '4000000000000069',
} as const;

/** The security code that makes any charge of a saved card fail. */
export const SANDBOX_DECLINING_CVV = '999';

/**
 * The token the sandbox accepts from a social provider: the app's fake social
 * sign-in ports hand this text over as the provider's token.
 */
export function sandboxSocialToken(provider: 'apple' | 'facebook' | 'google', email: string): string {
  return `sandbox-social:${provider}:${email}`;
}
