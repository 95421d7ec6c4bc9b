import {
  SANDBOX_CREDENTIALS,
  SANDBOX_UNVALIDATED_USER,
  SANDBOX_USER,
  sandboxSocialToken,
} from '../../../../sandbox/src/credentials';
import { CacheKeys } from '../../../data/impls/ClientCache';
import { failureOf } from '../../../testing/repositoryTestBed';
import { ServiceTestBed } from '../../../testing/serviceTestBed';
import { EmailAlreadyExistsException, EmailNotExistsException } from '../../data/DataExceptions';
import { SocialProvider } from '../entities/common/SocialProvider';
import { AuthEmailUserEntity } from '../entities/user/AuthEmailUserEntity';
import { Device } from '../entities/user/Device';
import { SocialToken } from '../entities/user/SocialToken';
import type { AuthenticationServiceIF } from './AuthenticationServiceIF';
import { DomainServiceCode } from './DomainServiceCode';
import {
  NotAuthorizedServiceException,
  NotValidatedServiceException,
  UnknownServiceException,
} from './ServiceExceptions';

const PROFILE = '/corvane/order/user/current';
const EXISTENCE = '/corvane/order/user';
const TOKEN = '/sso/**';

let beds: ServiceTestBed;
let service: AuthenticationServiceIF;

beforeAll(async () => {
  beds = await ServiceTestBed.start();
});

afterAll(() => beds.close());

beforeEach(async () => {
  await beds.reset();
  service = beds.authentication;
});

const cache = () => beds.bed.cache;
const switchBiometricsOn = () => cache().addBool(CacheKeys.LOCAL_AUTH, true);

/** What a sign-in leaves on the device: the two user token slots and the signed-in e-mail. */
async function storedSignIn(): Promise<readonly unknown[]> {
  return [
    await cache().getMap(CacheKeys.USER_TOKENS),
    await cache().getMap(CacheKeys.BIOMETRIC_TOKENS),
    await cache().getItem(CacheKeys.CURRENT_USER_EMAIL),
  ];
}
const requests = (path?: string, method?: string) => beds.bed.requests(path, method);

function signUpData(email: string, isEmailOptIn = true): AuthEmailUserEntity {
  return new AuthEmailUserEntity({
    email,
    firstName: 'Marta',
    lastName: 'Vega',
    device: new Device({
      id: 'device-1',
      token: 'push-1',
      type: 'Web',
      appVersion: '3.2.1',
      osVersion: '17',
    }),
    password: 'Marta!2024pass',
    zip: '00901',
    birthDate: '1990-04-12',
    sms: '7875550101',
    isEmailOptIn,
  });
}

describe('e-mail sign-in', () => {
  it('checks the e-mail, signs in and answers the profile', async () => {
    const result = await service.login(SANDBOX_USER.email, SANDBOX_USER.password);
    expect(result.code).toBe(DomainServiceCode.OK);
    expect(result.data).toMatchObject({ email: SANDBOX_USER.email, profileId: SANDBOX_USER.profileId });
    const sent = (await requests()).map((request) => `${request.method} ${request.path}`);
    expect(sent.filter((line) => !line.includes('/sso/'))).toEqual([`POST ${EXISTENCE}`, `GET ${PROFILE}`]);
  });

  it.each<[string, string, string, new (...args: never[]) => Error, Record<string, unknown>]>([
    ['a wrong password', SANDBOX_USER.email, 'not-it', NotAuthorizedServiceException, {}],
    [
      'an unknown e-mail',
      'nobody@example.com',
      'x',
      EmailNotExistsException,
      { message: "Email doesn't exists" },
    ],
    [
      'an e-mail not yet confirmed, carrying the e-mail',
      SANDBOX_UNVALIDATED_USER.email,
      SANDBOX_UNVALIDATED_USER.password,
      NotValidatedServiceException,
      { email: SANDBOX_UNVALIDATED_USER.email },
    ],
  ])('fails for %s with its service exception', async (_name, email, password, kind, fields) => {
    const failure = await failureOf(service.login(email, password));
    expect(failure).toBeInstanceOf(kind);
    expect(failure).toMatchObject(fields);
  });

  // The sign-in is over only when the profile could be read: an empty user must never enter.
  it.each([
    ['a profile answer that does not decode', { status: 200, rawBody: '{"email": ' }],
    ['a profile answer without an e-mail', { status: 200, body: { firstName: 'Ana' } }],
  ])(
    'answers UNKNOWN_ERROR with an empty user for %s, and keeps nothing of the sign-in',
    async (_name, fault) => {
      await beds.bed.control.addFault({ path: PROFILE, ...fault });
      const result = await service.login(SANDBOX_USER.email, SANDBOX_USER.password);
      expect(result.code).toBe(DomainServiceCode.UNKNOWN_ERROR);
      expect(result.data.email).toBeUndefined();
      expect(await storedSignIn()).toEqual([undefined, undefined, undefined]);
      // The next start finds no sign-in.
      await beds.bed.control.clearFaults();
      expect((await service.getCurrentUser()).code).toBe(DomainServiceCode.UNKNOWN_ERROR);
    },
  );

  it('keeps nothing of a sign-in whose profile read fails with an exception, which still reaches the caller', async () => {
    await beds.bed.control.addFault({ path: PROFILE, status: 500, body: {} });
    expect(await failureOf(service.login(SANDBOX_USER.email, SANDBOX_USER.password))).toBeInstanceOf(
      UnknownServiceException,
    );
    expect(await storedSignIn()).toEqual([undefined, undefined, undefined]);
  });

  it('leaves a signed-in customer alone when a sign-in fails before it stored anything', async () => {
    await service.login(SANDBOX_USER.email, SANDBOX_USER.password);
    const before = await storedSignIn();
    await failureOf(service.login('nobody@example.com', 'x'));
    expect(await storedSignIn()).toEqual(before);
  });
});

describe('re-authentication', () => {
  it('confirms the right password with a new token set that the next call carries', async () => {
    await beds.bed.signIn();
    const [oldUser] = await storedSignIn();
    const result = await service.reauthenticate(SANDBOX_USER.password);
    expect([result.code, result.data.value]).toEqual([DomainServiceCode.OK, true]);
    const [user, copy, email] = await storedSignIn();
    expect(user).not.toEqual(oldUser);
    expect(copy).toEqual(user);
    expect(email).toBe(SANDBOX_USER.email);
    expect((await service.getCurrentUser()).code).toBe(DomainServiceCode.OK);
    const [profileRead] = await requests(PROFILE);
    // The recorder masks all but the last four characters of a bearer.
    const newAccess = (user as { access_token?: string }).access_token ?? '';
    expect(profileRead.headers.authorization).toBe(`Bearer ****${newAccess.slice(-4)}`);
  });

  it('raises the refusal of a wrong password and keeps the customer signed in as before', async () => {
    await beds.bed.signIn();
    const before = await storedSignIn();
    expect(await failureOf(service.reauthenticate('wrong-password'))).toBeInstanceOf(
      NotAuthorizedServiceException,
    );
    expect(await storedSignIn()).toEqual(before);
    expect((await service.getCurrentUser()).code).toBe(DomainServiceCode.OK);
  });
});

describe('biometric sign-in', () => {
  beforeEach(switchBiometricsOn);

  it('puts the last sign-in back without a grant', async () => {
    await service.login(SANDBOX_USER.email, SANDBOX_USER.password);
    await service.deleteAuthToken();
    await beds.bed.control.clearRequests();
    const result = await service.biometricAuth();
    expect(result.code).toBe(DomainServiceCode.OK);
    expect(result.data.email).toBe(SANDBOX_USER.email);
    expect(await requests(TOKEN)).toHaveLength(0);
    expect(await requests(EXISTENCE, 'POST')).toHaveLength(0);
  });

  it('lets no empty user in when the restored sign-in reads no profile, and takes the restore back', async () => {
    await service.login(SANDBOX_USER.email, SANDBOX_USER.password);
    await service.deleteAuthToken();
    const copy = await cache().getMap(CacheKeys.BIOMETRIC_TOKENS);
    await beds.bed.control.addFault({ path: PROFILE, status: 200, body: {} });
    const result = await service.biometricAuth();
    expect(result.code).toBe(DomainServiceCode.UNKNOWN_ERROR);
    expect(result.data.email).toBeUndefined();
    // The restore is undone; the copy it read stays for the next try.
    expect(await storedSignIn()).toEqual([undefined, copy, undefined]);
  });

  it.each([
    ['never switched on', async () => undefined],
    ['switched off', () => cache().addBool(CacheKeys.LOCAL_AUTH, false)],
  ])('refuses, restoring nothing, when the switch was %s', async (_name, arrange) => {
    await service.login(SANDBOX_USER.email, SANDBOX_USER.password);
    await service.deleteAuthToken();
    await cache().removeItem(CacheKeys.LOCAL_AUTH);
    await arrange();
    await beds.bed.control.clearRequests();
    expect(await service.restoreTokenByBiometricAuth()).toBe(false);
    const result = await service.biometricAuth();
    expect(result.code).toBe(DomainServiceCode.UNKNOWN_ERROR);
    expect(await cache().getMap(CacheKeys.USER_TOKENS)).toBeUndefined();
    expect(await requests()).toEqual([]);
  });

  it('signs in a user who has just signed up and confirmed, with the e-mail grant', async () => {
    const email = 'marta@example.com';
    await service.signUpEmail(signUpData(email));
    await beds.bed.control.confirmEmail(email);
    await beds.bed.control.updateSettings({ allowEmptyPasswordGrant: true });
    await beds.bed.control.clearRequests();
    const result = await service.biometricAuth();
    expect(result.code).toBe(DomainServiceCode.OK);
    expect(result.data.email).toBe(email);
    expect(await requests(EXISTENCE, 'POST')).toHaveLength(1);
    const grants = (await requests(TOKEN, 'POST')).map((request) => new URLSearchParams(request.bodyText));
    const passwordGrants = grants.filter((form) => form.get('grant_type') === 'password');
    expect(passwordGrants.map((form) => [form.get('username'), form.get('password')])).toEqual([[email, '']]);
  });

  it('asks for nothing but the profile with nothing to restore, which the platform refuses', async () => {
    const failure = await failureOf(service.biometricAuth());
    expect(failure).toBeInstanceOf(NotAuthorizedServiceException);
    expect(await requests(EXISTENCE, 'POST')).toHaveLength(0);
    expect(
      (await requests(TOKEN, 'POST')).filter((r) => r.bodyText.includes('grant_type=password')),
    ).toHaveLength(0);
    expect((await requests(PROFILE)).length).toBeGreaterThan(0);
  });
});

describe('e-mail sign-up', () => {
  it('sends one device, one opt-in group holding the chain, the opt-in choice and the zip alone', async () => {
    const result = await service.signUpEmail(signUpData('marta@example.com', false));
    expect(result.code).toBe(DomainServiceCode.OK);
    expect(result.data).toMatchObject({ email: 'marta@example.com', isEmailValidated: false });
    const [sent] = await requests('/corvane/order/user/registration');
    expect(sent.body).toEqual({
      email: 'marta@example.com',
      firstName: 'Marta',
      lastName: 'Vega',
      password: 'Marta!2024pass',
      sms: '7875550101',
      birthDate: '1990-04-12',
      address: { street: null, street2: null, city: null, state: null, zip: '00901', country: null },
      // The chain id of this build is no number, so the group's numeric id stays empty.
      optIns: {
        optIns: [
          { id: null, chainName: SANDBOX_CREDENTIALS.chainId, optIns: [{ id: 'EMAILOPTIN', value: false }] },
        ],
      },
      devices: [{ id: 'device-1', token: 'push-1', type: 'Web', appVersion: '3.2.1', osVersion: '17' }],
    });
  });

  it('fails with an e-mail-in-use exception for an e-mail that has an account', async () => {
    const failure = await failureOf(service.signUpEmail(signUpData(SANDBOX_USER.email)));
    expect(failure).toBeInstanceOf(EmailAlreadyExistsException);
  });

  it('answers UNKNOWN_ERROR with an empty user when the answer does not decode', async () => {
    await beds.bed.control.addFault({
      path: '/corvane/order/user/registration',
      status: 200,
      rawBody: '{"e',
    });
    const result = await service.signUpEmail(signUpData('marta@example.com'));
    expect([result.code, result.data.email]).toEqual([DomainServiceCode.UNKNOWN_ERROR, undefined]);
  });
});

describe('social sign-in: the provider step', () => {
  it('answers the token, stores the provider and finds the existing account', async () => {
    beds.social.google.answerAccount(SANDBOX_USER.email, { accessToken: 'google-access' });
    const result = await service.requestSocialToken(SocialProvider.GOOGLE);
    expect(result.code).toBe(DomainServiceCode.OK);
    expect(result.data).toEqual(
      new SocialToken(SocialProvider.GOOGLE, { isUserExists: true, socialToken: 'google-access' }),
    );
    expect(await cache().getItem(CacheKeys.USER_LOGGED_SOCIAL_PROVIDER)).toBe(SocialProvider.GOOGLE);
    expect(beds.social.googleClientOptions).toEqual([{ signInOption: 'STANDARD', scopes: [] }]);
  });

  it.each<[string, () => void, SocialProvider, boolean, number]>([
    [
      'Apple without an e-mail: an account exists, no look-up',
      () =>
        beds.social.apple.answerCredential({
          authorizationCode: 'code',
          givenName: 'Ana',
          familyName: 'Rivera',
        }),
      SocialProvider.APPLE,
      true,
      0,
    ],
    [
      'Facebook without the e-mail permission: no account known, no look-up',
      () => beds.social.facebook.answerToken({ token: 'fb', grantedPermissions: ['public_profile'] }),
      SocialProvider.FACEBOOK,
      false,
      0,
    ],
    [
      'an e-mail that differs in letter case only: the same account',
      () => beds.social.google.answerAccount(SANDBOX_USER.email.toUpperCase(), { accessToken: 'g' }),
      SocialProvider.GOOGLE,
      true,
      1,
    ],
    [
      'an e-mail without an account (the look-up fails)',
      () => beds.social.google.answerAccount('nobody@example.com', { accessToken: 'g' }),
      SocialProvider.GOOGLE,
      false,
      1,
    ],
  ])('answers OK for %s', async (_name, script, provider, isUserExists, lookUps) => {
    script();
    const result = await service.requestSocialToken(provider);
    expect(result.code).toBe(DomainServiceCode.OK);
    expect(result.data.isUserExists).toBe(isUserExists);
    expect(await requests(EXISTENCE, 'POST')).toHaveLength(lookUps);
  });

  it('passes the names of Apple and the permissions of Facebook on, never the e-mail', async () => {
    beds.social.apple.answerCredential({
      authorizationCode: 'c',
      email: 'x@y.z',
      givenName: 'Ana',
      familyName: 'Rivera',
    });
    const apple = (await service.requestSocialToken(SocialProvider.APPLE)).data;
    expect([apple.givenName, apple.familyName, apple.socialToken]).toEqual(['Ana', 'Rivera', 'c']);
    beds.social.facebook.answerToken({
      token: 'fb',
      grantedPermissions: ['public_profile'],
      declinedPermissions: ['email'],
    });
    const facebook = (await service.requestSocialToken(SocialProvider.FACEBOOK)).data;
    expect([facebook.grantedPermissions, facebook.declinedPermissions]).toEqual([
      ['public_profile'],
      ['email'],
    ]);
  });

  it('hands the request for the declined e-mail down to Facebook Login', async () => {
    await service.requestSocialToken(SocialProvider.FACEBOOK, { withEmailRequest: true });
    await service.requestSocialToken(SocialProvider.FACEBOOK);
    expect(beds.social.facebook.logins.map((login) => login.options)).toEqual([
      { rerequestDeclined: true },
      undefined,
    ]);
  });

  it.each<[string, () => void, SocialProvider, SocialToken]>([
    [
      'an empty token',
      () => beds.social.google.answerAccount(SANDBOX_USER.email, { accessToken: '' }),
      SocialProvider.GOOGLE,
      new SocialToken(SocialProvider.GOOGLE),
    ],
    [
      'a closed Google account chooser',
      () => beds.social.google.closeChooser(),
      SocialProvider.GOOGLE,
      new SocialToken(SocialProvider.GOOGLE, { message: 'ABORTED', authenticationAborted: true }),
    ],
    [
      'a cancelled Facebook login',
      () => beds.social.facebook.cancel(),
      SocialProvider.FACEBOOK,
      new SocialToken(SocialProvider.FACEBOOK, { message: 'ABORTED', authenticationAborted: true }),
    ],
    [
      'a cancelled Apple sheet',
      () => beds.social.apple.cancel(),
      SocialProvider.APPLE,
      new SocialToken(SocialProvider.APPLE, {
        message: 'AppleAuth Exception: Bad state: ABORTED',
        authenticationAborted: true,
      }),
    ],
    [
      'a failed Facebook login without a message',
      () => beds.social.facebook.failLogin(),
      SocialProvider.FACEBOOK,
      new SocialToken(SocialProvider.FACEBOOK, { message: 'User is no able to sign in.' }),
    ],
    [
      'a failure of the Google client',
      () => beds.social.google.failWith(new Error('network down')),
      SocialProvider.GOOGLE,
      new SocialToken(SocialProvider.GOOGLE, { message: 'Error: network down' }),
    ],
  ])('answers UNKNOWN_ERROR and stores nothing for %s', async (_name, script, provider, expected) => {
    script();
    const result = await service.requestSocialToken(provider);
    expect(result.code).toBe(DomainServiceCode.UNKNOWN_ERROR);
    expect(result.data).toEqual(expected);
    expect(await cache().getItem(CacheKeys.USER_LOGGED_SOCIAL_PROVIDER)).toBeUndefined();
  });
});

describe('social sign-in: the platform step', () => {
  it('exchanges the token from the provider step and answers the profile', async () => {
    beds.social.google.answerAccount(SANDBOX_USER.email, {
      accessToken: sandboxSocialToken('google', SANDBOX_USER.email),
    });
    const token = (await service.requestSocialToken(SocialProvider.GOOGLE)).data;
    const result = await service.signOnSocial(token);
    expect(result.code).toBe(DomainServiceCode.OK);
    expect(result.data.email).toBe(SANDBOX_USER.email);
  });

  it('answers UNKNOWN_ERROR with an empty user when the profile read after the exchange fails, keeping none of its tokens', async () => {
    await beds.bed.control.addFault({ path: PROFILE, status: 200, rawBody: '{"email": ' });
    const token = new SocialToken(SocialProvider.GOOGLE, {
      socialToken: sandboxSocialToken('google', SANDBOX_USER.email),
    });
    const result = await service.signOnSocial(token);
    expect([result.code, result.data.email]).toEqual([DomainServiceCode.UNKNOWN_ERROR, undefined]);
    expect(await storedSignIn()).toEqual([undefined, undefined, undefined]);
  });

  it('fails with an unknown service exception for a token the platform refuses', async () => {
    const failure = await failureOf(
      service.signOnSocial(new SocialToken(SocialProvider.GOOGLE, { socialToken: 'forged' })),
    );
    expect(failure).toBeInstanceOf(UnknownServiceException);
  });
});

describe('social sign-out and the stored provider', () => {
  it('answers UNKNOWN_ERROR false and signs out of nothing when no provider is given or stored', async () => {
    const result = await service.logoutFromSocial();
    expect([result.code, result.data.value]).toEqual([DomainServiceCode.UNKNOWN_ERROR, false]);
    expect([beds.social.google.signOutCount, beds.social.facebook.logOutCount]).toEqual([0, 0]);
  });

  it.each<[SocialProvider, string, boolean]>([
    [SocialProvider.GOOGLE, DomainServiceCode.OK, true],
    [SocialProvider.FACEBOOK, DomainServiceCode.OK, true],
    // Apple has no sign-out of its own.
    [SocialProvider.APPLE, DomainServiceCode.UNKNOWN_ERROR, true],
  ])('signs out of the stored %s only and removes it', async (provider, code, value) => {
    await cache().addString(CacheKeys.USER_LOGGED_SOCIAL_PROVIDER, provider);
    const result = await service.logoutFromSocial();
    expect([result.code, result.data.value]).toEqual([code, value]);
    expect(await cache().getItem(CacheKeys.USER_LOGGED_SOCIAL_PROVIDER)).toBeUndefined();
    expect(beds.social.google.signOutCount).toBe(provider === SocialProvider.GOOGLE ? 1 : 0);
    expect(beds.social.facebook.logOutCount).toBe(provider === SocialProvider.FACEBOOK ? 1 : 0);
  });

  it('signs out of the given provider rather than the stored one', async () => {
    await cache().addString(CacheKeys.USER_LOGGED_SOCIAL_PROVIDER, SocialProvider.FACEBOOK);
    await service.logoutFromSocial(SocialProvider.GOOGLE);
    expect([beds.social.google.signOutCount, beds.social.facebook.logOutCount]).toEqual([1, 0]);
  });

  it('answers the stored provider, and OK with no value when none is stored', async () => {
    const none = await service.getLoggedSocialProvider();
    expect([none.code, none.data.value]).toEqual([DomainServiceCode.OK, undefined]);
    await cache().addString(CacheKeys.USER_LOGGED_SOCIAL_PROVIDER, 'google');
    const stored = await service.getLoggedSocialProvider();
    expect([stored.code, stored.data.value]).toEqual([DomainServiceCode.OK, SocialProvider.GOOGLE]);
  });

  it('answers UNKNOWN_ERROR with no value, never failing, for a stored provider of the wrong kind', async () => {
    await cache().addBool(CacheKeys.USER_LOGGED_SOCIAL_PROVIDER, true);
    const result = await service.getLoggedSocialProvider();
    expect([result.code, result.data.value]).toEqual([DomainServiceCode.UNKNOWN_ERROR, undefined]);
  });
});

describe('the stored sign-in, mails and tokens', () => {
  it('answers the signed-in profile, and UNKNOWN_ERROR with an empty user without a stored sign-in', async () => {
    const none = await service.getCurrentUser();
    expect([none.code, none.data.email]).toEqual([DomainServiceCode.UNKNOWN_ERROR, undefined]);
    expect(await requests(PROFILE)).toHaveLength(0);
    await beds.bed.signIn();
    const signedIn = await service.getCurrentUser();
    expect([signedIn.code, signedIn.data.email]).toEqual([DomainServiceCode.OK, SANDBOX_USER.email]);
  });

  it('answers UNKNOWN_ERROR when the profile read fails', async () => {
    await beds.bed.signIn();
    await beds.bed.control.addFault({ path: PROFILE, status: 200, rawBody: '[' });
    expect((await service.getCurrentUser()).code).toBe(DomainServiceCode.UNKNOWN_ERROR);
  });

  it('asks for a reset mail and answers a user holding the e-mail alone', async () => {
    const result = await service.forgotPassword(SANDBOX_USER.email);
    expect(result.code).toBe(DomainServiceCode.OK);
    expect(result.data).toMatchObject({
      email: SANDBOX_USER.email,
      firstName: undefined,
      profileId: undefined,
    });
    expect((await beds.bed.control.outbox()).map((mail) => mail.kind)).toContain('PASSWORD_RESET');
  });

  it('fails a reset for an unknown e-mail as not existing', async () => {
    expect(await failureOf(service.forgotPassword('nobody@example.com'))).toBeInstanceOf(
      EmailNotExistsException,
    );
  });

  it('sends the confirmation mail again and answers OK', async () => {
    const result = await service.resendEmailConfirmation(SANDBOX_UNVALIDATED_USER.email);
    expect(result.code).toBe(DomainServiceCode.OK);
    expect(result.data.value).toBeDefined();
    expect((await beds.bed.control.outbox()).map((mail) => mail.to)).toContain(
      SANDBOX_UNVALIDATED_USER.email,
    );
  });

  it('removes the user token set on sign-out by default, and keeps it when told to', async () => {
    await beds.bed.signIn();
    expect(await service.deleteAuthToken({ removeAccessAndRefreshTokens: false })).toBe(true);
    expect(await cache().getMap(CacheKeys.USER_TOKENS)).toBeDefined();
    await service.deleteAuthToken();
    expect(await cache().getMap(CacheKeys.USER_TOKENS)).toBeUndefined();
  });

  it('restores nothing before any sign-in', async () => {
    await switchBiometricsOn();
    expect(await service.restoreTokenByBiometricAuth()).toBe(false);
  });
});
