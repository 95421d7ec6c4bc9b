import type { ClientCache } from '../../../data/impls/ClientCache';
import { CacheKeys } from '../../../data/impls/CacheKeys';
import { TokensUtils } from '../../../data/impls/TokensUtils';
import { Clock } from '../../utils/Clock';
import { TokenSession } from '../../utils/TokenSession';
import type { UserTokensModel } from '../network/UserTokensModel';

/** What the latest sign-in stored, so that a sign-in that fails afterwards can be undone. */
interface StoredSignIn {
  /** The session the sign-in began. */
  readonly generation: number;
  /** Whether it wrote the biometric copy (a grant does; a biometric restore only reads it). */
  readonly wroteBiometricCopy: boolean;
}

/**
 * The sessions of the token store as the user repository's sign-ins begin and end them: every
 * sign-in, sign-out and guest start begins a new session (`TokenSession`), a sign-in stores its
 * tokens only while its own session is current, and the one sign-in a later failure names can
 * be undone.
 */
export class SignInSessions {
  private readonly session: TokenSession;
  /** The sessions the latest sign-ins began, newest last. */
  private signInsBegun: number[] = [];
  /** The latest sign-in that stored its tokens. */
  private lastSignIn: StoredSignIn | undefined;

  constructor(private readonly cache: ClientCache) {
    this.session = TokenSession.of(cache);
  }

  get generation(): number {
    return this.session.generation;
  }

  /** A sign-in begins a session of its own. */
  begin(): number {
    const generation = this.session.advance();
    this.noteSignInBegun(generation);
    return generation;
  }

  /**
   * Stores a sign-in's set while its session is current, and its biometric copy unless
   * `biometricCopy` is false; answers whether it was stored.
   */
  async store(tokens: UserTokensModel, generation: number, biometricCopy = true): Promise<boolean> {
    if (
      !(await TokensUtils.addUserTokensToCache(this.cache, tokens, Clock.now(), generation, {
        biometricCopy,
      }))
    )
      return false;
    this.lastSignIn = { generation, wroteBiometricCopy: biometricCopy };
    return true;
  }

  /** The biometric sign-in: the kept copy put back in a session of its own. */
  async restoreBiometricCopy(): Promise<boolean> {
    const generation = this.session.advance();
    const restored = await TokensUtils.restoreUserTokens(this.cache, generation);
    // A restore that found nothing to put back signed no one in.
    if (restored) {
      this.noteSignInBegun(generation);
      this.lastSignIn = { generation, wroteBiometricCopy: false };
    }
    return restored;
  }

  /** A sign-out or a guest start: whatever a renewal or sign-in begun before finds later, it writes nothing. */
  end(): void {
    this.session.advance();
    this.lastSignIn = undefined;
  }

  async discard(since: number): Promise<void> {
    const last = this.lastSignIn;
    const begun = this.signInsBegun.filter((generation) => generation > since);
    // Only the one sign-in begun after `since`, when its session is still current, is undone: a
    // later sign-out, guest start or sign-in has replaced what it stored, and of two sign-ins
    // that overlapped nothing tells which one failed.
    if (begun.length !== 1 || last === undefined || last.generation !== begun[0]) return;
    if (!this.session.isCurrent(last.generation)) return;
    this.lastSignIn = undefined;
    this.session.advance();
    await TokensUtils.removeUserTokens(this.cache, { biometricCopy: last.wroteBiometricCopy });
    await this.cache.removeItem(CacheKeys.CURRENT_USER_EMAIL);
  }

  private noteSignInBegun(generation: number): void {
    this.signInsBegun = [...this.signInsBegun.slice(-7), generation];
  }
}
