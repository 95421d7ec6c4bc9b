import { FakeFacebookLogin } from '../../../../platform/socialSignIn/fake';
import { FacebookLoginBehavior, FacebookLoginStatus } from '../../../../platform/socialSignIn/types';
import { FacebookAuthImpl } from './FacebookAuthImpl';
import { SocialSignInStateError } from './SocialSignInStateError';

describe('FacebookAuthImpl', () => {
  it('logs in with the e-mail and profile permissions in a dialog and reads the granted e-mail', async () => {
    const facility = new FakeFacebookLogin().answerToken(
      { token: 'fb-1', grantedPermissions: ['email', 'public_profile'], declinedPermissions: [] },
      { email: 'ana@example.com', id: '77' },
    );
    const token = await new FacebookAuthImpl(facility).signIn();
    expect(facility.logins).toEqual([
      { permissions: ['email', 'public_profile'], behavior: FacebookLoginBehavior.DIALOG_ONLY },
    ]);
    expect(facility.userDataRequests).toEqual(['email']);
    expect(token).toMatchObject({
      token: 'fb-1',
      email: 'ana@example.com',
      grantedPermissions: ['email', 'public_profile'],
      declinedPermissions: [],
    });
  });

  it('asks for no user data when the e-mail was not granted, and passes the declined list on', async () => {
    const facility = new FakeFacebookLogin().answerToken({
      token: 'fb-2',
      grantedPermissions: ['public_profile'],
      declinedPermissions: ['email'],
    });
    const token = await new FacebookAuthImpl(facility).signIn();
    expect(facility.userDataRequests).toEqual([]);
    expect(token.email).toBeUndefined();
    expect(token.declinedPermissions).toEqual(['email']);
  });

  it('asks again for the declined e-mail only on the retry that requests it', async () => {
    const facility = new FakeFacebookLogin().answerToken({ token: 'fb-3', declinedPermissions: ['email'] });
    const auth = new FacebookAuthImpl(facility);
    await auth.signIn();
    await auth.signIn({ withEmailRequest: true });
    expect(facility.logins.map((login) => login.options)).toEqual([undefined, { rerequestDeclined: true }]);
    expect(facility.logins[1].permissions).toEqual(['email', 'public_profile']);
  });

  it.each([
    ['without the key', {}],
    ['with a value that is not a text', { email: 42 }],
  ])('leaves the e-mail absent for user data %s', async (_name, userData) => {
    const facility = new FakeFacebookLogin().answerToken(
      { token: 't', grantedPermissions: ['email'] },
      userData,
    );
    expect((await new FacebookAuthImpl(facility).signIn()).email).toBeUndefined();
  });

  it('answers an empty record when a successful login brings no access token', async () => {
    const token = await new FacebookAuthImpl(new FakeFacebookLogin().answerToken(undefined)).signIn();
    expect([token.token, token.email, token.grantedPermissions, token.declinedPermissions]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  it.each([
    ['a cancelled login', (f: FakeFacebookLogin) => f.cancel(), 'ABORTED'],
    ['a failed login with a message', (f: FakeFacebookLogin) => f.failLogin('Blocked'), 'Blocked'],
    [
      'a failed login without a message',
      (f: FakeFacebookLogin) => f.failLogin(),
      'User is no able to sign in.',
    ],
    [
      'a login still in progress',
      (f: FakeFacebookLogin) => f.failLogin(undefined, FacebookLoginStatus.OPERATION_IN_PROGRESS),
      'User is no able to sign in.',
    ],
  ])('raises a state error for %s', async (_name, script, message) => {
    const facility = new FakeFacebookLogin();
    script(facility);
    await expect(new FacebookAuthImpl(facility).signIn()).rejects.toEqual(
      new SocialSignInStateError(message),
    );
  });

  it('passes a failure of the facility on unchanged', async () => {
    const broken = new Error('graph request failed');
    const facility = new FakeFacebookLogin()
      .answerToken({ token: 't', grantedPermissions: ['email'] })
      .failUserData(broken);
    await expect(new FacebookAuthImpl(facility).signIn()).rejects.toBe(broken);
  });

  it('signs out through the facility', async () => {
    const facility = new FakeFacebookLogin();
    await new FacebookAuthImpl(facility).signOut();
    expect(facility.logOutCount).toBe(1);
  });
});
