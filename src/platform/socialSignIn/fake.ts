import {
  AppleAuthorizationErrorCode,
  AppleAuthorizationException,
  type AppleIdCredential,
  type AppleIdScope,
  type AppleSignInFacility,
  type FacebookAccessToken,
  type FacebookLoginBehavior,
  type FacebookLoginFacility,
  type FacebookLoginOptions,
  type FacebookLoginResult,
  FacebookLoginStatus,
  type GoogleAuthentication,
  type GoogleSignInAccount,
  type GoogleSignInClient,
  type GoogleSignInOptions,
  type SocialSignInPort,
} from './types';

/**
 * Sign in with Apple for tests. It answers every request with the outcome scripted last: a
 * credential (the default has only an authorization code), a cancellation, an authorization
 * failure with a code, or any thrown failure.
 */
export class FakeAppleSignIn implements AppleSignInFacility {
  /** The scopes of every request, in order. */
  readonly requests: (readonly AppleIdScope[])[] = [];
  private outcome: () => Promise<AppleIdCredential> = () =>
    Promise.resolve({ authorizationCode: 'fake-apple-code' });

  answerCredential(credential: AppleIdCredential): this {
    this.outcome = () => Promise.resolve(credential);
    return this;
  }

  /** The user closes the sheet. */
  cancel(): this {
    return this.failAuthorization(
      AppleAuthorizationErrorCode.CANCELED,
      'The user canceled the authorization attempt.',
    );
  }

  failAuthorization(code: AppleAuthorizationErrorCode, message: string): this {
    return this.failWith(new AppleAuthorizationException(code, message));
  }

  failWith(failure: unknown): this {
    this.outcome = () => Promise.reject(failure);
    return this;
  }

  getAppleIdCredential(scopes: readonly AppleIdScope[]): Promise<AppleIdCredential> {
    this.requests.push([...scopes]);
    return this.outcome();
  }
}

/**
 * Facebook Login for tests: a login answers the scripted result (by default a success with a
 * token and the e-mail permission granted), the user data the scripted fields.
 */
export class FakeFacebookLogin implements FacebookLoginFacility {
  readonly logins: {
    readonly permissions: readonly string[];
    readonly behavior: FacebookLoginBehavior;
    readonly options?: FacebookLoginOptions;
  }[] = [];
  readonly userDataRequests: string[] = [];
  logOutCount = 0;
  private loginOutcome: () => Promise<FacebookLoginResult> = () =>
    Promise.resolve({
      status: FacebookLoginStatus.SUCCESS,
      accessToken: { token: 'fake-facebook-token', grantedPermissions: ['email', 'public_profile'] },
    });
  private userDataOutcome: () => Promise<Readonly<Record<string, unknown>>> = () => Promise.resolve({});

  /** A successful login with this access token; `userData` is what the user-data request answers. */
  answerToken(
    accessToken: FacebookAccessToken | undefined,
    userData: Readonly<Record<string, unknown>> = {},
  ): this {
    this.loginOutcome = () => Promise.resolve({ status: FacebookLoginStatus.SUCCESS, accessToken });
    this.userDataOutcome = () => Promise.resolve(userData);
    return this;
  }

  cancel(): this {
    this.loginOutcome = () => Promise.resolve({ status: FacebookLoginStatus.CANCELLED });
    return this;
  }

  /** A login that ends with another status, with or without a message. */
  failLogin(message?: string, status: FacebookLoginStatus = FacebookLoginStatus.FAILED): this {
    this.loginOutcome = () => Promise.resolve({ status, message });
    return this;
  }

  /** The login call itself throws. */
  failWith(failure: unknown): this {
    this.loginOutcome = () => Promise.reject(failure);
    return this;
  }

  failUserData(failure: unknown): this {
    this.userDataOutcome = () => Promise.reject(failure);
    return this;
  }

  login(
    permissions: readonly string[],
    behavior: FacebookLoginBehavior,
    options?: FacebookLoginOptions,
  ): Promise<FacebookLoginResult> {
    this.logins.push(
      options === undefined
        ? { permissions: [...permissions], behavior }
        : { permissions: [...permissions], behavior, options: { ...options } },
    );
    return this.loginOutcome();
  }

  getUserData(fields: string): Promise<Readonly<Record<string, unknown>>> {
    this.userDataRequests.push(fields);
    return this.userDataOutcome();
  }

  logOut(): Promise<void> {
    this.logOutCount += 1;
    return Promise.resolve();
  }
}

/**
 * A Google Sign-In client for tests: the chooser answers the scripted account (by default one
 * with an e-mail and an access token), none when the user closes it, or a thrown failure.
 */
export class FakeGoogleSignIn implements GoogleSignInClient {
  signInCount = 0;
  signOutCount = 0;
  private outcome: () => Promise<GoogleSignInAccount | undefined> = () =>
    Promise.resolve(fakeGoogleAccount('fake@example.com', { accessToken: 'fake-google-token' }));

  answerAccount(
    email: string,
    authentication: GoogleAuthentication | (() => Promise<GoogleAuthentication>),
  ): this {
    this.outcome = () => Promise.resolve(fakeGoogleAccount(email, authentication));
    return this;
  }

  /** The user closes the account chooser. */
  closeChooser(): this {
    this.outcome = () => Promise.resolve(undefined);
    return this;
  }

  failWith(failure: unknown): this {
    this.outcome = () => Promise.reject(failure);
    return this;
  }

  signIn(): Promise<GoogleSignInAccount | undefined> {
    this.signInCount += 1;
    return this.outcome();
  }

  signOut(): Promise<void> {
    this.signOutCount += 1;
    return Promise.resolve();
  }
}

function fakeGoogleAccount(
  email: string,
  authentication: GoogleAuthentication | (() => Promise<GoogleAuthentication>),
): GoogleSignInAccount {
  return {
    email,
    displayName: 'Fake Account',
    authentication: () =>
      typeof authentication === 'function' ? authentication() : Promise.resolve(authentication),
  };
}

/** The three facilities for tests, recording the options of every Google client made. */
export class FakeSocialSignIn implements SocialSignInPort {
  readonly apple = new FakeAppleSignIn();
  readonly facebook = new FakeFacebookLogin();
  readonly google = new FakeGoogleSignIn();
  readonly googleClientOptions: GoogleSignInOptions[] = [];

  createGoogleClient(options: GoogleSignInOptions): GoogleSignInClient {
    this.googleClientOptions.push(options);
    return this.google;
  }
}
