import {
  BadDataException,
  type BaseDataException,
  ConnectionException,
  DataException,
  EmailAlreadyExistsException,
  EmailNotExistsException,
  HttpException,
  InvalidPasswordException,
  NetworkTimeoutException,
  NoOpsException,
  OutcomeUnknownException,
  RefusedException,
  ServerErrorException,
  UnauthorizedException,
  UnvalidatedException,
} from './DataExceptions';
import { ResponseCode } from './ResponseCode';

type DataExceptionClass = abstract new (...args: never[]) => BaseDataException;

const GRAPHQL_CODES: ReadonlyMap<unknown, ResponseCode> = new Map<DataExceptionClass, ResponseCode>([
  [NetworkTimeoutException, ResponseCode.NETWORK_TIMEOUT],
  [HttpException, ResponseCode.HTTP_ERROR],
  [ConnectionException, ResponseCode.HTTP_ERROR],
  [ServerErrorException, ResponseCode.HTTP_ERROR],
  [RefusedException, ResponseCode.HTTP_ERROR],
  [NoOpsException, ResponseCode.NO_OP],
  [UnauthorizedException, ResponseCode.NOT_AUTHORIZED],
  [UnvalidatedException, ResponseCode.NOT_VALIDATED],
  [EmailNotExistsException, ResponseCode.EMAIL_NOT_EXISTS],
]);

const REST_CODES: ReadonlyMap<unknown, ResponseCode> = new Map<unknown, ResponseCode>([
  ...GRAPHQL_CODES,
  [EmailAlreadyExistsException, ResponseCode.EMAIL_ALREADY_EXISTS],
  [OutcomeUnknownException, ResponseCode.OUTCOME_UNKNOWN],
  [InvalidPasswordException, ResponseCode.NOT_AUTHORIZED],
]);

/** The concrete data exceptions, matched by exact class. */
const DATA_EXCEPTION_CLASSES: ReadonlySet<unknown> = new Set<unknown>([
  ...REST_CODES.keys(),
  BadDataException,
]);

/**
 * The error path of every REST repository operation, given whatever the guarded transport call
 * and decoding threw:
 * - a data exception with a code becomes a `DataException` (with the e-mail the operation
 *   concerned, when given), which is thrown;
 * - a data exception without a code (`BadDataException`) is thrown again unchanged;
 * - anything else returns, and the operation then answers `DataResult.badData`.
 */
export function handleRestRepositoryError(error: unknown, email?: string): void {
  mapDataError(error, REST_CODES, email);
}

/** The same for the GraphQL repositories, which have no code for `EmailAlreadyExistsException`. */
export function handleGraphQLRepositoryError(error: unknown): void {
  mapDataError(error, GRAPHQL_CODES, undefined);
}

function mapDataError(
  error: unknown,
  codes: ReadonlyMap<unknown, ResponseCode>,
  email: string | undefined,
): void {
  if (typeof error !== 'object' || error === null) return;
  const ctor: unknown = error.constructor;
  if (!DATA_EXCEPTION_CLASSES.has(ctor)) return;
  const code = codes.get(ctor);
  if (code === undefined) throw error;
  throw new DataException(error as BaseDataException, code, email);
}
