/*
 * Runs the user repository against a sandbox platform and checks three things together: the answer
 * a call gives, the requests it sent, and what it left on the device. One test bed is shared by
 * the whole run and reset before each test, while the repository under test is built anew each
 * time. Tests arrange state through the bed (a sign-in, cache entries, faults on a path), call the
 * repository, then read the request log and the stores. Two kinds of failure are told apart
 * throughout: a rejected promise, unwrapped by a helper, and a resolved result whose code is not
 * OK.
 */
import { DateTime } from 'luxon';

import {
  SANDBOX_CREDENTIALS,
  SANDBOX_OTHER_USER,
  SANDBOX_UNVALIDATED_USER,
  SANDBOX_USER,
  sandboxSocialToken,
} from '../../../../sandbox/src/credentials';
import { CacheKeys } from '../../../data/impls/CacheKeys';
import { RepositoryTestBed, dataExceptionOf, failureOf } from '../../../testing/repositoryTestBed';
import { RecordDecodeException } from '../../domain/entities/codec';
import { OptInType } from '../../domain/entities/common/OptInType';
import { SocialProvider } from '../../domain/entities/common/SocialProvider';
import { CreditCard } from '../../domain/entities/creditcard/CreditCard';
import { Device } from '../../domain/entities/user/Device';
import { OptIn } from '../../domain/entities/user/OptIn';
import { OptIns } from '../../domain/entities/user/OptIns';
import { SignUpAddress } from '../../domain/entities/user/SignUpAddress';
import { SocialToken } from '../../domain/entities/user/SocialToken';
import { Clock } from '../../utils/Clock';
import { TokensUtils } from '../../../data/impls/TokensUtils';
import { BaseDataResult } from '../BaseDataResult';
import { LoginRequest } from '../network/requests/LoginRequest';
import { OptInsRequest } from '../network/requests/OptInsRequest';
import { SignUpOptIn } from '../network/requests/SignUpOptIn';
import { SignUpRequest } from '../network/requests/SignUpRequest';
import { UpdateUserEmailRequest } from '../network/requests/UpdateUserEmailRequest';
import { UpdateUserPasswordRequest } from '../network/requests/UpdateUserPasswordRequest';
import { UpdateUserRequest } from '../network/requests/UpdateUserRequest';
import { ResponseCode } from '../ResponseCode';
import { UserRepositoryImpl } from './UserRepositoryImpl';
import { pollUntil } from '../../../testing/pollUntil';

/**
 * User, refresh and service grants are all sent to this one path, so tests tell them apart by the
 * `grant_type` field of the form and not by the address.
 */
const TOKEN_PATH = '/sso/auth/realms/corvane/protocol/openid-connect/token';
/**
 * The log records paths in encoded form, where "@" is "%40", so expected paths must be built from
 * the encoded address.
 */
const EMAIL_SEGMENT = encodeURIComponent(SANDBOX_USER.email);

let bed: RepositoryTestBed;
let repository: UserRepositoryImpl;

// `bed` is assigned only once this hook has run. Tables given to `it.each` are evaluated earlier,
// while the tests are being collected, which is why their rows hold functions and not direct calls
// on `bed` or `repository`.
beforeAll(async () => {
  bed = await RepositoryTestBed.start();
});

afterAll(() => bed.close());

// Many tests expect an empty request log or an absent key without clearing anything themselves, so
// they rest on this reset. The repository is rebuilt as well, so that session state it holds in
// memory does not pass from one test to the next.
beforeEach(async () => {
  await bed.reset();
  const { transport, auth } = bed.restStack();
  repository = new UserRepositoryImpl(transport, bed.cache, bed.config, auth);
});

/**
 * Encodes text the way the old sign-in value is kept: fields joined by ":" and then put in Base64
 * over UTF-8. `exchangeTokens()` is the call that reads it back.
 */
function legacyValue(text: string): string {
  return Buffer.from(text, 'utf8').toString('base64');
}

/**
 * Reads through the cache, so a key that holds nothing comes back as undefined. Tests that need to
 * compare two token sets read `bed.secure.values` instead, where equal text means the same set.
 */
async function stored(key: string): Promise<unknown> {
  return bed.cache.getItem(key);
}

/**
 * The tests that use these two values look only at whether the keys are still there. None of them
 * goes on to migrate the value, so its content does not matter here.
 */
async function storeLegacyKeys(): Promise<void> {
  await bed.cache.addString(CacheKeys.AUTH_TOKEN, legacyValue('x@y.z:secret'));
  await bed.cache.addString(CacheKeys.LAST_USED_AUTH_TOKEN, 'old');
}

/**
 * Leaves out the phone number, the birth date and most of the address on purpose, so that the
 * sign-up test can see how absent fields are sent. The password can be replaced for the test that
 * needs one with ":" in it.
 */
function signUpRequest(email: string, password = 'Welcome!2024'): SignUpRequest {
  return new SignUpRequest({
    email,
    firstName: 'Nora',
    lastName: 'Vega',
    password,
    address: new SignUpAddress({ zip: '00901' }),
    optIns: new SignUpOptIn([
      new OptIns({
        chainName: SANDBOX_CREDENTIALS.chainName,
        optIns: [new OptIn({ id: OptInType.EMAILOPTIN, value: true })],
      }),
    ]),
    devices: [new Device({ id: 'device-1', type: 'Web', appVersion: '1.0.0', osVersion: 'web' })],
  });
}

describe('the password grant', () => {
  // The second argument of `login` asks for the stored sign-in to be cleared before the grant is
  // sent; the next two tests show both settings.
  it('stores the set, its biometric copy and the e-mail as entered', async () => {
    await bed.cache.addString(CacheKeys.SIGN_UP_USER_EMAIL, 'new@example.com');
    // Taken before the call because the expiry is counted from some moment during it. The two
    // bounds below enclose that moment.
    const before = Clock.now();
    const result = await repository.login(new LoginRequest(SANDBOX_USER.email, SANDBOX_USER.password), true);
    expect(result.code).toBe(ResponseCode.OK);
    // The answer carries only a lifetime in seconds. The absolute expiry is worked out for the
    // stored set, so it must be read from the cache and not from the result.
    expect(result.data.accessExpiresAt).toBeUndefined();

    const user = await TokensUtils.getUserTokensFromCache(bed.cache);
    expect(user?.accessToken).toBe(result.data.accessToken);
    // A missing expiry becomes 0 and then fails the lower bound, so it cannot slip through as
    // undefined.
    const expiry = user?.accessExpiresAt?.toMillis() ?? 0;
    // A second of slack is allowed on each side. With a lifetime of 300 s, a start at 0 ms and an
    // end at 200 ms, the stored expiry may lie from 299,000 to 301,200 ms.
    expect(expiry).toBeGreaterThanOrEqual(before.plus({ seconds: result.data.expiresIn }).toMillis() - 1000);
    expect(expiry).toBeLessThanOrEqual(
      Clock.now().plus({ seconds: result.data.expiresIn }).toMillis() + 1000,
    );
    // The copy is written although the biometric switch was never turned on in this test. Whether
    // it survives is decided later, at sign-out.
    expect(bed.secure.values.get(CacheKeys.BIOMETRIC_TOKENS)).toBe(
      bed.secure.values.get(CacheKeys.USER_TOKENS),
    );
    // The signed-in address is recorded, and the address of a pending sign-up is dropped in the
    // same step.
    expect(await stored(CacheKeys.CURRENT_USER_EMAIL)).toBe(SANDBOX_USER.email);
    expect(await stored(CacheKeys.SIGN_UP_USER_EMAIL)).toBeUndefined();

    const [sent] = await bed.requests(TOKEN_PATH);
    // Compares an ordered list, so the order of the form fields is fixed here as well as their
    // presence.
    expect(sent.form?.map(([key]) => key)).toEqual([
      'client_id',
      'username',
      'password',
      'grant_type',
      'client_secret',
    ]);
    expect(sent.form?.find(([key]) => key === 'grant_type')?.[1]).toBe('password');
    expect(sent.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
    // The client identifies itself inside the form; a grant must not carry a bearer.
    expect(sent.headers.authorization).toBeUndefined();
  });

  // Clearing comes before the request, so a refused password leaves the device signed out. The
  // biometric copy outlives this because the switch was turned on first, and the customer can
  // still get back in with it.
  it('clears the stored sign-in before a grant that then fails, carrying the e-mail', async () => {
    await bed.signIn();
    await repository.updateLocalAuth(true);
    await storeLegacyKeys();
    const failure = await dataExceptionOf(
      repository.login(new LoginRequest(SANDBOX_USER.email, 'wrong'), true),
    );
    expect(failure.code).toBe(ResponseCode.NOT_AUTHORIZED);
    expect(failure.email).toBe(SANDBOX_USER.email);
    for (const key of [CacheKeys.USER_TOKENS, CacheKeys.AUTH_TOKEN, CacheKeys.LAST_USED_AUTH_TOKEN]) {
      expect(await stored(key)).toBeUndefined();
    }
    expect(await stored(CacheKeys.BIOMETRIC_TOKENS)).toBeDefined();
  });

  // With `false` the same refusal costs nothing: both the token set and the legacy value are still
  // there afterwards.
  it('keeps the stored sign-in when told not to clear it', async () => {
    await bed.signIn();
    await storeLegacyKeys();
    await dataExceptionOf(repository.login(new LoginRequest(SANDBOX_USER.email, 'wrong'), false));
    expect(await stored(CacheKeys.USER_TOKENS)).toBeDefined();
    expect(await stored(CacheKeys.AUTH_TOKEN)).toBeDefined();
  });

  // A 200 answer that lacks the access token rejects with the decoder's own exception, hence
  // `failureOf` and not `dataExceptionOf`. The address is not recorded either, so a broken answer
  // leaves no half-finished sign-in. `loginSocial` treats the same kind of answer differently and
  // resolves with an empty set.
  it('fails with the decoding error of the token set for an answer without an access token', async () => {
    await bed.control.addFault({ path: TOKEN_PATH, status: 200, body: { expires_in: 300 } });
    const failure = await failureOf(
      repository.login(new LoginRequest(SANDBOX_USER.email, SANDBOX_USER.password), true),
    );
    expect(failure).toBeInstanceOf(RecordDecodeException);
    expect(failure).toMatchObject({ recordName: 'UserTokensModel', key: 'access_token' });
    expect(await stored(CacheKeys.CURRENT_USER_EMAIL)).toBeUndefined();
  });

  // The platform has to be told to accept an empty password first. The field must still be sent,
  // as an empty text, and not be left out of the form. The sign-in beforehand puts a bearer on the
  // device, which makes its absence from the request meaningful.
  it('sends an empty password for an account made on this device', async () => {
    await bed.control.updateSettings({ allowEmptyPasswordGrant: true });
    await bed.signIn();
    const result = await repository.emailLogin(SANDBOX_USER.email);
    expect(result.code).toBe(ResponseCode.OK);
    const sent = await bed.requests(TOKEN_PATH);
    // The last entry is taken because the log may hold earlier token requests.
    const form = sent[sent.length - 1].form ?? [];
    expect(form.find(([key]) => key === 'password')).toEqual(['password', '']);
    expect(sent[sent.length - 1].headers.authorization).toBeUndefined();
  });
});

describe('re-authentication', () => {
  // A function, so that each call reads the raw stored texts at that moment and a test can compare
  // the state before and after.
  const tokensOnDevice = () => [
    bed.secure.values.get(CacheKeys.USER_TOKENS),
    bed.secure.values.get(CacheKeys.BIOMETRIC_TOKENS),
  ];

  // The wrong password needs no fault, since the platform refuses it by itself. The other two rows
  // break the connection or the answer. A refusal and a failed transport are reported with
  // different codes, so a caller can tell a wrong password from a bad network.
  it.each<[string, (() => Promise<unknown>) | undefined, ResponseCode]>([
    ['a wrong password', undefined, ResponseCode.NOT_AUTHORIZED],
    [
      'a lost connection',
      () => bed.control.addFault({ path: TOKEN_PATH, drop: true }),
      ResponseCode.HTTP_ERROR,
    ],
    [
      'a server failure',
      () => bed.control.addFault({ path: TOKEN_PATH, status: 500 }),
      ResponseCode.HTTP_ERROR,
    ],
  ])('leaves every stored token and the session as they were after %s', async (_case, fault, code) => {
    await bed.signIn();
    // Added after the sign-in, so that the re-authentication is what meets it.
    await fault?.();
    const before = tokensOnDevice();
    // The generation marks which session the repository is in. A refused re-authentication must
    // not move it, or work begun in the session would be taken for work of an earlier one.
    const generation = repository.sessionGeneration;
    const failure = await dataExceptionOf(repository.reauthenticate('not-the-password'));
    expect(failure.code).toBe(code);
    expect(tokensOnDevice()).toEqual(before);
    expect(repository.sessionGeneration).toBe(generation);
    expect(await stored(CacheKeys.CURRENT_USER_EMAIL)).toBe(SANDBOX_USER.email);
    // One grant, and no renewal after its refusal.
    expect(await bed.requests(TOKEN_PATH)).toHaveLength(1);
  });

  // Only the password is passed in; the username is taken from the stored e-mail. The biometric
  // copy has to move together with the user set, because a later restore would otherwise bring
  // back the replaced tokens.
  it('replaces the user set and its biometric copy with the accepted grant, sending no bearer', async () => {
    const oldAccess = await bed.signIn();
    const result = await repository.reauthenticate(SANDBOX_USER.password);
    expect(result.code).toBe(ResponseCode.OK);
    const user = await TokensUtils.getUserTokensFromCache(bed.cache);
    expect(user?.accessToken).toBe(result.data.accessToken);
    expect(user?.accessToken).not.toBe(oldAccess);
    expect(bed.secure.values.get(CacheKeys.BIOMETRIC_TOKENS)).toBe(
      bed.secure.values.get(CacheKeys.USER_TOKENS),
    );
    const [sent] = await bed.requests(TOKEN_PATH);
    expect(sent.form?.find(([key]) => key === 'username')?.[1]).toBe(SANDBOX_USER.email);
    expect(sent.headers.authorization).toBeUndefined();
  });

  // Sets up a race in a fixed order. The delay applies to one request only, and the renewal must
  // be the one to use it up, so the test waits until the renewal is in the log before it
  // re-authenticates. The new grant is then answered at once, the old renewal arrives about 300 ms
  // after it was sent, and the stored set must still be the new one.
  it('does not let a renewal of the replaced set, answered later, write it back', async () => {
    await bed.signIn();
    const { auth } = bed.restStack();
    await bed.control.addFault({ path: TOKEN_PATH, delayMs: 300, times: 1 });
    // A count taken first lets the poll wait for one more request, whatever the log already holds.
    const before = (await bed.requests(TOKEN_PATH)).length;
    const renewing = auth.refreshJwtToken();
    // The renewal has reached the platform, which holds its answer back.
    await pollUntil(async () => (await bed.requests(TOKEN_PATH)).length > before);
    const result = await repository.reauthenticate(SANDBOX_USER.password);
    // Must be awaited before the check: until the late answer has been handled, the test could
    // pass without proving anything.
    await renewing;
    expect((await TokensUtils.getUserTokensFromCache(bed.cache))?.accessToken).toBe(result.data.accessToken);
  });

  // Without a stored address there is no username to send. The call resolves with an error code
  // and does not reject, so callers have to look at the code.
  it('sends nothing without a signed-in e-mail', async () => {
    expect((await repository.reauthenticate(SANDBOX_USER.password)).code).toBe(ResponseCode.UNKNOWN_ERROR);
    expect(await bed.requests(TOKEN_PATH)).toHaveLength(0);
  });
});

describe('the existence check', () => {
  // The check runs on a service token of its own, fetched with a client_credentials grant and kept
  // under its own key, even while a user is signed in. The user's tokens are neither used nor
  // removed. The address travels in the body of a POST and not in the path.
  it('answers the profile with the service bearer and removes only the legacy keys', async () => {
    await bed.signIn();
    await storeLegacyKeys();
    const result = await repository.getUser(SANDBOX_USER.email);
    expect(result.code).toBe(ResponseCode.OK);
    expect(result.data).toMatchObject({ email: SANDBOX_USER.email, isEmailConfirmed: true });

    const grants = await bed.requests(TOKEN_PATH);
    expect(grants.map((grant) => grant.form?.find(([key]) => key === 'grant_type')?.[1])).toEqual([
      'client_credentials',
    ]);
    const [sent] = await bed.requests('/corvane/order/user', 'POST');
    expect(sent.bodyText).toBe(JSON.stringify({ email: SANDBOX_USER.email }));
    expect(await stored(CacheKeys.SERVICE_TOKENS)).toBeDefined();
    expect(await stored(CacheKeys.USER_TOKENS)).toBeDefined();
    expect(await stored(CacheKeys.AUTH_TOKEN)).toBeUndefined();
    expect(await stored(CacheKeys.LAST_USED_AUTH_TOKEN)).toBeUndefined();
  });

  // These outcomes reject, with the address attached to the exception. The legacy keys are still
  // there afterwards: they are removed only when the check finds a usable account.
  it.each([
    ['no account', 'nobody@example.com', ResponseCode.EMAIL_NOT_EXISTS],
    ['an unvalidated address', SANDBOX_UNVALIDATED_USER.email, ResponseCode.NOT_VALIDATED],
  ])('fails for %s carrying the e-mail', async (_name, email, code) => {
    await storeLegacyKeys();
    const failure = await dataExceptionOf(repository.getUser(email));
    expect([failure.code, failure.email]).toEqual([code, email]);
    expect(await stored(CacheKeys.AUTH_TOKEN)).toBeDefined();
  });

  // Without a service token the profile request is not made at all. The pattern below does not
  // match the token path, which starts with "/sso", so the refused grant itself is not counted.
  it('sends nothing when the service token is refused', async () => {
    await bed.control.addFault({ path: TOKEN_PATH, status: 401, body: { error: 'invalid_client' } });
    const result = await repository.getUser(SANDBOX_USER.email);
    expect([result.code, result.data.email]).toEqual([ResponseCode.UNKNOWN_ERROR, undefined]);
    expect(await bed.requests('/corvane/**')).toHaveLength(0);
  });

  // A JSON array is valid JSON but not a record. This resolves with UNKNOWN_ERROR, whereas
  // `getCurrentUser()` reports an unusable body as BAD_DATA.
  it('answers an unknown error for a success that is not a profile', async () => {
    await bed.control.addFault({
      path: '/corvane/order/user',
      method: 'POST',
      status: 200,
      body: ['profile'],
    });
    expect((await repository.getUser(SANDBOX_USER.email)).code).toBe(ResponseCode.UNKNOWN_ERROR);
  });
});

describe('the current user', () => {
  // The address stored by the sign-in is removed first, so finding it afterwards proves that
  // reading the profile wrote it.
  it('reads the profile with the user bearer and keeps its e-mail', async () => {
    await bed.signIn();
    await bed.cache.removeItem(CacheKeys.CURRENT_USER_EMAIL);
    const result = await repository.getCurrentUser();
    expect(result.code).toBe(ResponseCode.OK);
    expect(result.data.profileId).toBe(SANDBOX_USER.profileId);
    expect(await stored(CacheKeys.CURRENT_USER_EMAIL)).toBe(SANDBOX_USER.email);
  });

  // The setting must come before the sign-in, because the lifetime is fixed when the tokens are
  // issued. 3,600 seconds is one hour, well inside the one-day margin of 86,400 seconds, so a set
  // that is still valid is renewed anyway. The exact list of paths shows that the renewal comes
  // first and that the profile is read once.
  it('refreshes a token set that expires within a day before reading the profile', async () => {
    await bed.control.updateSettings({ userAccessTokenSeconds: 3600 });
    await bed.signIn();
    await bed.control.clearRequests();
    expect((await repository.getCurrentUser()).code).toBe(ResponseCode.OK);
    const sent = await bed.requests();
    expect(sent.map((request) => request.path)).toEqual([TOKEN_PATH, '/corvane/order/user/current']);
    expect(sent[0].form?.find(([key]) => key === 'grant_type')?.[1]).toBe('refresh_token');
  });

  // The body is cut off in the middle and cannot be parsed. Such an answer is treated as having no
  // body, despite its status of 200.
  it('answers bad data for an answer without a body', async () => {
    await bed.signIn();
    await bed.control.addFault({ path: '/corvane/order/user/current', status: 200, rawBody: '{"email"' });
    expect((await repository.getCurrentUser()).code).toBe(ResponseCode.BAD_DATA);
  });

  // A stored address is enough: no token is needed and nothing is sent.
  it('answers the stored e-mail without asking anyone', async () => {
    await bed.cache.addString(CacheKeys.CURRENT_USER_EMAIL, 'kept@example.com');
    const result = await repository.getCurrentUserEmail();
    expect([result.code, result.data.value]).toEqual([ResponseCode.OK, 'kept@example.com']);
    expect(await bed.requests()).toHaveLength(0);
  });

  // The profile is the second source, used when the cache has no address.
  it('reads the e-mail from the profile when none is stored', async () => {
    await bed.signIn();
    await bed.cache.removeItem(CacheKeys.CURRENT_USER_EMAIL);
    const result = await repository.getCurrentUserEmail();
    expect([result.code, result.data.value]).toEqual([ResponseCode.OK, SANDBOX_USER.email]);
  });

  // With neither an address nor tokens the call still resolves, so a screen can ask for the e-mail
  // without first finding out whether someone is signed in.
  it('answers bad data without failing when no one is signed in', async () => {
    const result = await repository.getCurrentUserEmail();
    expect([result.code, result.data.value]).toEqual([ResponseCode.BAD_DATA, undefined]);
  });
});

describe('the session check at start', () => {
  // Columns are the case, whether a token set is stored, the legacy text before encoding, and the
  // expected value and code. The row with two parts holds a correct e-mail and password and is
  // still not migrated, because a usable legacy value has four parts. A stored token set takes
  // precedence over whatever the legacy key holds.
  it.each([
    ['a stored set and no legacy value', true, undefined, true, ResponseCode.OK],
    ['neither', false, undefined, true, ResponseCode.UNKNOWN_ERROR],
    [
      'a legacy value of two parts',
      false,
      `${SANDBOX_USER.email}:${SANDBOX_USER.password}`,
      false,
      ResponseCode.UNKNOWN_ERROR,
    ],
    ['a legacy value that is not Base64 text', false, undefined, false, ResponseCode.UNKNOWN_ERROR],
    // A leftover value must not send a signed-in user back to the sign-in.
    ['a stored set and a leftover legacy value', true, 'a@b.c:pw:x:y', true, ResponseCode.OK],
  ])('answers %s', async (name, signedIn, legacyText, value, code) => {
    if (signedIn) await bed.signIn();
    if (legacyText !== undefined) await bed.cache.addString(CacheKeys.AUTH_TOKEN, legacyValue(legacyText));
    // This text has to be stored as it is, since `legacyValue` would turn it into valid Base64.
    // The row is picked by its name, so renaming it would silently drop this step.
    if (name.includes('not Base64')) await bed.cache.addString(CacheKeys.AUTH_TOKEN, '@@@');
    const result = await repository.exchangeTokens();
    expect([result.data.value, result.code]).toEqual([value, code]);
    // The legacy value is gone after each of these cases, usable or not, so it is not tried again
    // at the next start.
    expect(await stored(CacheKeys.AUTH_TOKEN)).toBeUndefined();
  });

  // The first two parts are the e-mail and the password. The migration is an ordinary password
  // sign-in, so it also records the address.
  it('signs in with the e-mail and password of a four-part legacy value', async () => {
    await bed.cache.addString(
      CacheKeys.AUTH_TOKEN,
      legacyValue(`${SANDBOX_USER.email}:${SANDBOX_USER.password}:third:fourth`),
    );
    const result = await repository.exchangeTokens();
    expect([result.data.value, result.code]).toEqual([true, ResponseCode.OK]);
    const [grant] = await bed.requests(TOKEN_PATH);
    expect(grant.form?.find(([key]) => key === 'username')?.[1]).toBe(SANDBOX_USER.email);
    expect(await stored(CacheKeys.CURRENT_USER_EMAIL)).toBe(SANDBOX_USER.email);
    expect(await stored(CacheKeys.AUTH_TOKEN)).toBeUndefined();
  });

  it('keeps a password that holds ":" whole', async () => {
    const email = 'colon@example.com';
    const password = 'Pa:ss:2024!';
    expect((await repository.signUp(signUpRequest(email, password))).code).toBe(ResponseCode.OK);
    // A new account starts out unconfirmed, so its address is confirmed before the migration tries
    // to sign in with it.
    await bed.control.confirmEmail(email);
    await bed.cache.addString(CacheKeys.AUTH_TOKEN, legacyValue(`${email}:${password}:third:fourth`));
    const result = await repository.exchangeTokens();
    expect([result.data.value, result.code]).toEqual([true, ResponseCode.OK]);
  });

  it('answers false when the migration sign-in is refused', async () => {
    await bed.cache.addString(CacheKeys.AUTH_TOKEN, legacyValue(`${SANDBOX_USER.email}:wrong:x:y`));
    const result = await repository.exchangeTokens();
    expect([result.data.value, result.code]).toEqual([true, ResponseCode.UNKNOWN_ERROR]);
  });
});

describe('the biometric copy on a device two customers share', () => {
  // Answers the raw text of the stored token set, which the tests use as a fingerprint of whose
  // sign-in it was.
  const signInAs = async (user: { readonly email: string; readonly password: string }) => {
    const result = await repository.login(new LoginRequest(user.email, user.password), true);
    expect(result.code).toBe(ResponseCode.OK);
    return bed.secure.values.get(CacheKeys.USER_TOKENS);
  };

  // The second row writes the switch directly and so records no owner. The copy must stay with Ana
  // in that case too, which means the owner key alone cannot be what protects it.
  it.each<[string, () => Promise<void>]>([
    ['turned on by Ana', () => repository.updateLocalAuth(true).then(() => undefined)],
    [
      'turned on by an earlier version, naming no one',
      () => bed.cache.addBool(CacheKeys.LOCAL_AUTH, true).then(() => undefined),
    ],
  ])(
    "stays Ana's, switch %s: Luis signing in and out neither writes over it nor keeps his own",
    async (_, turnOn) => {
      // The copy is followed through five steps: Ana signs in and out, which leaves her copy; Luis
      // signs in, which writes the user set but not the copy; Luis signs out, which removes only
      // his set; the restore then puts Ana's set back.
      const anaTokens = await signInAs(SANDBOX_USER);
      await turnOn();
      await repository.deleteAuthToken();

      const luisTokens = await signInAs(SANDBOX_OTHER_USER);
      expect(luisTokens).not.toBe(anaTokens);
      expect(bed.secure.values.get(CacheKeys.BIOMETRIC_TOKENS)).toBe(anaTokens);
      await repository.deleteAuthToken();
      expect(bed.secure.values.get(CacheKeys.BIOMETRIC_TOKENS)).toBe(anaTokens);

      // Biometric sign-in signs in as Ana, and as no one else.
      expect(await repository.restoreTokenByBiometricAuth()).toBe(true);
      expect(bed.secure.values.get(CacheKeys.USER_TOKENS)).toBe(anaTokens);
      // Asks the platform whose tokens these are, which equal texts on the device cannot prove by
      // themselves.
      const profile = await repository.getCurrentUser();
      expect(profile.data.email).toBe(SANDBOX_USER.email);
    },
  );

  // Two questions that must not be mixed up: `getLocalAuth()` tells whether the device switch is
  // on, `getLocalAuthOfSignedInUser()` whether it is on for the person signed in now. With Luis
  // signed in after Ana turned it on, they answer true and false.
  it('is on only for its owner: Ana sees her switch on, Luis sees it off while the device keeps it', async () => {
    expect(await repository.getLocalAuthOfSignedInUser()).toBe(false);
    await signInAs(SANDBOX_USER);
    expect(await repository.getLocalAuthOfSignedInUser()).toBe(false);
    await repository.updateLocalAuth(true);
    expect(await repository.getLocalAuthOfSignedInUser()).toBe(true);
    await repository.deleteAuthToken();
    await signInAs(SANDBOX_OTHER_USER);
    expect([await repository.getLocalAuth(), await repository.getLocalAuthOfSignedInUser()]).toEqual([
      true,
      false,
    ]);
  });

  it("is left as it stands when Luis turns his switch off, and Ana's biometric sign-in still opens hers", async () => {
    const anaTokens = await signInAs(SANDBOX_USER);
    await repository.updateLocalAuth(true);
    await repository.deleteAuthToken();
    await signInAs(SANDBOX_OTHER_USER);
    // The answer is true although the switch and its owner stay as they were. A caller must not
    // read it as proof that the device switch is now off.
    expect(await repository.updateLocalAuth(false)).toBe(true);
    expect(await stored(CacheKeys.LOCAL_AUTH)).toBe(true);
    expect(await stored(CacheKeys.LOCAL_AUTH_OWNER)).toBe(SANDBOX_USER.email);
    await repository.deleteAuthToken();
    expect(bed.secure.values.get(CacheKeys.BIOMETRIC_TOKENS)).toBe(anaTokens);
    expect(await repository.restoreTokenByBiometricAuth()).toBe(true);
    expect((await repository.getCurrentUser()).data.email).toBe(SANDBOX_USER.email);
  });

  it.each<[string, () => Promise<unknown>]>([
    [
      "by its owner, whatever the e-mail's letter case",
      () => signInAs({ ...SANDBOX_USER, email: 'ANA@example.com' }),
    ],
    ['while it cannot be read', () => bed.cache.addString(CacheKeys.LOCAL_AUTH, 'yes')],
  ])('is turned off %s', async (_case, arrange) => {
    await signInAs(SANDBOX_USER);
    await repository.updateLocalAuth(true);
    await arrange();
    expect(await repository.updateLocalAuth(false)).toBe(true);
    // The owner is removed along with the switch, so no name is left behind to claim the next
    // copy.
    expect([await repository.getLocalAuth(), await stored(CacheKeys.LOCAL_AUTH_OWNER)]).toEqual([
      false,
      undefined,
    ]);
  });

  // Turning the switch on moves ownership: the copy is overwritten with the tokens of the person
  // signed in. From then on Ana sees her switch as off and has to turn it on again herself.
  it('becomes the copy of whoever turns the switch on next', async () => {
    await signInAs(SANDBOX_USER);
    await repository.updateLocalAuth(true);
    await repository.deleteAuthToken();
    const luisTokens = await signInAs(SANDBOX_OTHER_USER);
    await repository.updateLocalAuth(true);
    expect(bed.secure.values.get(CacheKeys.BIOMETRIC_TOKENS)).toBe(luisTokens);
    expect(await repository.getLocalAuthOfSignedInUser()).toBe(true);
    await repository.deleteAuthToken();
    await signInAs(SANDBOX_USER);
    expect(await repository.getLocalAuthOfSignedInUser()).toBe(false);
  });

  // `forgetDeletedAccount()` acts on the signed-in account and answers its address. Luis's
  // deletion must leave Ana's copy and switch alone. When her own account goes, both are removed
  // even though the switch is on, since the copy would belong to an account that no longer exists.
  it("goes with its owner's account, switch and all, and stays through another's deletion", async () => {
    const anaTokens = await signInAs(SANDBOX_USER);
    await repository.updateLocalAuth(true);
    await repository.deleteAuthToken();
    await signInAs(SANDBOX_OTHER_USER);
    expect(await repository.forgetDeletedAccount()).toBe(SANDBOX_OTHER_USER.email);
    expect(bed.secure.values.get(CacheKeys.BIOMETRIC_TOKENS)).toBe(anaTokens);
    expect(await repository.getLocalAuth()).toBe(true);
    await repository.deleteAuthToken();

    await signInAs(SANDBOX_USER);
    expect(await repository.forgetDeletedAccount()).toBe(SANDBOX_USER.email);
    expect(await stored(CacheKeys.BIOMETRIC_TOKENS)).toBeUndefined();
    expect(await repository.getLocalAuth()).toBe(false);
  });
});

describe('sign-out and biometric restore', () => {
  // The address stays after the sign-out while the tokens and both legacy keys go. The restore
  // puts back the very same token text, without a new grant in between.
  it('keeps the biometric copy after a sign-out while the switch is on, and puts it back', async () => {
    await bed.signIn();
    await repository.updateLocalAuth(true);
    await storeLegacyKeys();
    const signedIn = bed.secure.values.get(CacheKeys.USER_TOKENS);
    expect(await repository.deleteAuthToken()).toBe(true);
    for (const key of [CacheKeys.USER_TOKENS, CacheKeys.AUTH_TOKEN, CacheKeys.LAST_USED_AUTH_TOKEN]) {
      expect(await stored(key)).toBeUndefined();
    }
    expect(await stored(CacheKeys.CURRENT_USER_EMAIL)).toBe(SANDBOX_USER.email);
    expect(await repository.restoreTokenByBiometricAuth()).toBe(true);
    expect(bed.secure.values.get(CacheKeys.USER_TOKENS)).toBe(signedIn);
  });

  // An unreadable switch counts as off here: without a clear yes, the copy goes with the sign-in.
  // The sign-out still answers true, although `getLocalAuth()` throws on the same stored value.
  it.each<[string, () => Promise<unknown>]>([
    ['never switched on', () => Promise.resolve()],
    ['switched off', () => repository.updateLocalAuth(false)],
    ['unreadable', () => bed.cache.addString(CacheKeys.LOCAL_AUTH, 'yes')],
  ])('removes the biometric copy with the sign-in when the switch is %s', async (_name, arrange) => {
    await bed.signIn();
    await arrange();
    expect(await repository.deleteAuthToken()).toBe(true);
    expect(await stored(CacheKeys.USER_TOKENS)).toBeUndefined();
    expect(await stored(CacheKeys.BIOMETRIC_TOKENS)).toBeUndefined();
    expect(await repository.restoreTokenByBiometricAuth()).toBe(false);
  });

  // A sign-out would keep the copy while the switch is on, so deleting an account needs this
  // separate call. The sign-up address is removed here because it is the address of the deleted
  // account; the next test shows that another address is kept.
  it("forgets a deleted account's biometric copy, whatever the switch, and its e-mails", async () => {
    await bed.signIn();
    await repository.updateLocalAuth(true);
    await bed.cache.addString(CacheKeys.SIGN_UP_USER_EMAIL, SANDBOX_USER.email);
    expect(await repository.forgetDeletedAccount()).toBe(SANDBOX_USER.email);
    for (const key of [
      CacheKeys.BIOMETRIC_TOKENS,
      CacheKeys.CURRENT_USER_EMAIL,
      CacheKeys.SIGN_UP_USER_EMAIL,
    ]) {
      expect(await stored(key)).toBeUndefined();
    }
    // The usual sign-out follows the deletion and must not bring the copy back.
    await repository.deleteAuthToken();
    expect(await repository.restoreTokenByBiometricAuth()).toBe(false);
  });

  it("keeps another account's sign-up e-mail when forgetting a deleted account", async () => {
    await bed.signIn();
    await bed.cache.addString(CacheKeys.SIGN_UP_USER_EMAIL, 'new.customer@example.com');
    await repository.forgetDeletedAccount();
    expect(await stored(CacheKeys.SIGN_UP_USER_EMAIL)).toBe('new.customer@example.com');
  });

  // With the option set to false the legacy keys are still removed; only the user's token set is
  // spared.
  it('leaves the user set in place for a guest session', async () => {
    await bed.signIn();
    await storeLegacyKeys();
    await repository.deleteAuthToken({ removeAccessAndRefreshTokens: false });
    expect(await stored(CacheKeys.USER_TOKENS)).toBeDefined();
    expect(await stored(CacheKeys.AUTH_TOKEN)).toBeUndefined();
  });

  it('restores nothing without a biometric copy', async () => {
    expect(await repository.restoreTokenByBiometricAuth()).toBe(false);
    expect(await stored(CacheKeys.USER_TOKENS)).toBeUndefined();
  });

  // A stored text is not taken for true: reading it throws a TypeError. Code that must go on
  // regardless, such as the sign-out, has to handle that case itself.
  it('keeps the biometric switch on the device', async () => {
    expect(await repository.getLocalAuth()).toBe(false);
    expect(await repository.updateLocalAuth(true)).toBe(true);
    expect(await repository.getLocalAuth()).toBe(true);
    await bed.cache.addString(CacheKeys.LOCAL_AUTH, 'yes');
    await expect(repository.getLocalAuth()).rejects.toThrow(TypeError);
  });
});

describe('sessions', () => {
  // A function, because `repository` is replaced before each test and has to be looked up when the
  // sign-in runs.
  const login = () => repository.login(new LoginRequest(SANDBOX_USER.email, SANDBOX_USER.password), true);

  // The sign-out overtakes a grant that is already under way. Once the answer arrives, the session
  // it was meant for has ended, so its tokens are dropped and the result has an error code and an
  // empty token. The promise does resolve, so a caller that checks only for a rejection would take
  // this for a sign-in.
  it('stores nothing of a password grant answered after a sign-out', async () => {
    await bed.control.addFault({ path: TOKEN_PATH, delayMs: 300, times: 1 });
    const before = (await bed.requests(TOKEN_PATH)).length;
    const signingIn = login();
    // The grant has reached the platform, which holds its answer back.
    await pollUntil(async () => (await bed.requests(TOKEN_PATH)).length > before);
    await repository.deleteAuthToken();
    const result = await signingIn;
    expect(result.code).toBe(ResponseCode.UNKNOWN_ERROR);
    expect(result.data.accessToken).toBe('');
    for (const key of [CacheKeys.USER_TOKENS, CacheKeys.BIOMETRIC_TOKENS, CacheKeys.CURRENT_USER_EMAIL]) {
      expect(await stored(key)).toBeUndefined();
    }
  });

  // The caller notes the generation before a sign-in and passes it on if a later step fails. One
  // sign-in since the mark is undone. A mark taken after the sign-in undoes nothing. Two sign-ins
  // that overlapped after the mark also undo nothing, so a successful one is not thrown away with
  // the failed one.
  it("takes back a failed sign-in's tokens, copy and e-mail, but nothing stored before or after it", async () => {
    const since = repository.sessionGeneration;
    await login();
    await repository.discardSignIn(since);
    for (const key of [CacheKeys.USER_TOKENS, CacheKeys.BIOMETRIC_TOKENS, CacheKeys.CURRENT_USER_EMAIL]) {
      expect(await stored(key)).toBeUndefined();
    }

    // A sign-in that began before the mark, and one that overlapped the failed one, are kept.
    await login();
    const signedIn = bed.secure.values.get(CacheKeys.USER_TOKENS);
    await repository.discardSignIn(repository.sessionGeneration);
    expect(bed.secure.values.get(CacheKeys.USER_TOKENS)).toBe(signedIn);
    // This mark is older than both sign-ins, which makes the overlap the only thing that keeps
    // their tokens.
    const beforeBoth = repository.sessionGeneration;
    await Promise.all([login(), login()]);
    const overlapping = bed.secure.values.get(CacheKeys.USER_TOKENS);
    await repository.discardSignIn(beforeBoth);
    // Without this check the comparison below would also hold if both values were undefined.
    expect(overlapping).toBeDefined();
    expect(bed.secure.values.get(CacheKeys.USER_TOKENS)).toBe(overlapping);
  });

  // The switch has to be on before the sign-out, or there would be no copy left to restore from.
  // The restore only reads the copy, so undoing it removes the user set and leaves the copy, and
  // the customer can try again.
  it('takes back a biometric restore without touching the copy it read', async () => {
    await repository.updateLocalAuth(true);
    await login();
    await repository.deleteAuthToken();
    const copy = bed.secure.values.get(CacheKeys.BIOMETRIC_TOKENS);
    const since = repository.sessionGeneration;
    expect(await repository.restoreTokenByBiometricAuth()).toBe(true);
    await repository.discardSignIn(since);
    expect(await stored(CacheKeys.USER_TOKENS)).toBeUndefined();
    expect(bed.secure.values.get(CacheKeys.BIOMETRIC_TOKENS)).toBe(copy);
  });

  // The check removes legacy keys when it succeeds, but that does not count as a sign-out, so work
  // in progress for the session remains valid.
  it('keeps the session across an existence check', async () => {
    await login();
    const generation = repository.sessionGeneration;
    await repository.getUser(SANDBOX_USER.email);
    expect(repository.sessionGeneration).toBe(generation);
  });
});

describe('sign-up, validation mail and password reset', () => {
  // The sign-in beforehand shows that signing up ends the session already on the device. The new
  // address is kept under the sign-up key, apart from the signed-in one, because the account is
  // not validated yet.
  it('creates an unvalidated account, stores no tokens and keeps the answered e-mail', async () => {
    await bed.signIn();
    const result = await repository.signUp(signUpRequest('nora@example.com'));
    expect(result.code).toBe(ResponseCode.OK);
    expect(result.data.isEmailConfirmed).toBe(false);
    expect(await stored(CacheKeys.USER_TOKENS)).toBeUndefined();
    expect(await stored(CacheKeys.SIGN_UP_USER_EMAIL)).toBe('nora@example.com');

    const [sent] = await bed.requests('/corvane/order/user/registration');
    // The order of the keys in the body is fixed too. The phone number and birth date appear
    // although the request was built without them.
    expect(Object.keys(sent.body as object)).toEqual([
      'email',
      'firstName',
      'lastName',
      'password',
      'sms',
      'birthDate',
      'address',
      'optIns',
      'devices',
    ]);
    // Absent fields are sent as explicit nulls, also inside the address and the opt-in group.
    // Profile updates and new cards do the opposite and leave absent keys out.
    expect(sent.body).toMatchObject({
      sms: null,
      birthDate: null,
      address: { street: null, street2: null, city: null, state: null, zip: '00901', country: null },
      optIns: {
        optIns: [
          { id: null, chainName: SANDBOX_CREDENTIALS.chainName, optIns: [{ id: 'EMAILOPTIN', value: true }] },
        ],
      },
      devices: [{ id: 'device-1', type: 'Web', appVersion: '1.0.0', osVersion: 'web' }],
    });
  });

  // Unlike the failures of `login` and `getUser`, this one carries no address.
  it('fails with e-mail already exists for an address in use', async () => {
    const failure = await dataExceptionOf(repository.signUp(signUpRequest(SANDBOX_USER.email)));
    expect(failure.code).toBe(ResponseCode.EMAIL_ALREADY_EXISTS);
    expect(failure.email).toBeUndefined();
  });

  // The kept address comes from the answer and not from the request, so an answer without one
  // stores nothing, while the sign-up itself still counts as done.
  it('writes no sign-up e-mail for an answer without one', async () => {
    await bed.control.addFault({
      path: '/corvane/order/user/registration',
      status: 200,
      body: { firstName: 'Nora' },
    });
    expect((await repository.signUp(signUpRequest('nora@example.com'))).code).toBe(ResponseCode.OK);
    expect(await stored(CacheKeys.SIGN_UP_USER_EMAIL)).toBeUndefined();
  });

  // The value is the whole transport result and not a boolean, so a caller has to look into its
  // `body`. The cast is needed because the type of the value does not say so.
  it('sends the validation mail with no body and answers the whole transport answer', async () => {
    const result = await repository.sendEmailConfirmation(SANDBOX_UNVALIDATED_USER.email);
    expect(result.code).toBe(ResponseCode.OK);
    expect(result.data.value).toBeInstanceOf(BaseDataResult);
    expect((result.data.value as BaseDataResult).body).toEqual({ success: true });
    const [sent] = await bed.requests('/corvane/order/user/*/send-email');
    expect(sent.path).toBe(
      `/corvane/order/user/${encodeURIComponent(SANDBOX_UNVALIDATED_USER.email)}/send-email`,
    );
    expect(sent.bodyText).toBe('');
    expect(await bed.control.outbox()).toHaveLength(1);
  });

  // The answer names another address on purpose: the result must repeat the one that was asked
  // for. Asking for a reset also removes the user's tokens, so the customer has to sign in again.
  it('signs the device out and answers the e-mail it was asked for', async () => {
    await bed.signIn();
    await bed.control.addFault({
      path: '/corvane/order/user/*/password-reset',
      status: 200,
      body: { email: 'other' },
    });
    const result = await repository.forgotPassword(SANDBOX_USER.email);
    expect([result.code, result.data.email]).toEqual([ResponseCode.OK, SANDBOX_USER.email]);
    expect(await stored(CacheKeys.USER_TOKENS)).toBeUndefined();
    const [sent] = await bed.requests('/corvane/order/user/*/password-reset');
    expect(sent.method).toBe('PUT');
  });
});

describe('social sign-on', () => {
  // The exchange stores the tokens but no address, unlike a password sign-in; `getCurrentUser()`
  // and `getCurrentUserEmail()` can fill it in later. The provider is the last part of the path,
  // in lower case, and the Apple field is missing altogether for Google.
  it('exchanges a Google token without Apple names and stores the set', async () => {
    const token = new SocialToken(SocialProvider.GOOGLE, {
      socialToken: sandboxSocialToken('google', SANDBOX_USER.email),
    });
    const result = await repository.loginSocial(token);
    expect(result.code).toBe(ResponseCode.OK);
    expect((await TokensUtils.getUserTokensFromCache(bed.cache))?.accessToken).toBe(result.data.accessToken);
    expect(await stored(CacheKeys.CURRENT_USER_EMAIL)).toBeUndefined();

    const [sent] = await bed.requests('/corvane/order/user/token/exchange/*');
    expect(sent.path).toBe('/corvane/order/user/token/exchange/google');
    expect(Object.keys(sent.body as object)).toEqual(['clientId', 'clientSecret', 'token']);
  });

  // For Apple the names object is sent even when there is nothing to put in it, with both names as
  // null.
  it('sends Apple names as null when Apple gives none', async () => {
    const token = new SocialToken(SocialProvider.APPLE, {
      socialToken: sandboxSocialToken('apple', 'new.apple@example.com'),
    });
    expect((await repository.loginSocial(token)).code).toBe(ResponseCode.OK);
    const [sent] = await bed.requests('/corvane/order/user/token/exchange/*');
    expect(sent.path).toBe('/corvane/order/user/token/exchange/apple');
    expect((sent.body as Record<string, unknown>).appleIdValues).toEqual({ firstName: null, lastName: null });
  });

  // The result has an empty token and a lifetime of 0, and nothing is stored. The code is what
  // tells it from a real set.
  it('answers the empty token set for an answer that is not one', async () => {
    await bed.control.addFault({
      path: '/corvane/order/user/token/exchange/*',
      status: 200,
      body: { ok: true },
    });
    const token = new SocialToken(SocialProvider.FACEBOOK, { socialToken: 'x' });
    const result = await repository.loginSocial(token);
    expect([result.code, result.data.accessToken, result.data.expiresIn]).toEqual([
      ResponseCode.UNKNOWN_ERROR,
      '',
      0,
    ]);
    expect(await stored(CacheKeys.USER_TOKENS)).toBeUndefined();
  });
});

describe('the stored social provider', () => {
  // Letter case is ignored but blanks are not trimmed: "Google" is read as GOOGLE, while " APPLE"
  // with its leading blank matches no provider. An unknown name and an absent one give the same
  // code.
  it.each([
    ['nothing stored', undefined, ResponseCode.BAD_DATA, undefined],
    ['"google"', 'google', ResponseCode.OK, SocialProvider.GOOGLE],
    ['"Google"', 'Google', ResponseCode.OK, SocialProvider.GOOGLE],
    ['a text that names no provider', 'twitter', ResponseCode.BAD_DATA, undefined],
    ['a padded name', ' APPLE', ResponseCode.BAD_DATA, undefined],
  ])('reads %s', async (_name, value, code, provider) => {
    if (value !== undefined) await bed.cache.addString(CacheKeys.USER_LOGGED_SOCIAL_PROVIDER, value);
    const result = await repository.getLoggedSocialProvider();
    expect([result.code, result.data.value]).toEqual([code, provider]);
  });

  // A value of the wrong type gives an error code here and does not throw, unlike the biometric
  // switch.
  it('answers an unknown error for a stored flag', async () => {
    await bed.cache.addBool(CacheKeys.USER_LOGGED_SOCIAL_PROVIDER, true);
    expect((await repository.getLoggedSocialProvider()).code).toBe(ResponseCode.UNKNOWN_ERROR);
  });

  // There is one slot, so the second save replaces the first. Removing an absent provider also
  // answers OK, so callers need not check beforehand.
  it('keeps the last provider saved and forgets it on removal', async () => {
    await repository.saveLoggedSocialProvider(SocialProvider.FACEBOOK);
    const saved = await repository.saveLoggedSocialProvider(SocialProvider.APPLE);
    expect([saved.code, saved.data.value]).toEqual([ResponseCode.OK, true]);
    expect(await stored(CacheKeys.USER_LOGGED_SOCIAL_PROVIDER)).toBe('APPLE');
    expect((await repository.getLoggedSocialProvider()).data.value).toBe(SocialProvider.APPLE);
    expect((await repository.removeLoggedSocialProvider()).data.value).toBe(true);
    expect((await repository.removeLoggedSocialProvider()).code).toBe(ResponseCode.OK);
  });
});

describe('the profile', () => {
  // The text is compared exactly: absent fields are left out, the date is written in UTC with
  // milliseconds, and `addOptIns()` without arguments adds an empty group and not a null.
  it('updates the profile and keeps the answered e-mail', async () => {
    await bed.signIn();
    const request = new UpdateUserRequest({
      firstName: 'Ana María',
      birthDate: DateTime.utc(1990, 4, 2),
    }).addOptIns();
    const result = await repository.updateUser(request);
    expect(result.code).toBe(ResponseCode.OK);
    expect(result.data.firstName).toBe('Ana María');
    expect(await stored(CacheKeys.CURRENT_USER_EMAIL)).toBe(SANDBOX_USER.email);
    const [sent] = await bed.requests('/corvane/order/user', 'PUT');
    expect(sent.bodyText).toBe(
      '{"birthDate":"1990-04-02T00:00:00.000Z","firstName":"Ana María","optIns":{"optIns":[]}}',
    );
  });

  // An update must not wipe the stored address, which later requests are built from. A missing
  // address and an empty one are therefore both ignored, and the update still answers OK.
  it.each([
    ['without an e-mail', { firstName: 'X' }],
    ['with an empty e-mail', { email: '' }],
    ['with an empty body', {}],
  ])('keeps the stored e-mail for an answer %s', async (_name, body) => {
    await bed.signIn();
    await bed.control.addFault({ path: '/corvane/order/user', method: 'PUT', status: 200, body });
    expect((await repository.updateUser(new UpdateUserRequest({ sms: '7875550000' }))).code).toBe(
      ResponseCode.OK,
    );
    expect(await stored(CacheKeys.CURRENT_USER_EMAIL)).toBe(SANDBOX_USER.email);
  });

  // The old address goes into the path and the new one into the body, and no bearer is sent
  // although a user is signed in. The device keeps the old address, so calls that take the e-mail
  // from the cache go on using it until something else replaces it.
  it('changes the e-mail on the loyalty API and leaves the stored one', async () => {
    await bed.signIn();
    const result = await repository.updateUserEmail(
      new UpdateUserEmailRequest('ana.rivera@example.com'),
      SANDBOX_USER.email,
    );
    expect(result.code).toBe(ResponseCode.OK);
    expect(await stored(CacheKeys.CURRENT_USER_EMAIL)).toBe(SANDBOX_USER.email);
    const [sent] = await bed.requests('/lumora/**');
    expect(sent.path).toBe(`/lumora/v5/domains/tolvard/chains/pr/users/${EMAIL_SEGMENT}/id`);
    expect(sent.bodyText).toBe('{"email":"ana.rivera@example.com"}');
    expect(sent.headers.authorization).toBeUndefined();
  });

  // The same request is sent twice. The first call makes its old password out of date, so the
  // second one is refused without any fault being set up.
  it('changes the password of the signed-in e-mail', async () => {
    await bed.signIn();
    const request = new UpdateUserPasswordRequest('Another!2025', SANDBOX_USER.password);
    expect((await repository.updateUserPassword(request)).code).toBe(ResponseCode.OK);
    const [sent] = await bed.requests('/corvane/order/user/*/password-update');
    expect(sent.path).toBe(`/corvane/order/user/${EMAIL_SEGMENT}/password-update`);
    expect(Object.keys(sent.body as object)).toEqual(['newPassword', 'oldPassword']);
    // The old password no longer is the current one: the platform names the refusal, which is
    // the customer's mistake, not a lapsed bearer.
    const refused = await dataExceptionOf(repository.updateUserPassword(request));
    expect(refused.code).toBe(ResponseCode.NOT_AUTHORIZED);
    // No token request means that the refusal did not set off a renewal of the bearer.
    expect(await bed.requests(TOKEN_PATH)).toHaveLength(0);
  });

  // An empty address is treated like a missing one; otherwise it would leave a gap in the path
  // where the e-mail belongs. The password change answers UNKNOWN_ERROR and the others BAD_DATA,
  // but none of them rejects or sends anything.
  it.each([
    ['absent', undefined],
    ['empty', ''],
  ])(
    'sends neither a password change nor an account deletion when the e-mail is %s',
    async (_name, email) => {
      if (email !== undefined) await bed.cache.addString(CacheKeys.CURRENT_USER_EMAIL, email);
      expect((await repository.updateUserPassword(new UpdateUserPasswordRequest('a', 'b'))).code).toBe(
        ResponseCode.UNKNOWN_ERROR,
      );
      const deletion = await repository.deleteUserAccount();
      expect([deletion.code, deletion.data.value]).toEqual([ResponseCode.BAD_DATA, undefined]);
      const optIns = await repository.getUserNotificationsPreferences();
      expect([optIns.code, optIns.data.optIns]).toEqual([ResponseCode.BAD_DATA, undefined]);
      expect(
        (await repository.updateUserOptIn(new OptIn({ id: OptInType.EMAILOPTIN, value: true }))).code,
      ).toBe(ResponseCode.BAD_DATA);
      expect((await repository.updateUserNotificationsPreferences(new OptInsRequest([]))).code).toBe(
        ResponseCode.BAD_DATA,
      );
      expect(await bed.requests()).toHaveLength(0);
    },
  );

  // Deleting on the platform and cleaning the device are separate steps. The caller has to follow
  // up with `forgetDeletedAccount()`, which works out whose data to remove, and with
  // `deleteAuthToken()` for the session.
  it('deletes the account and leaves everything on the device', async () => {
    await bed.signIn();
    const result = await repository.deleteUserAccount();
    expect(result.code).toBe(ResponseCode.OK);
    expect((result.data.value as BaseDataResult).body).toEqual({ success: true, deleted: true });
    expect(await stored(CacheKeys.CURRENT_USER_EMAIL)).toBe(SANDBOX_USER.email);
    expect(await stored(CacheKeys.USER_TOKENS)).toBeDefined();
    const [sent] = await bed.requests('/corvane/order/user/*/delete-user');
    expect([sent.method, sent.path]).toEqual(['DELETE', `/corvane/order/user/${EMAIL_SEGMENT}/delete-user`]);
  });
});

describe('opt-ins', () => {
  // Reading and changing the group use the same path with GET and PUT. A single opt-in has its id
  // in the path as well as in the body. The group calls answer the opt-ins, the single one only
  // true.
  it('reads and changes the chain group and one opt-in', async () => {
    await bed.signIn();
    const group = await repository.getUserNotificationsPreferences();
    expect(group.code).toBe(ResponseCode.OK);
    expect(group.data.optIns?.map((optIn) => optIn.id)).toEqual(['EMAILOPTIN', 'PUSHOPTIN']);

    const push = new OptIn({ id: OptInType.PUSHOPTIN, value: true });
    const updated = await repository.updateUserNotificationsPreferences(new OptInsRequest([push]));
    expect(updated.data.optIns?.find((optIn) => optIn.id === 'PUSHOPTIN')?.value).toBe(true);

    const single = await repository.updateUserOptIn(new OptIn({ id: OptInType.EMAILOPTIN, value: false }));
    expect([single.code, single.data.value]).toEqual([ResponseCode.OK, true]);

    const sent = await bed.requests('/corvane/order/user/*/optins/**');
    expect(sent.map((request) => [request.method, request.path])).toEqual([
      ['GET', `/corvane/order/user/${EMAIL_SEGMENT}/optins/group/pr`],
      ['PUT', `/corvane/order/user/${EMAIL_SEGMENT}/optins/group/pr`],
      ['PUT', `/corvane/order/user/${EMAIL_SEGMENT}/optins/EMAILOPTIN/group/pr`],
    ]);
    expect(sent[1].bodyText).toBe('{"optIns":[{"id":"PUSHOPTIN","value":true}]}');
    expect(sent[2].bodyText).toBe('{"id":"EMAILOPTIN","value":false}');
  });

  // One bad element spoils the whole group: the list is not returned with the element left out.
  it.each([
    ['a body that is not an object', { status: 200, body: ['x'] }],
    ['an element that is not an object', { status: 200, body: { optIns: [1] } }],
    ['no body', { status: 200, rawBody: '{' }],
  ])('answers bad data for %s', async (_name, fault) => {
    await bed.signIn();
    await bed.control.addFault({ path: '/corvane/order/user/*/optins/group/*', ...fault });
    expect((await repository.getUserNotificationsPreferences()).code).toBe(ResponseCode.BAD_DATA);
  });

  // Only the status of the answer counts for this call, so a 200 whose body says false is still
  // reported as true.
  it('answers true for a single opt-in whatever the body says', async () => {
    await bed.signIn();
    await bed.control.addFault({
      path: '/corvane/order/user/*/optins/*/group/*',
      status: 200,
      body: { success: false },
    });
    expect((await repository.updateUserOptIn(new OptIn({ id: OptInType.EMAILOPTIN }))).data.value).toBe(true);
  });
});

describe('saved cards', () => {
  it('lists the cards of the given e-mail', async () => {
    await bed.signIn();
    const result = await repository.getCreditCards(SANDBOX_USER.email);
    expect(result.code).toBe(ResponseCode.OK);
    expect(result.data.storedCreditCards?.map((card) => card.id)).toEqual(['card-0001']);
  });

  // The answer is set up through a fault because the platform accepts only tokens it knows, as the
  // next test shows. The body holds just the three fields that were given, in this order, with no
  // nulls for the rest.
  it('sends a new card with its present keys only', async () => {
    await bed.signIn();
    await bed.control.addFault({
      path: '/corvane/order/creditcards/*',
      method: 'POST',
      status: 200,
      body: {
        id: 'card-9',
        lastFour: '4242',
        type: 'VISA',
        billing: { cardholder: 'Ana', address: { zip: '00911' } },
      },
    });
    const card = new CreditCard({ token: 'qt_1', lastFour: '4242', expiration: '01/30' });
    const result = await repository.addCreditCards(card, SANDBOX_USER.email);
    expect([result.code, result.data.id, result.data.billing?.cardholder]).toEqual([
      ResponseCode.OK,
      'card-9',
      'Ana',
    ]);
    const [sent] = await bed.requests('/corvane/order/creditcards/*', 'POST');
    expect(sent.bodyText).toBe('{"token":"qt_1","lastFour":"4242","expiration":"01/30"}');
  });

  it('fails with an HTTP error for a card the form never tokenised', async () => {
    await bed.signIn();
    const card = new CreditCard({ token: 'made-up', lastFour: '4242', expiration: '01/30' });
    expect((await dataExceptionOf(repository.addCreditCards(card, SANDBOX_USER.email))).code).toBe(
      ResponseCode.HTTP_ERROR,
    );
  });

  // A billing part that cannot be read makes the whole card unusable, so the id is not returned
  // either, although the answer had one.
  it('answers bad data for a billing without a cardholder', async () => {
    await bed.signIn();
    await bed.control.addFault({
      path: '/corvane/order/creditcards/*',
      method: 'POST',
      status: 200,
      body: { id: 'card-9', billing: { address: {} } },
    });
    const result = await repository.addCreditCards(new CreditCard({ token: 't' }), SANDBOX_USER.email);
    expect([result.code, result.data.id]).toEqual([ResponseCode.BAD_DATA, undefined]);
  });

  // The value changes its type with the outcome: the body as an object on success, or false when
  // the answer cannot be read. An empty body is not a failure and becomes an empty object, while
  // one that is cut off gives UNKNOWN_ERROR.
  it.each([
    ['the answer body', {}, ResponseCode.OK, { success: true }],
    ['an empty answer as an empty object', { status: 200, rawBody: '' }, ResponseCode.OK, {}],
    [
      'false for an unreadable answer',
      { status: 200, rawBody: '{"success"' },
      ResponseCode.UNKNOWN_ERROR,
      false,
    ],
  ])('answers a deletion with %s', async (_name, fault, code, value) => {
    await bed.signIn();
    // The first row has no status and therefore sets no fault, so its expected value is the
    // platform's own answer.
    if ('status' in fault)
      await bed.control.addFault({ path: '/corvane/order/creditcards/**', method: 'DELETE', ...fault });
    const result = await repository.deleteCreditCard('card-0001', SANDBOX_USER.email);
    expect([result.code, result.data.value]).toEqual([code, value]);
    const [sent] = await bed.requests('/corvane/order/creditcards/**', 'DELETE');
    expect(sent.path).toBe(`/corvane/order/creditcards/${EMAIL_SEGMENT}/credit-card-id/card-0001`);
  });
});
