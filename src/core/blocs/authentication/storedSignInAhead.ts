import { DomainServiceType } from '../../domain/services/DomainServiceType';
import type { ServiceResult } from '../../domain/services/ServiceResult';
import type { User } from '../../domain/entities/user/User';
import { AnswerAhead } from '../../utils/AnswerAhead';
import { BlocServiceLookup } from '../base/BlocServiceLookup';

/** An answer older than this is not handed on: the check then reads the profile again. */
export const STORED_SIGN_IN_AHEAD_MAX_AGE_MS = 30_000;

const ahead = new AnswerAhead<ServiceResult<User>>(STORED_SIGN_IN_AHEAD_MAX_AGE_MS);

/**
 * The stored sign-in's profile read (the stored tokens, and the profile request when there are
 * some), started as soon as the wiring is up, before the application root is built, so that it
 * runs while the root and its splash are built instead of after them. It only reads: the splash's
 * check takes its answer (`takeStoredSignInAhead`) and goes on from there as it would from its own
 * read, so the profile update and the sign-in's completion still come after it, in that order. A
 * later call while one is held does nothing.
 */
export function startStoredSignInAhead(now: () => number = Date.now): void {
  ahead.start(
    () => BlocServiceLookup.current.getDomainService(DomainServiceType.AUTHENTICATION).getCurrentUser(),
    now,
  );
}

/**
 * The answer of the read started ahead, handed on once; none when nothing was started or it is
 * too old to stand for the stored sign-in now.
 */
export function takeStoredSignInAhead(
  now: () => number = Date.now,
): Promise<ServiceResult<User>> | undefined {
  return ahead.take(now);
}
