import { FakeAppleSignIn } from '../../../../platform/socialSignIn/fake';
import {
  AppleAuthorizationErrorCode,
  AppleCredentialException,
  AppleIdScope,
  AppleNotSupportedException,
} from '../../../../platform/socialSignIn/types';
import { AppleAuthImpl } from './AppleAuthImpl';
import { SocialSignInStateError } from './SocialSignInStateError';

async function failureOf(promise: Promise<unknown>): Promise<SocialSignInStateError> {
  const failure: unknown = await promise.then(
    () => undefined,
    (error: unknown) => error,
  );
  expect(failure).toBeInstanceOf(SocialSignInStateError);
  return failure as SocialSignInStateError;
}

describe('AppleAuthImpl', () => {
  it('asks for the e-mail and the full name and answers the code, e-mail and names', async () => {
    const facility = new FakeAppleSignIn().answerCredential({
      authorizationCode: 'code-1',
      email: 'ana@example.com',
      givenName: 'Ana',
      familyName: 'Rivera',
    });
    const token = await new AppleAuthImpl(facility).signIn();
    expect(facility.requests).toEqual([[AppleIdScope.EMAIL, AppleIdScope.FULL_NAME]]);
    expect(token).toMatchObject({
      token: 'code-1',
      email: 'ana@example.com',
      givenName: 'Ana',
      familyName: 'Rivera',
    });
    expect(token.grantedPermissions).toBeUndefined();
    expect(token.declinedPermissions).toBeUndefined();
  });

  it('answers the code alone when Apple gives no e-mail and no names (every later sign-in)', async () => {
    const token = await new AppleAuthImpl(
      new FakeAppleSignIn().answerCredential({ authorizationCode: 'c' }),
    ).signIn();
    expect(token.token).toBe('c');
    expect([token.email, token.givenName, token.familyName]).toEqual([undefined, undefined, undefined]);
  });

  it.each([
    ['a cancelled sheet', (f: FakeAppleSignIn) => f.cancel(), 'AppleAuth Exception: Bad state: ABORTED'],
    [
      'an authorization failure with the unknown code',
      (f: FakeAppleSignIn) => f.failAuthorization(AppleAuthorizationErrorCode.UNKNOWN, 'dismissed'),
      'AppleAuth Exception: Bad state: ABORTED',
    ],
    [
      'an authorization failure with another code',
      (f: FakeAppleSignIn) => f.failAuthorization(AppleAuthorizationErrorCode.FAILED, 'The sheet failed'),
      'AppleAuth Exception: Bad state: The sheet failed',
    ],
    [
      'a credential failure of the facility',
      (f: FakeAppleSignIn) => f.failWith(new AppleCredentialException('no code')),
      'AppleAuth Exception: Bad state: AppleAuth error: SignInWithAppleException',
    ],
    [
      'a device without Sign in with Apple',
      (f: FakeAppleSignIn) => f.failWith(new AppleNotSupportedException('unsupported')),
      'AppleAuth Exception: Bad state: AppleAuth error: SignInWithAppleException',
    ],
    [
      'a failure outside the facility',
      (f: FakeAppleSignIn) => f.failWith(new TypeError('boom')),
      'AppleAuth Exception: TypeError: boom',
    ],
  ])('turns %s into one state error', async (_name, script, message) => {
    const facility = new FakeAppleSignIn();
    script(facility);
    const failure = await failureOf(new AppleAuthImpl(facility).signIn());
    expect(failure.message).toBe(message);
    expect(failure.isAbort).toBe(message.includes('ABORTED'));
  });

  it('signs out at once without asking the facility anything', async () => {
    const facility = new FakeAppleSignIn();
    await expect(new AppleAuthImpl(facility).signOut()).resolves.toBeUndefined();
    expect(facility.requests).toEqual([]);
  });
});
