import { isJsonObject } from '../core/domain/entities/codec';
import { UserTokensModel } from '../core/data/network/UserTokensModel';
import { Clock } from '../core/utils/Clock';
import { TokensUtils } from '../data/impls/TokensUtils';
import { CacheKeys, ClientCache } from '../data/impls/ClientCache';
import { type BiometricsScript, scriptedBiometrics } from '../platform/biometrics/scriptedBiometrics';
import { BiometricType } from '../platform/biometrics/types';
import { type PushScript, scriptedPush } from '../platform/push/scriptablePush';
import { NotificationPermissionStatus } from '../platform/push/types';
import { CarouselTurning } from '../ui/components/modules/carouselTurning';
import {
  type ScriptedSocialAnswer,
  type SocialSignInScript,
  scriptedSocialSignIn,
} from '../platform/socialSignIn/scriptedSocialSignIn';

/**
 * What a browser test asks of a test build before it starts, put on the page as
 * `window.__tolvardTest.startWith` by a script that runs before the app's own:
 * - `tokenSet`: an OpenID token answer (as the sandbox's `POST /__control/tokens` makes them),
 *   stored in the tab's secure store as the token set of an earlier sign-in, with its biometric
 *   copy unless `biometricCopy` is false;
 *   `biometricCopyOnly` keeps the biometric copy alone, as a reload leaves an app whose
 *   customer switched biometric sign-in on (the browser's secure store keeps nothing);
 * - `biometrics`: the answers of the browser's biometric check (see `BiometricsScript`);
 * - `socialSignIn`: the answers of the social providers (see `SocialSignInScript`);
 * - `push`: the permission, the customer's answer and the token of push (see `PushScript`);
 * - `holdCarouselTurning`: the home page's carousels turn only when swiped.
 */
export interface TestStartup {
  readonly tokenSet?: Readonly<Record<string, unknown>>;
  readonly biometricCopy?: boolean;
  readonly biometricCopyOnly?: boolean;
  readonly biometrics?: BiometricsScript;
  readonly socialSignIn?: SocialSignInScript;
  readonly push?: PushScript;
  readonly holdCarouselTurning?: boolean;
}

/** A request a test build cannot make sense of. */
export class TestStartupError extends Error {
  constructor(message: string) {
    super(`Test start-up: ${message}`);
    this.name = 'TestStartupError';
  }
}

const KINDS = new Set<string>(Object.values(BiometricType));

/** Reads the biometric answers a test gave; anything malformed is refused, not guessed at. */
export function readBiometricsScript(value: unknown): BiometricsScript {
  if (!isJsonObject(value)) throw new TestStartupError('"biometrics" must be an object');
  const { canCheck, kinds, answer, isNativeIos } = value;
  if (typeof canCheck !== 'boolean') throw new TestStartupError('"biometrics.canCheck" must be a bool');
  if (!Array.isArray(kinds) || !kinds.every((kind) => typeof kind === 'string' && KINDS.has(kind))) {
    throw new TestStartupError(`"biometrics.kinds" must list some of ${[...KINDS].join(', ')}`);
  }
  if (typeof answer !== 'boolean' && answer !== 'error') {
    throw new TestStartupError('"biometrics.answer" must be a bool or "error"');
  }
  if (isNativeIos !== undefined && typeof isNativeIos !== 'boolean') {
    throw new TestStartupError('"biometrics.isNativeIos" must be a bool');
  }
  return { canCheck, kinds: kinds as BiometricType[], answer, isNativeIos };
}

const PROVIDERS = ['google', 'facebook', 'apple'] as const;

function readSocialAnswer(provider: string, value: unknown): ScriptedSocialAnswer {
  if (value === 'cancel') return value;
  if (!isJsonObject(value))
    throw new TestStartupError(`"socialSignIn.${provider}" must be an object or "cancel"`);
  if (typeof value.refuse === 'string') return { refuse: value.refuse };
  const { token, email, declineEmail } = value;
  if (typeof token !== 'string' || token === '') {
    throw new TestStartupError(`"socialSignIn.${provider}" needs a "token" or a "refuse" text`);
  }
  if (email !== undefined && typeof email !== 'string') {
    throw new TestStartupError(`"socialSignIn.${provider}.email" must be a text`);
  }
  if (declineEmail !== undefined && typeof declineEmail !== 'boolean') {
    throw new TestStartupError(`"socialSignIn.${provider}.declineEmail" must be a bool`);
  }
  return { token, email, declineEmail };
}

/** Reads the social providers' answers a test gave; anything malformed is refused. */
export function readSocialSignInScript(value: unknown): SocialSignInScript {
  if (!isJsonObject(value)) throw new TestStartupError('"socialSignIn" must be an object');
  const script: Partial<Record<(typeof PROVIDERS)[number], ScriptedSocialAnswer>> = {};
  for (const key of Object.keys(value)) {
    const provider = PROVIDERS.find((name) => name === key);
    if (provider === undefined) throw new TestStartupError(`"socialSignIn" knows no provider "${key}"`);
    script[provider] = readSocialAnswer(provider, value[key]);
  }
  return script;
}

const PERMISSION_STATUSES = new Set<string>(Object.values(NotificationPermissionStatus));
const PUSH_ANSWERS = new Set<string>(['allow', 'deny', 'no answer']);

/** Reads the push a test scripted; anything malformed is refused. */
export function readPushScript(value: unknown): PushScript {
  if (!isJsonObject(value)) throw new TestStartupError('"push" must be an object');
  const { status, answer, token } = value;
  if (typeof status !== 'string' || !PERMISSION_STATUSES.has(status)) {
    throw new TestStartupError(`"push.status" must be one of ${[...PERMISSION_STATUSES].join(', ')}`);
  }
  if (typeof answer !== 'string' || !PUSH_ANSWERS.has(answer)) {
    throw new TestStartupError('"push.answer" must be "allow", "deny" or "no answer"');
  }
  if (token !== undefined && typeof token !== 'string')
    throw new TestStartupError('"push.token" must be a text');
  return { status: status as NotificationPermissionStatus, answer: answer as PushScript['answer'], token };
}

/**
 * Carries out what a test asked for before start-up. `cache` is a key-value cache over the
 * tab's stores (the secure store of the run's ports); only a test build calls this, behind
 * `areTestHooksEnabled`.
 */
export async function applyTestStartup(request: unknown, cache: ClientCache): Promise<void> {
  if (request === undefined || request === null) return;
  if (!isJsonObject(request)) throw new TestStartupError('"startWith" must be an object');
  if (request.biometrics !== undefined) scriptedBiometrics.set(readBiometricsScript(request.biometrics));
  if (request.socialSignIn !== undefined)
    scriptedSocialSignIn.set(readSocialSignInScript(request.socialSignIn));
  if (request.push !== undefined) scriptedPush.set(readPushScript(request.push));
  if (request.holdCarouselTurning !== undefined) {
    if (typeof request.holdCarouselTurning !== 'boolean') {
      throw new TestStartupError('"holdCarouselTurning" must be a bool');
    }
    if (request.holdCarouselTurning) CarouselTurning.hold();
  }
  if (request.tokenSet === undefined) return;
  const tokens = UserTokensModel.fromJson(request.tokenSet);
  await TokensUtils.addUserTokensToCache(cache, tokens, Clock.now());
  if (request.biometricCopy === false) await cache.removeItem(CacheKeys.BIOMETRIC_TOKENS);
  if (request.biometricCopyOnly === true) await cache.removeItem(CacheKeys.USER_TOKENS);
}
