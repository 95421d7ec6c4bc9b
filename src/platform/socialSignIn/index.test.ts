import * as AppleAuthentication from 'expo-apple-authentication';
import { GoogleSignin, statusCodes } from '@react-native-google-signin/google-signin';
import { AccessToken, AuthenticationToken, GraphRequest, LoginManager } from 'react-native-fbsdk-next';
import { Platform } from 'react-native';

import { AppSettings } from '../../config/AppSettings';
import { LIMITED_LOGIN_MESSAGE } from './facebookLogin';
import { createSocialSignInPort } from './index';
import {
  AppleAuthorizationErrorCode,
  AppleAuthorizationException,
  AppleCredentialException,
  AppleIdScope,
  AppleNotSupportedException,
  FacebookLoginBehavior,
  FacebookLoginStatus,
  GoogleSignInOption,
} from './types';

jest.mock('expo-apple-authentication', () => ({
  AppleAuthenticationScope: { FULL_NAME: 0, EMAIL: 1 },
  isAvailableAsync: jest.fn(),
  signInAsync: jest.fn(),
}));

const apple = jest.mocked(AppleAuthentication);
const ON_ANDROID = Platform.OS === 'android';
const WEB_CLIENT_ID = '123456789012-web0client.apps.googleusercontent.com';
const IOS_CLIENT_ID = '123456789012-ios0client.apps.googleusercontent.com';

function port() {
  return createSocialSignInPort();
}

beforeAll(() =>
  AppSettings.setCurrentForTesting(
    AppSettings.of({
      TOLVARD_GOOGLE_WEB_CLIENT_ID: WEB_CLIENT_ID,
      TOLVARD_GOOGLE_IOS_CLIENT_ID: IOS_CLIENT_ID,
    }),
  ),
);
afterAll(() => AppSettings.setCurrentForTesting(undefined));

beforeEach(() => {
  jest.clearAllMocks();
  apple.isAvailableAsync.mockResolvedValue(true);
});

function codedError(code: string, message: string): Error {
  return Object.assign(new Error(message), { code });
}

describe('Sign in with Apple', () => {
  const credential = {
    user: 'apple-user',
    state: null,
    identityToken: 'id-token',
    realUserStatus: 1,
    authorizationCode: 'apple-code',
    email: 'first@example.com',
    fullName: { givenName: 'Ana', familyName: 'Rivera' },
  } as AppleAuthentication.AppleAuthenticationCredential;

  it('asks for the e-mail and the name, and answers the code with them', async () => {
    apple.signInAsync.mockResolvedValue(credential);
    await expect(
      port().apple.getAppleIdCredential([AppleIdScope.EMAIL, AppleIdScope.FULL_NAME]),
    ).resolves.toEqual({
      authorizationCode: 'apple-code',
      email: 'first@example.com',
      givenName: 'Ana',
      familyName: 'Rivera',
    });
    expect(apple.signInAsync).toHaveBeenCalledWith({ requestedScopes: [1, 0] });
  });

  it('answers a later sign-in, which carries no e-mail and no name, with the code alone', async () => {
    apple.signInAsync.mockResolvedValue({ ...credential, email: null, fullName: null });
    await expect(port().apple.getAppleIdCredential([AppleIdScope.EMAIL])).resolves.toEqual({
      authorizationCode: 'apple-code',
      email: undefined,
      givenName: undefined,
      familyName: undefined,
    });
  });

  it.each([
    ['ERR_REQUEST_CANCELED', AppleAuthorizationErrorCode.CANCELED],
    ['ERR_REQUEST_UNKNOWN', AppleAuthorizationErrorCode.UNKNOWN],
    ['ERR_REQUEST_FAILED', AppleAuthorizationErrorCode.FAILED],
    ['ERR_INVALID_RESPONSE', AppleAuthorizationErrorCode.INVALID_RESPONSE],
    ['ERR_REQUEST_NOT_HANDLED', AppleAuthorizationErrorCode.NOT_HANDLED],
    ['ERR_REQUEST_NOT_INTERACTIVE', AppleAuthorizationErrorCode.NOT_INTERACTIVE],
  ])('turns the sheet failure %s into the authorization failure %s', async (code, expected) => {
    apple.signInAsync.mockRejectedValue(codedError(code, 'the sheet said no'));
    const failure: unknown = await port()
      .apple.getAppleIdCredential([])
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(AppleAuthorizationException);
    expect(failure).toMatchObject({ code: expected, message: 'the sheet said no' });
  });

  it.each([
    [
      'a device without it',
      () => apple.isAvailableAsync.mockResolvedValue(false),
      AppleNotSupportedException,
    ],
    [
      'a call the native side lacks',
      () => apple.signInAsync.mockRejectedValue(codedError('ERR_UNAVAILABLE', 'not here')),
      AppleNotSupportedException,
    ],
    [
      'a credential without a code',
      () => apple.signInAsync.mockResolvedValue({ ...credential, authorizationCode: null }),
      AppleCredentialException,
    ],
  ])("refuses %s as the facility's own failure", async (_case, script, type) => {
    script();
    await expect(port().apple.getAppleIdCredential([])).rejects.toBeInstanceOf(type);
  });

  it('passes any other failure unchanged', async () => {
    const odd = new TypeError('odd');
    apple.signInAsync.mockRejectedValue(odd);
    await expect(port().apple.getAppleIdCredential([])).rejects.toBe(odd);
  });
});

describe(`Facebook Login on ${Platform.OS}`, () => {
  const login = jest.mocked(LoginManager.logInWithPermissions);
  const currentToken = jest.mocked(AccessToken.getCurrentAccessToken);

  it('logs in with the web dialog and answers the access token with the permissions', async () => {
    login.mockResolvedValue({
      isCancelled: false,
      grantedPermissions: ['public_profile'],
      declinedPermissions: ['email'],
    });
    currentToken.mockResolvedValue({
      accessToken: 'fb-token',
      permissions: ['public_profile'],
      declinedPermissions: ['email'],
    } as unknown as AccessToken);
    await expect(
      port().facebook.login(['email', 'public_profile'], FacebookLoginBehavior.DIALOG_ONLY),
    ).resolves.toEqual({
      status: FacebookLoginStatus.SUCCESS,
      accessToken: {
        token: 'fb-token',
        grantedPermissions: ['public_profile'],
        declinedPermissions: ['email'],
      },
    });
    expect(login).toHaveBeenCalledWith(['email', 'public_profile']);
    if (ON_ANDROID) expect(LoginManager.setLoginBehavior).toHaveBeenCalledWith('web_only');
    else expect(LoginManager.setLoginBehavior).not.toHaveBeenCalled();
  });

  it('answers a closed dialog as cancelled', async () => {
    login.mockResolvedValue({ isCancelled: true });
    await expect(port().facebook.login(['email'], FacebookLoginBehavior.DIALOG_ONLY)).resolves.toEqual({
      status: FacebookLoginStatus.CANCELLED,
    });
  });

  it('never passes a limited login off as an access token', async () => {
    login.mockResolvedValue({ isCancelled: false, grantedPermissions: ['email'] });
    currentToken.mockResolvedValue(null);
    await expect(port().facebook.login(['email'], FacebookLoginBehavior.DIALOG_ONLY)).resolves.toEqual({
      status: FacebookLoginStatus.FAILED,
      message: LIMITED_LOGIN_MESSAGE,
    });
  });

  describe('a login that hands over an access token with an authentication token', () => {
    const authentication = jest.mocked(AuthenticationToken.getAuthenticationTokenIOS);
    const refresh = jest.mocked(AccessToken.refreshCurrentAccessTokenAsync);
    const HOUR = 3_600_000;
    const fbToken = (expirationTime: number) =>
      ({
        accessToken: 'unparseable-token',
        permissions: ['email'],
        expirationTime,
      }) as unknown as AccessToken;
    const LIMITED = { status: FacebookLoginStatus.FAILED, message: LIMITED_LOGIN_MESSAGE };
    const CLASSIC = {
      status: FacebookLoginStatus.SUCCESS,
      accessToken: {
        token: 'unparseable-token',
        grantedPermissions: ['email'],
        declinedPermissions: undefined,
      },
    };

    beforeEach(() => {
      login.mockResolvedValue({ isCancelled: false, grantedPermissions: ['email'] });
      refresh.mockResolvedValue({} as never);
      // The SDK's own answer: iOS holds the authentication token of the login, Android none.
      authentication.mockResolvedValue(
        ON_ANDROID
          ? null
          : ({
              authenticationToken: 'oidc.jwt.token',
              nonce: 'n',
              graphDomain: 'facebook',
            } as AuthenticationToken),
      );
    });
    afterEach(() => authentication.mockResolvedValue(null));

    it.each([
      [
        'an access token Facebook refuses',
        () =>
          refresh.mockRejectedValue(
            Object.assign(new Error('Invalid OAuth access token'), { code: 'FacebookSDK' }),
          ),
        Date.now() + HOUR,
      ],
      ['an access token that has expired as it comes', () => undefined, Date.now() - HOUR],
      ['an access token without an expiry', () => undefined, Number.NaN],
    ])(
      'answers %s as a limited login on iOS, and never hands the token on',
      async (_case, script, expiry) => {
        script();
        currentToken.mockResolvedValue(fbToken(expiry));
        const answer = await port().facebook.login(['email'], FacebookLoginBehavior.DIALOG_ONLY);
        expect(answer).toEqual(ON_ANDROID ? CLASSIC : LIMITED);
        if (!ON_ANDROID) expect(JSON.stringify(answer)).not.toContain('unparseable-token');
      },
    );

    it('takes an access token Facebook refreshes as a classic login', async () => {
      currentToken.mockResolvedValue(fbToken(Date.now() + HOUR));
      await expect(port().facebook.login(['email'], FacebookLoginBehavior.DIALOG_ONLY)).resolves.toEqual(
        CLASSIC,
      );
      expect(refresh).toHaveBeenCalledTimes(ON_ANDROID ? 0 : 1);
    });

    it('fails as it stands where the check cannot reach Facebook', async () => {
      const offline = Object.assign(new Error('The Internet connection appears to be offline.'), {
        domain: 'NSURLErrorDomain',
      });
      refresh.mockRejectedValue(offline);
      currentToken.mockResolvedValue(fbToken(Date.now() + HOUR));
      const answer = port().facebook.login(['email'], FacebookLoginBehavior.DIALOG_ONLY);
      if (ON_ANDROID) await expect(answer).resolves.toEqual(CLASSIC);
      else await expect(answer).rejects.toBe(offline);
    });
  });

  it('passes a failure of the login itself unchanged', async () => {
    const failure = new Error('Login Failed');
    login.mockRejectedValue(failure);
    await expect(port().facebook.login(['email'], FacebookLoginBehavior.DIALOG_ONLY)).rejects.toBe(failure);
  });

  it('asks the user data for the given fields', async () => {
    const request = jest.mocked(GraphRequest);
    request.mockImplementationOnce(function (this: object, _path, _config, callback) {
      Object.assign(this, { callback: () => callback?.(undefined, { email: 'ana@example.com' }) });
      return this as GraphRequest;
    });
    await expect(port().facebook.getUserData('email')).resolves.toEqual({ email: 'ana@example.com' });
    expect(request).toHaveBeenCalledWith(
      '/me',
      { parameters: { fields: { string: 'email' } } },
      expect.any(Function),
    );
  });

  it('fails the user data request that Facebook refuses', async () => {
    jest.mocked(GraphRequest).mockImplementationOnce(function (this: object, _path, _config, callback) {
      Object.assign(this, { callback: () => callback?.({ message: 'Invalid OAuth access token' }) });
      return this as GraphRequest;
    });
    await expect(port().facebook.getUserData('email')).rejects.toThrow('Invalid OAuth access token');
  });

  it('logs out', async () => {
    await port().facebook.logOut();
    expect(LoginManager.logOut).toHaveBeenCalledTimes(1);
  });
});

describe(`Google Sign-In on ${Platform.OS}`, () => {
  const options = { signInOption: GoogleSignInOption.STANDARD, scopes: [] };
  afterEach(() => jest.restoreAllMocks());

  it('signs in with the client ids, and answers the account with its tokens', async () => {
    const configure = jest.spyOn(GoogleSignin, 'configure');
    const services = jest.spyOn(GoogleSignin, 'hasPlayServices');
    const account = await port().createGoogleClient(options).signIn();
    expect(configure).toHaveBeenCalledWith({
      webClientId: WEB_CLIENT_ID,
      iosClientId: IOS_CLIENT_ID,
      scopes: [],
    });
    expect(services).toHaveBeenCalledTimes(ON_ANDROID ? 1 : 0);
    expect(account?.email).toBe('mockEmail');
    await expect(account?.authentication()).resolves.toEqual({
      accessToken: 'mockAccessToken',
      idToken: 'mockIdToken',
    });
  });

  it.each([
    [
      'answered as cancelled',
      () => jest.spyOn(GoogleSignin, 'signIn').mockResolvedValue({ type: 'cancelled', data: null }),
    ],
    [
      'refused with the cancelled code',
      () =>
        jest
          .spyOn(GoogleSignin, 'signIn')
          .mockRejectedValue(codedError(statusCodes.SIGN_IN_CANCELLED, 'cancelled')),
    ],
  ])('answers no account when the chooser is closed (%s)', async (_case, script) => {
    script();
    await expect(port().createGoogleClient(options).signIn()).resolves.toBeUndefined();
  });

  it('says what a DEVELOPER_ERROR means, keeping its code', async () => {
    jest.spyOn(GoogleSignin, 'signIn').mockRejectedValue(codedError('10', 'DEVELOPER_ERROR'));
    const failure: unknown = await port()
      .createGoogleClient(options)
      .signIn()
      .catch((error: unknown) => error);
    expect(failure).toMatchObject({ code: '10' });
    expect(String(failure)).toContain('client id or signing key');
  });

  it('passes any other failure unchanged', async () => {
    const failure = codedError(statusCodes.PLAY_SERVICES_NOT_AVAILABLE, 'no Play services');
    jest.spyOn(GoogleSignin, 'signIn').mockRejectedValue(failure);
    await expect(port().createGoogleClient(options).signIn()).rejects.toBe(failure);
  });

  it('signs out', async () => {
    const signOut = jest.spyOn(GoogleSignin, 'signOut');
    await port().createGoogleClient(options).signOut();
    expect(signOut).toHaveBeenCalledTimes(1);
  });
});
