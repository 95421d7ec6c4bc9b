import { isJsonObject } from '../core/domain/entities/codec';
import { UserTokensModel } from '../core/data/network/UserTokensModel';
import { Clock } from '../core/utils/Clock';
import { TokensUtils } from '../data/impls/TokensUtils';
import { CacheKeys, ClientCache } from '../data/impls/ClientCache';
import { type BiometricsScript, scriptedBiometrics } from '../platform/biometrics/scriptedBiometrics';
import { BiometricType } from '../platform/biometrics/types';

/**
 * What a browser test asks of a test build before it starts, put on the page as
 * `window.__tolvardTest.startWith` by a script that runs before the app's own:
 * - `tokenSet`: an OpenID token answer (as the sandbox's `POST /__control/tokens` makes them),
 *   stored in the tab's secure store as the token set of an earlier sign-in, with its biometric
 *   copy unless `biometricCopy` is false;
 * - `biometrics`: the answers of the browser's biometric check (see `BiometricsScript`).
 */
export interface TestStartup {
  readonly tokenSet?: Readonly<Record<string, unknown>>;
  readonly biometricCopy?: boolean;
  readonly biometrics?: BiometricsScript;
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

/**
 * Carries out what a test asked for before start-up. `cache` is a key-value cache over the
 * tab's stores (the secure store of the run's ports); only a test build calls this, behind
 * `areTestHooksEnabled`.
 */
export async function applyTestStartup(request: unknown, cache: ClientCache): Promise<void> {
  if (request === undefined || request === null) return;
  if (!isJsonObject(request)) throw new TestStartupError('"startWith" must be an object');
  if (request.biometrics !== undefined) scriptedBiometrics.set(readBiometricsScript(request.biometrics));
  if (request.tokenSet === undefined) return;
  const tokens = UserTokensModel.fromJson(request.tokenSet);
  await TokensUtils.addUserTokensToCache(cache, tokens, Clock.now());
  if (request.biometricCopy === false) await cache.removeItem(CacheKeys.BIOMETRIC_TOKENS);
}
