import type { BaseDataResult } from '../BaseDataResult';
import {
  ConnectionException,
  DataException,
  NetworkTimeoutException,
  OutcomeUnknownException,
  ServerErrorException,
} from '../DataExceptions';
import { DataResult } from '../DataResult';
import type { DataResultBase } from '../DataResultBase';
import { ResponseCode } from '../ResponseCode';

/** The header under which the platform performs a request that takes money at most once. */
export const REQUEST_ID_HEADER = 'X-Request-Id';

/**
 * Whether a failure of the transport leaves open what became of a request: no answer within the
 * limit, a connection that broke off, or a server error, which may have struck after the charge
 * was made. Other refusals (a client-error status) say that it was not carried out.
 */
export function isUnanswered(error: unknown): boolean {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error.constructor === NetworkTimeoutException ||
      error.constructor === ConnectionException ||
      error.constructor === ServerErrorException)
  );
}

export function outcomeUnknown(): DataException {
  return new DataException(
    new OutcomeUnknownException(OutcomeUnknownException.MESSAGE),
    ResponseCode.OUTCOME_UNKNOWN,
  );
}

/**
 * One request per charging attempt: a call with the request id of a request still on its way
 * (a double tap) joins it and shares its answer instead of sending a second one. Later calls
 * with the same id are sent again, and the platform answers them with the first outcome.
 */
export class ChargingAttempts<Operation extends string> {
  /** The charging requests on their way, by operation and request id. */
  private readonly inFlight = new Map<string, Promise<DataResult<never>>>();

  run<R extends DataResultBase>(
    operation: Operation,
    requestId: string,
    attempt: () => Promise<DataResult<R>>,
  ): Promise<DataResult<R>> {
    if (requestId.trim() === '') {
      // A charge without an id could be carried out twice; it is a fault of the caller.
      return Promise.reject(new TypeError(`${operation} needs the request id of its attempt`));
    }
    const key = `${operation}\u0000${requestId}`;
    const running = this.inFlight.get(key) as Promise<DataResult<R>> | undefined;
    if (running !== undefined) return running;
    const started = attempt();
    const tracked = started.finally(() => {
      if (this.inFlight.get(key) === tracked) this.inFlight.delete(key);
    });
    this.inFlight.set(key, tracked as Promise<DataResult<never>>);
    return tracked;
  }
}

/**
 * A charging request's answer decoded. Where a reading request would answer its empty record,
 * a charge whose outcome is open fails with `OUTCOME_UNKNOWN`: no answer within the limit, a
 * connection that broke off, or a success whose body does not decode (the money may have been
 * taken, but the answer does not say what became of it). A refusal goes through `handleError`
 * and answers the empty record (`empty`, by default the record of `{}`) with `BAD_DATA`.
 */
export async function decodeCharge<R extends DataResultBase>(
  fromJson: (json: unknown) => R,
  send: () => Promise<BaseDataResult>,
  handleError: (error: unknown) => void,
  empty: () => R = () => fromJson({}),
): Promise<DataResult<R>> {
  let result: BaseDataResult;
  try {
    result = await send();
  } catch (error) {
    if (isUnanswered(error)) throw outcomeUnknown();
    handleError(error);
    return DataResult.badData(empty());
  }
  try {
    return new DataResult(fromJson(result.body), ResponseCode.OK);
  } catch {
    throw outcomeUnknown();
  }
}
