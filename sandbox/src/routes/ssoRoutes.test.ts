/** @jest-environment node */
import { SANDBOX_CREDENTIALS, SANDBOX_UNVALIDATED_USER, SANDBOX_USER } from '../credentials';
import { sandboxForTests } from '../testing/sandboxForTests';
import { call, platform, requestTokens, signIn } from '../testing/sandboxHttp';
import { SANDBOX_PREFIXES } from '../prefixes';
import { TOKEN_PATH } from './ssoRoutes';

/**
 * One sandbox object serves the whole file. Its url and control are read inside the test bodies,
 * never while the tests are being declared.
 */
const sandbox = sandboxForTests();

/**
 * Covers the answers of several grants, so everything beyond the access token and its lifetime is
 * optional: the client-credentials answer, for one, carries no refresh token.
 */
interface TokenSet {
  access_token: string;
  expires_in: number;
  refresh_token?: string;
  refresh_expires_in?: number;
  token_type?: string;
  session_state?: string;
}

/**
 * A cast with no runtime check. If the endpoint answered an error object, the fields would read as
 * undefined, so the tests check the status before they rely on a set.
 */
function tokenSet(json: unknown): TokenSet {
  return json as TokenSet;
}

describe('password grant', () => {
  it('answers a customer token set that opens the customer routes', async () => {
    // Only the grant fields are given here. The client id and secret have to come from the helper,
    // because the handler refuses a form without them.
    const result = await requestTokens(sandbox.url, {
      grant_type: 'password',
      username: SANDBOX_USER.email,
      password: SANDBOX_USER.password,
    });

    expect(result.status).toBe(200);
    const set = tokenSet(result.json);
    // objectContaining lets the answer carry further fields, so adding one to the token set does
    // not break this test.
    expect(set).toEqual(
      expect.objectContaining({
        token_type: 'Bearer',
        expires_in: expect.any(Number),
        refresh_token: expect.any(String),
        session_state: expect.any(String),
      }),
    );
    // expect.any(Number) above would accept a fraction such as 299.5, so whole seconds need a
    // check of their own.
    expect(Number.isInteger(set.expires_in)).toBe(true);
    // Calling a customer route proves that the token works and belongs to the right account, which
    // the shape of the answer alone cannot show.
    const profile = await call(sandbox.url, 'GET', platform('/order/user/current'), {
      token: set.access_token,
    });
    expect(profile.status).toBe(200);
    expect(profile.json).toEqual(
      expect.objectContaining({
        email: SANDBOX_USER.email,
        profileId: SANDBOX_USER.profileId,
        isEmailConfirmed: true,
      }),
    );
  });

  // The first three rows get 401 because the credentials themselves are refused. The last row
  // sends the correct password, passes that step and is stopped by the later confirmation check,
  // hence 400 with the same error code.
  it.each([
    ['a wrong password', { username: SANDBOX_USER.email, password: 'wrong-password' }, 401, 'invalid_grant'],
    ['an unknown e-mail', { username: 'nobody@example.com', password: 'whatever1' }, 401, 'invalid_grant'],
    ['an empty password', { username: SANDBOX_USER.email, password: '' }, 401, 'invalid_grant'],
    [
      'an unconfirmed e-mail',
      { username: SANDBOX_UNVALIDATED_USER.email, password: SANDBOX_UNVALIDATED_USER.password },
      400,
      'invalid_grant',
    ],
  ])('refuses %s with an OpenID error', async (_case, fields, status, error) => {
    const result = await requestTokens(sandbox.url, { grant_type: 'password', ...fields });

    expect(result.status).toBe(status);
    // toEqual without objectContaining pins the whole body: an extra field next to error and
    // error_description would fail the test.
    expect(result.json).toEqual({ error, error_description: expect.any(String) });
  });

  it('grants the empty password only when the policy allows it', async () => {
    // The same request is refused with 401 in the table above, so this setting is what turns the
    // answer into 200. The account must also have a confirmed e-mail, which the first test shows
    // for this user.
    await sandbox.control.updateSettings({ allowEmptyPasswordGrant: true });

    const result = await requestTokens(sandbox.url, {
      grant_type: 'password',
      username: SANDBOX_USER.email,
      password: '',
    });

    expect(result.status).toBe(200);
  });
});

describe('client-credentials grant', () => {
  it('answers a service token without a refresh token', async () => {
    const result = await requestTokens(sandbox.url, { grant_type: 'client_credentials' });

    expect(result.status).toBe(200);
    const set = tokenSet(result.json);
    expect(set.access_token).toEqual(expect.any(String));
    expect(set.expires_in).toBeGreaterThan(0);
    // The service token stands for the client and no customer, and the refresh branch needs a user
    // to issue a new set for.
    expect(set.refresh_token).toBeUndefined();
  });

  it('refuses a wrong client secret with 401 invalid_client', async () => {
    // Goes through call instead of requestTokens so that the test decides which client secret is
    // sent.
    const result = await call(sandbox.url, 'POST', SANDBOX_PREFIXES.SSO + TOKEN_PATH, {
      form: {
        client_id: SANDBOX_CREDENTIALS.clientId,
        client_secret: 'nope',
        grant_type: 'client_credentials',
      },
    });

    expect(result.status).toBe(401);
    expect(result.json).toEqual({ error: 'invalid_client', error_description: expect.any(String) });
  });

  it('ignores a bearer header sent along with the form', async () => {
    const user = await signIn(sandbox.url);

    // Client credentials are read from the form first, and a header is looked at only when one of
    // them is missing and the scheme is Basic. The customer's bearer token therefore has no say in
    // the result.
    const result = await call(sandbox.url, 'POST', SANDBOX_PREFIXES.SSO + TOKEN_PATH, {
      form: {
        client_id: SANDBOX_CREDENTIALS.clientId,
        client_secret: SANDBOX_CREDENTIALS.clientSecret,
        grant_type: 'client_credentials',
      },
      token: user,
    });

    expect(result.status).toBe(200);
  });
});

describe('refresh-token grant', () => {
  it('exchanges a refresh token for a new set of the same customer and session', async () => {
    const first = tokenSet(
      (
        await requestTokens(sandbox.url, {
          grant_type: 'password',
          username: SANDBOX_USER.email,
          password: SANDBOX_USER.password,
        })
      ).json,
    );

    // If the first answer had no refresh token, the empty string would be sent, the handler would
    // answer 400 for a missing parameter and the status check below would fail.
    const result = await requestTokens(sandbox.url, {
      grant_type: 'refresh_token',
      refresh_token: first.refresh_token ?? '',
    });

    expect(result.status).toBe(200);
    const second = tokenSet(result.json);
    // The access token has to change while session_state stays the same: a refresh continues the
    // session and does not open a second one.
    expect(second.access_token).not.toBe(first.access_token);
    expect(second.session_state).toBe(first.session_state);
    const profile = await call(sandbox.url, 'GET', platform('/order/user/current'), {
      token: second.access_token,
    });
    expect(profile.json).toEqual(expect.objectContaining({ email: SANDBOX_USER.email }));
  });

  it.each([
    ['an unknown refresh token', 'not-a-token'],
    ['an access token in place of a refresh token', 'ACCESS'],
  ])('refuses %s', async (_case, value) => {
    // Table rows are built while the tests are collected, before a test can sign in, so ACCESS is
    // a marker that is swapped here for a real access token. That token is valid but of the wrong
    // kind, which the handler refuses just like an unknown one.
    const refresh = value === 'ACCESS' ? await signIn(sandbox.url) : value;

    const result = await requestTokens(sandbox.url, { grant_type: 'refresh_token', refresh_token: refresh });

    expect(result.status).toBe(400);
    expect(result.json).toEqual({ error: 'invalid_grant', error_description: expect.any(String) });
  });

  it('refuses an expired refresh token', async () => {
    // A negative lifetime puts the expiry one second in the past, so the test needs no waiting or
    // fake clock. The minted value comes back in access_token even though its kind is refresh.
    const minted = await sandbox.control.mintToken({
      kind: 'refresh',
      email: SANDBOX_USER.email,
      expiresInSeconds: -1,
    });

    const result = await requestTokens(sandbox.url, {
      grant_type: 'refresh_token',
      refresh_token: minted.access_token,
    });

    expect(result.status).toBe(400);
  });
});

// Both rows fail before the client credentials are looked at. An empty set of fields leaves
// grant_type undefined, which counts as a malformed request and not as an unsupported grant.
it.each([
  ['an unsupported grant', { grant_type: 'authorization_code' }, 'unsupported_grant_type'],
  ['a missing grant type', {}, 'invalid_request'],
])('answers 400 for %s', async (_case, fields, error) => {
  const result = await requestTokens(sandbox.url, fields);

  expect(result.status).toBe(400);
  expect(result.json).toEqual({ error, error_description: expect.any(String) });
});

it('refuses a JSON token request, which the app never sends', async () => {
  // The fields would be valid in a form. Only the encoding is wrong, and the handler rejects that
  // before it reads any of them.
  const result = await call(sandbox.url, 'POST', SANDBOX_PREFIXES.SSO + TOKEN_PATH, {
    body: {
      grant_type: 'client_credentials',
      client_id: SANDBOX_CREDENTIALS.clientId,
      client_secret: SANDBOX_CREDENTIALS.clientSecret,
    },
  });

  expect(result.status).toBe(400);
  expect(result.json).toEqual(expect.objectContaining({ error: 'invalid_request' }));
});
