import type { ValueEntity } from '../../domain/entities/common/ValueEntity';
import { DomainServiceType } from '../../domain/services/DomainServiceType';
import type { ServiceResult } from '../../domain/services/ServiceResult';
import { AnswerAhead } from '../../utils/AnswerAhead';
import { BlocServiceLookup } from '../base/BlocServiceLookup';

/** An answer older than this is not handed on: the home page then asks again. */
export const HOME_CONFIG_AHEAD_MAX_AGE_MS = 30_000;

const ahead = new AnswerAhead<ServiceResult<ValueEntity>>(HOME_CONFIG_AHEAD_MAX_AGE_MS);

/**
 * The home configuration's request, started once a signed-in customer is known to land on the
 * main screen, so that it runs while the main screen is still being built instead of after it.
 * The first home page to load takes its answer (`takeHomeConfigAhead`); a later call while one
 * is held does nothing.
 */
export function startHomeConfigAhead(now: () => number = Date.now): void {
  ahead.start(() => BlocServiceLookup.current.getDomainService(DomainServiceType.HOME).getHomeConfig(), now);
}

/**
 * The answer of the request started ahead, handed on once; none when nothing was started or it
 * is too old to show as the page's current content.
 */
export function takeHomeConfigAhead(
  now: () => number = Date.now,
): Promise<ServiceResult<ValueEntity>> | undefined {
  return ahead.take(now);
}

/**
 * The answer of the request started ahead when it has come already (and is not too old), left in
 * place: a home page built after it may start from it (and then takes it), so that it draws its
 * content at once; none while it is on its way.
 */
export function settledHomeConfigAhead(now: () => number = Date.now): ServiceResult<ValueEntity> | undefined {
  return ahead.settled(now);
}
