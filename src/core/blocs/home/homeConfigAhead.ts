import type { ValueEntity } from '../../domain/entities/common/ValueEntity';
import { DomainServiceType } from '../../domain/services/DomainServiceType';
import type { ServiceResult } from '../../domain/services/ServiceResult';
import { BlocServiceLookup } from '../base/BlocServiceLookup';

/** An answer older than this is not handed on: the home page then asks again. */
export const HOME_CONFIG_AHEAD_MAX_AGE_MS = 30_000;

let ahead: { readonly answer: Promise<ServiceResult<ValueEntity>>; readonly startedAt: number } | undefined;

/**
 * The home configuration's request, started once a signed-in customer is known to land on the
 * main screen, so that it runs while the main screen is still being built instead of after it.
 * The first home page to load takes its answer (`takeHomeConfigAhead`); a later call while one
 * is held does nothing.
 */
export function startHomeConfigAhead(now: () => number = Date.now): void {
  if (ahead !== undefined) return;
  const answer = BlocServiceLookup.current.getDomainService(DomainServiceType.HOME).getHomeConfig();
  // A failure is the home page's to handle when it takes the answer; none is reported before.
  answer.catch(() => undefined);
  ahead = { answer, startedAt: now() };
}

/**
 * The answer of the request started ahead, handed on once; none when nothing was started or it
 * is too old to show as the page's current content.
 */
export function takeHomeConfigAhead(
  now: () => number = Date.now,
): Promise<ServiceResult<ValueEntity>> | undefined {
  const taken = ahead;
  ahead = undefined;
  if (taken === undefined || now() - taken.startedAt > HOME_CONFIG_AHEAD_MAX_AGE_MS) return undefined;
  return taken.answer;
}
