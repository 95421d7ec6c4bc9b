/** @jest-environment node */
import {
  SANDBOX_OTHER_USER,
  SANDBOX_UNVALIDATED_USER,
  SANDBOX_USER,
  sandboxSocialToken,
} from '../credentials';
import { sandboxForTests } from '../testing/sandboxForTests';
import { call, platform, requestTokens, serviceToken, signIn } from '../testing/sandboxHttp';

const sandbox = sandboxForTests();

const ANA = encodeURIComponent(SANDBOX_USER.email);

describe('bearer checks on customer routes', () => {
  const routes: ReadonlyArray<readonly [string, string]> = [
    ['GET', '/order/user/current'],
    ['GET', `/order/account/${ANA}`],
    ['GET', `/order/creditcards/${ANA}`],
    ['GET', `/order/proc/message/all/${ANA}`],
    ['GET', `/order/user/${ANA}/optins/group/pr`],
  ];

  it.each(routes)('%s %s answers 401 without a token', async (method, path) => {
    const result = await call(sandbox.url, method, platform(path));

    expect(result.status).toBe(401);
    expect(result.headers.get('www-authenticate')).toMatch(/^Bearer /);
  });

  it.each(routes)('%s %s answers 401 with an expired customer token', async (method, path) => {
    const expired = await sandbox.control.mintToken({
      kind: 'user',
      email: SANDBOX_USER.email,
      expiresInSeconds: -60,
    });

    const result = await call(sandbox.url, method, platform(path), { token: expired.access_token });

    expect(result.status).toBe(401);
    expect(result.json).toEqual({ error: 'invalid_token', error_description: 'The token has expired' });
  });

  it.each(routes)("%s %s answers 401 with the app's service token", async (method, path) => {
    const result = await call(sandbox.url, method, platform(path), {
      token: await serviceToken(sandbox.url),
    });

    expect(result.status).toBe(401);
  });

  it.each([
    ['GET', `/order/account/${encodeURIComponent(SANDBOX_OTHER_USER.email)}`],
    ['GET', `/order/creditcards/${encodeURIComponent(SANDBOX_OTHER_USER.email)}`],
    ['GET', `/order/proc/message/all/${encodeURIComponent(SANDBOX_OTHER_USER.email)}`],
    ['PUT', `/order/user/${encodeURIComponent(SANDBOX_OTHER_USER.email)}/password-update`],
    ['DELETE', `/order/user/${encodeURIComponent(SANDBOX_OTHER_USER.email)}/delete-user`],
  ])("%s %s answers 403 for another customer's e-mail", async (method, path) => {
    const token = await signIn(sandbox.url);

    const body =
      method === 'PUT' ? { newPassword: 'another-one-1', oldPassword: SANDBOX_USER.password } : undefined;

    const result = await call(sandbox.url, method, platform(path), { token, body });

    expect(result.status).toBe(403);
    expect(result.json).toEqual(expect.objectContaining({ reason: 'Forbidden' }));
    // Nothing of the other customer's changed: the delete was refused.
    await expect(signIn(sandbox.url, SANDBOX_OTHER_USER.email, SANDBOX_OTHER_USER.password)).resolves.toEqual(
      expect.any(String),
    );
  });

  it('accepts the e-mail of the path unencoded and in another letter case', async () => {
    const token = await signIn(sandbox.url);

    const result = await call(sandbox.url, 'GET', platform('/order/account/ANA@Example.com'), { token });

    expect(result.status).toBe(200);
  });
});

describe('e-mail check for someone not signed in', () => {
  it('answers the profile for a validated customer', async () => {
    const result = await call(sandbox.url, 'POST', platform('/order/user'), {
      token: await serviceToken(sandbox.url),
      body: { email: SANDBOX_USER.email },
    });

    expect(result.status).toBe(200);
    expect(result.json).toEqual(
      expect.objectContaining({
        email: SANDBOX_USER.email,
        isEmailConfirmed: true,
        address: expect.any(Object),
      }),
    );
  });

  it.each([
    ['an unknown e-mail', 'nobody@example.com', 404, { name: 'MailError' }],
    ['an unconfirmed e-mail', SANDBOX_UNVALIDATED_USER.email, 403, { reason: 'Unvalidated' }],
  ])('answers %s with the error the app maps', async (_case, email, status, shape) => {
    const result = await call(sandbox.url, 'POST', platform('/order/user'), {
      token: await serviceToken(sandbox.url),
      body: { email },
    });

    expect(result.status).toBe(status);
    expect(result.json).toEqual(expect.objectContaining(shape));
  });

  it('refuses a customer token on a route for people not signed in', async () => {
    const result = await call(sandbox.url, 'POST', platform('/order/user'), {
      token: await signIn(sandbox.url),
      body: { email: SANDBOX_USER.email },
    });

    expect(result.status).toBe(403);
  });
});

describe('sign-up', () => {
  const signUpBody = {
    email: 'maria@example.com',
    firstName: 'María',
    lastName: 'Santos',
    password: 'Maria!2024',
    sms: null,
    birthDate: null,
    address: { street: null, street2: null, city: null, state: null, zip: '00901', country: null },
    optIns: {
      optIns: [{ id: 1, chainName: 'Tolvard Puerto Rico', optIns: [{ id: 'EMAILOPTIN', value: true }] }],
    },
    devices: [{ id: 'device-1', type: 'Web' }],
  };

  it('creates an unvalidated customer that can sign in once the e-mail is confirmed', async () => {
    const service = await serviceToken(sandbox.url);
    const created = await call(sandbox.url, 'POST', platform('/order/user/registration'), {
      token: service,
      body: signUpBody,
    });
    expect(created.status).toBe(200);
    expect(created.json).toEqual(
      expect.objectContaining({ email: 'maria@example.com', isEmailConfirmed: false }),
    );

    const check = await call(sandbox.url, 'POST', platform('/order/user'), {
      token: service,
      body: { email: 'maria@example.com' },
    });
    expect(check.status).toBe(403);
    expect(check.json).toEqual(expect.objectContaining({ reason: 'Unvalidated' }));

    const [mail] = await sandbox.control.outbox();
    expect(mail).toEqual(expect.objectContaining({ to: 'maria@example.com', kind: 'EMAIL_CONFIRMATION' }));
    const confirmed = await fetch(mail.link);
    expect(confirmed.status).toBe(200);

    const token = await signIn(sandbox.url, 'maria@example.com', 'Maria!2024');
    const optIns = await call(
      sandbox.url,
      'GET',
      platform('/order/user/maria%40example.com/optins/group/pr'),
      { token },
    );
    expect(optIns.json).toEqual(
      expect.objectContaining({
        optIns: expect.arrayContaining([expect.objectContaining({ id: 'EMAILOPTIN', value: true })]),
      }),
    );
    const accounts = await call(sandbox.url, 'GET', platform('/order/account/maria%40example.com'), {
      token,
    });
    expect((accounts.json as { accounts: unknown[] }).accounts).toHaveLength(1);
  });

  it('answers the alias-in-use text for an e-mail that already has a profile', async () => {
    const result = await call(sandbox.url, 'POST', platform('/order/user/registration'), {
      token: await serviceToken(sandbox.url),
      body: { ...signUpBody, email: SANDBOX_USER.email },
    });

    expect(result.status).toBe(400);
    expect(result.json).toEqual(
      expect.objectContaining({ description: 'That alias is in use by another profile' }),
    );
  });
});

describe('profile changes', () => {
  it('updates the fields sent and keeps the others', async () => {
    const token = await signIn(sandbox.url);

    const result = await call(sandbox.url, 'PUT', platform('/order/user'), {
      token,
      body: {
        sms: '7875559999',
        address: { city: 'Dorado' },
        optIns: { optIns: [{ id: 'EMAILOPTIN', value: false }] },
      },
    });

    expect(result.status).toBe(200);
    expect(result.json).toEqual(
      expect.objectContaining({
        sms: '7875559999',
        firstName: 'Ana',
        address: expect.objectContaining({ city: 'Dorado', zip: '00911' }),
      }),
    );
    const optIns = await call(sandbox.url, 'GET', platform(`/order/user/${ANA}/optins/group/pr`), { token });
    expect(optIns.json).toEqual(
      expect.objectContaining({
        optIns: expect.arrayContaining([{ id: 'EMAILOPTIN', description: expect.any(String), value: false }]),
      }),
    );
  });

  it("refuses to take another profile's e-mail", async () => {
    const token = await signIn(sandbox.url);

    const result = await call(sandbox.url, 'PUT', platform('/order/user'), {
      token,
      body: { email: SANDBOX_OTHER_USER.email },
    });

    expect(result.status).toBe(400);
    expect(result.json).toEqual(
      expect.objectContaining({ description: 'That alias is in use by another profile' }),
    );
  });

  it('changes the password only with the current one', async () => {
    const token = await signIn(sandbox.url);
    const path = platform(`/order/user/${ANA}/password-update`);

    const refused = await call(sandbox.url, 'PUT', path, {
      token,
      body: { newPassword: 'Changed!2025', oldPassword: 'not-it' },
    });
    const accepted = await call(sandbox.url, 'PUT', path, {
      token,
      body: { newPassword: 'Changed!2025', oldPassword: SANDBOX_USER.password },
    });

    expect(refused.status).toBe(400);
    expect(accepted.status).toBe(200);
    await expect(signIn(sandbox.url, SANDBOX_USER.email, 'Changed!2025')).resolves.toEqual(
      expect.any(String),
    );
  });
});

describe('social sign-on', () => {
  it('answers a customer token set for a provider token', async () => {
    const result = await call(sandbox.url, 'POST', platform('/order/user/token/exchange/apple'), {
      token: await serviceToken(sandbox.url),
      body: {
        clientId: 'dolm',
        clientSecret: 'sandbox0client0secret00000000001',
        token: sandboxSocialToken('apple', 'sol@example.com'),
        appleIdValues: { firstName: 'Sol', lastName: null },
      },
    });

    expect(result.status).toBe(200);
    const access = (result.json as { access_token: string }).access_token;
    const profile = await call(sandbox.url, 'GET', platform('/order/user/current'), { token: access });
    expect(profile.json).toEqual(expect.objectContaining({ email: 'sol@example.com', firstName: 'Sol' }));
  });

  it('refuses a token of another provider', async () => {
    const result = await call(sandbox.url, 'POST', platform('/order/user/token/exchange/google'), {
      token: await serviceToken(sandbox.url),
      body: {
        clientId: 'dolm',
        clientSecret: 'sandbox0client0secret00000000001',
        token: sandboxSocialToken('facebook', 'sol@example.com'),
      },
    });

    expect(result.status).toBe(400);
  });
});

it('deletes the account and every token of it', async () => {
  const token = await signIn(sandbox.url);

  const deleted = await call(sandbox.url, 'DELETE', platform(`/order/user/${ANA}/delete-user`), { token });
  const after = await call(sandbox.url, 'GET', platform('/order/user/current'), { token });
  const signInAgain = await requestTokens(sandbox.url, {
    grant_type: 'password',
    username: SANDBOX_USER.email,
    password: SANDBOX_USER.password,
  });

  expect(deleted.status).toBe(200);
  expect(after.status).toBe(401);
  expect(signInAgain.status).toBe(401);
});
