import { inlineJsonRunner } from '../core/utils/backgroundJson';
import { TokensUtils } from '../data/impls/TokensUtils';
import { CacheKeys, ClientCache } from '../data/impls/ClientCache';
import { scriptedBiometrics } from '../platform/biometrics/scriptedBiometrics';
import { scriptedPush } from '../platform/push/scriptablePush';
import { scriptedSocialSignIn } from '../platform/socialSignIn/scriptedSocialSignIn';
import { FakeSecureStore } from '../platform/secureStore/fake';
import { MemoryPreferenceStore } from '../testing/networkTestRig';
import { CarouselTurning } from '../ui/components/modules/carouselTurning';
import { applyTestStartup, TestStartupError } from './testStartup';

const TOKEN_SET = {
  access_token: 'minted-access',
  expires_in: 172_800,
  refresh_token: 'minted-refresh',
  token_type: 'Bearer',
};

function device() {
  const secure = new FakeSecureStore();
  const cache = new ClientCache({ preferences: new MemoryPreferenceStore(), secure, json: inlineJsonRunner });
  return { secure, cache };
}

afterEach(() => {
  scriptedBiometrics.set(undefined);
  scriptedSocialSignIn.set(undefined);
  scriptedPush.set(undefined);
});

describe('applyTestStartup', () => {
  it.each([
    [undefined, true],
    [true, true],
    [false, false],
  ])('stores the token set (biometric copy asked: %p, kept: %p)', async (biometricCopy, copied) => {
    const { secure, cache } = device();
    await applyTestStartup({ tokenSet: TOKEN_SET, biometricCopy }, cache);
    expect((await TokensUtils.getUserTokensFromCache(cache))?.accessToken).toBe('minted-access');
    expect(secure.values.has(CacheKeys.BIOMETRIC_TOKENS)).toBe(copied);
  });

  it('scripts the biometric answers', async () => {
    const { cache } = device();
    await applyTestStartup({ biometrics: { canCheck: true, kinds: ['FACE'], answer: 'error' } }, cache);
    expect(scriptedBiometrics.current).toEqual({
      canCheck: true,
      kinds: ['FACE'],
      answer: 'error',
      isNativeIos: undefined,
    });
  });

  it('holds the carousels still when asked to, and refuses a value that is not a bool', async () => {
    const { cache } = device();
    try {
      await applyTestStartup({ holdCarouselTurning: false }, cache);
      expect(CarouselTurning.isHeld).toBe(false);
      await applyTestStartup({ holdCarouselTurning: true }, cache);
      expect(CarouselTurning.isHeld).toBe(true);
      await expect(applyTestStartup({ holdCarouselTurning: 'yes' }, cache)).rejects.toThrow(TestStartupError);
    } finally {
      CarouselTurning.resetForTesting();
    }
  });

  it('keeps only the biometric copy when asked to, as a reload leaves it', async () => {
    const { secure, cache } = device();
    await applyTestStartup({ tokenSet: TOKEN_SET, biometricCopyOnly: true }, cache);
    expect(await TokensUtils.getUserTokensFromCache(cache)).toBeUndefined();
    expect(secure.values.has(CacheKeys.BIOMETRIC_TOKENS)).toBe(true);
  });

  it('scripts the social providers and push', async () => {
    await applyTestStartup(
      {
        socialSignIn: {
          google: { token: 'g', email: 'ana@example.com' },
          facebook: 'cancel',
          apple: { refuse: 'no' },
        },
        push: { status: 'DENIED', answer: 'allow', token: 'push-1' },
      },
      device().cache,
    );
    expect(scriptedSocialSignIn.current).toEqual({
      google: { token: 'g', email: 'ana@example.com', declineEmail: undefined },
      facebook: 'cancel',
      apple: { refuse: 'no' },
    });
    expect(scriptedPush.current).toEqual({ status: 'DENIED', answer: 'allow', token: 'push-1' });
  });

  it('does nothing without a request', async () => {
    const { secure, cache } = device();
    await applyTestStartup(undefined, cache);
    expect(secure.calls).toEqual([]);
  });

  it.each([
    ['a request that is no object', 'tokens'],
    [
      'biometric kinds the app does not know',
      { biometrics: { canCheck: true, kinds: ['RETINA'], answer: true } },
    ],
    ['an answer that is no bool', { biometrics: { canCheck: true, kinds: [], answer: 'yes' } }],
    ['a provider the app does not know', { socialSignIn: { twitter: 'cancel' } }],
    ['a social answer without a token', { socialSignIn: { google: { email: 'a@b.c' } } }],
    ['a push status the platform does not know', { push: { status: 'MAYBE', answer: 'allow' } }],
    ['a push answer the platform does not know', { push: { status: 'DENIED', answer: 'later' } }],
  ])('refuses %s', async (_case, request) => {
    await expect(applyTestStartup(request, device().cache)).rejects.toBeInstanceOf(TestStartupError);
    expect(scriptedBiometrics.current).toBeUndefined();
    expect(scriptedSocialSignIn.current).toBeUndefined();
    expect(scriptedPush.current).toBeUndefined();
  });
});
