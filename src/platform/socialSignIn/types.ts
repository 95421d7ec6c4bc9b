// What the app needs of the three social sign-in facilities: Sign in with Apple, Facebook Login
// and Google Sign-In. Each is reduced to the calls the sign-in providers make and the outcomes
// they tell apart; everything else about the vendors' modules stays behind the port.

// ---------------------------------------------------------------------------------------------
// Sign in with Apple

/** What an Apple ID credential request asks the user to share. */
export const AppleIdScope = {
  EMAIL: 'EMAIL',
  FULL_NAME: 'FULL_NAME',
} as const;
export type AppleIdScope = (typeof AppleIdScope)[keyof typeof AppleIdScope];

/** What Apple answers to a granted request. Apple gives the e-mail and names only the first time. */
export interface AppleIdCredential {
  /** The one-time code the platform exchanges for the user's tokens. */
  readonly authorizationCode: string;
  readonly email?: string;
  readonly givenName?: string;
  readonly familyName?: string;
}

/** Why an authorization failed, as the system's sign-in sheet reports it. */
export const AppleAuthorizationErrorCode = {
  /** The user closed the sheet. */
  CANCELED: 'CANCELED',
  FAILED: 'FAILED',
  INVALID_RESPONSE: 'INVALID_RESPONSE',
  NOT_HANDLED: 'NOT_HANDLED',
  NOT_INTERACTIVE: 'NOT_INTERACTIVE',
  UNKNOWN: 'UNKNOWN',
} as const;
export type AppleAuthorizationErrorCode =
  (typeof AppleAuthorizationErrorCode)[keyof typeof AppleAuthorizationErrorCode];

/** The failures of the Apple facility itself; anything else it throws is not of this family. */
export class AppleSignInException extends Error {
  constructor(message: string) {
    super(message);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = new.target.name;
  }
}

/** The sign-in sheet ended without a credential. */
export class AppleAuthorizationException extends AppleSignInException {
  constructor(
    readonly code: AppleAuthorizationErrorCode,
    message: string,
  ) {
    super(message);
  }
}

/** Apple answered a credential that lacks what the app needs. */
export class AppleCredentialException extends AppleSignInException {}

/** The device or build cannot offer Sign in with Apple. */
export class AppleNotSupportedException extends AppleSignInException {}

export interface AppleSignInFacility {
  /** Shows the system's sheet; fails with an `AppleSignInException` for its own failures. */
  getAppleIdCredential(scopes: readonly AppleIdScope[]): Promise<AppleIdCredential>;
}

// ---------------------------------------------------------------------------------------------
// Facebook Login

export const FacebookLoginStatus = {
  SUCCESS: 'SUCCESS',
  CANCELLED: 'CANCELLED',
  FAILED: 'FAILED',
  OPERATION_IN_PROGRESS: 'OPERATION_IN_PROGRESS',
} as const;
export type FacebookLoginStatus = (typeof FacebookLoginStatus)[keyof typeof FacebookLoginStatus];

/** How the login is shown; the app always asks for the web dialog. */
export const FacebookLoginBehavior = {
  DIALOG_ONLY: 'DIALOG_ONLY',
  NATIVE_WITH_FALLBACK: 'NATIVE_WITH_FALLBACK',
} as const;
export type FacebookLoginBehavior = (typeof FacebookLoginBehavior)[keyof typeof FacebookLoginBehavior];

export interface FacebookAccessToken {
  readonly token: string;
  readonly grantedPermissions?: readonly string[];
  readonly declinedPermissions?: readonly string[];
}

export interface FacebookLoginResult {
  readonly status: FacebookLoginStatus;
  readonly message?: string;
  /** Present after a successful login, and even then not always. */
  readonly accessToken?: FacebookAccessToken;
}

export interface FacebookLoginOptions {
  /**
   * Asks again for permissions the user declined before. Without it the dialog does not ask
   * for a declined permission a second time, so a retry would only repeat the first answer.
   */
  readonly rerequestDeclined?: boolean;
}

export interface FacebookLoginFacility {
  login(
    permissions: readonly string[],
    behavior: FacebookLoginBehavior,
    options?: FacebookLoginOptions,
  ): Promise<FacebookLoginResult>;
  /** The signed-in user's data for a comma-separated list of fields. */
  getUserData(fields: string): Promise<Readonly<Record<string, unknown>>>;
  logOut(): Promise<void>;
}

// ---------------------------------------------------------------------------------------------
// Google Sign-In

export const GoogleSignInOption = {
  STANDARD: 'STANDARD',
  GAMES: 'GAMES',
} as const;
export type GoogleSignInOption = (typeof GoogleSignInOption)[keyof typeof GoogleSignInOption];

export interface GoogleSignInOptions {
  readonly signInOption: GoogleSignInOption;
  /** Scopes beyond the standard profile and e-mail. */
  readonly scopes: readonly string[];
}

export interface GoogleAuthentication {
  readonly accessToken?: string;
  readonly idToken?: string;
}

export interface GoogleSignInAccount {
  readonly email: string;
  readonly displayName?: string;
  /** The account's current tokens. */
  authentication(): Promise<GoogleAuthentication>;
}

export interface GoogleSignInClient {
  /** The account the user chose; undefined when the chooser was closed. */
  signIn(): Promise<GoogleSignInAccount | undefined>;
  signOut(): Promise<void>;
}

// ---------------------------------------------------------------------------------------------

/** The three facilities of one build. */
export interface SocialSignInPort {
  readonly apple: AppleSignInFacility;
  readonly facebook: FacebookLoginFacility;
  createGoogleClient(options: GoogleSignInOptions): GoogleSignInClient;
}
