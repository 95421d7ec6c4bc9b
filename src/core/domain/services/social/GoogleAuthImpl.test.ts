import { FakeGoogleSignIn } from '../../../../platform/socialSignIn/fake';
import { GoogleAuthImpl } from './GoogleAuthImpl';
import { SocialSignInStateError } from './SocialSignInStateError';

describe('GoogleAuthImpl', () => {
  it("answers the account's access token and e-mail, nothing else", async () => {
    const client = new FakeGoogleSignIn().answerAccount('ana@example.com', {
      accessToken: 'g-1',
      idToken: 'id-1',
    });
    const token = await new GoogleAuthImpl(client).signIn();
    expect(token).toMatchObject({ token: 'g-1', email: 'ana@example.com' });
    expect([token.givenName, token.familyName, token.grantedPermissions]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('raises "ABORTED" when the chooser is closed', async () => {
    const client = new FakeGoogleSignIn().closeChooser();
    const failure: unknown = await new GoogleAuthImpl(client).signIn().catch((error: unknown) => error);
    expect(failure).toEqual(new SocialSignInStateError('ABORTED'));
    expect((failure as SocialSignInStateError).isAbort).toBe(true);
  });

  it.each([
    ['the sign-in', (client: FakeGoogleSignIn, error: Error) => client.failWith(error)],
    [
      'the token read',
      (client: FakeGoogleSignIn, error: Error) => client.answerAccount('a@b.c', () => Promise.reject(error)),
    ],
  ])('passes a failure of %s on unchanged', async (_name, script) => {
    const broken = new Error('network');
    const client = new FakeGoogleSignIn();
    script(client, broken);
    await expect(new GoogleAuthImpl(client).signIn()).rejects.toBe(broken);
  });

  it('signs out through the client', async () => {
    const client = new FakeGoogleSignIn();
    await new GoogleAuthImpl(client).signOut();
    expect(client.signOutCount).toBe(1);
  });
});
