import type { ValueEntity } from '../../domain/entities/common/ValueEntity';
import { DomainServiceType } from '../../domain/services/DomainServiceType';
import type { ServiceResult } from '../../domain/services/ServiceResult';
import { BlocServiceLookup } from '../base/BlocServiceLookup';

/** An answer older than this is not handed on: the home page then asks again. */
export const HOME_CONFIG_AHEAD_MAX_AGE_MS = 30_000;

interface Ahead {
  readonly answer: Promise<ServiceResult<ValueEntity>>;
  readonly startedAt: number;
  /** The answer, once it has come. */
  settled?: ServiceResult<ValueEntity>;
}

let ahead: Ahead | undefined;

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
  const started: Ahead = { answer, startedAt: now() };
  answer.then(
    (result) => {
      started.settled = result;
    },
    () => undefined,
  );
  ahead = started;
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

/**
 * The answer of the request started ahead when it has come already (and is not too old), left in
 * place: a home page built after it may start from it (and then takes it), so that it draws its
 * content at once; none while it is on its way.
 */
export function settledHomeConfigAhead(now: () => number = Date.now): ServiceResult<ValueEntity> | undefined {
  if (ahead === undefined || now() - ahead.startedAt > HOME_CONFIG_AHEAD_MAX_AGE_MS) return undefined;
  return ahead.settled;
}
