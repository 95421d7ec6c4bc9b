import { DateTime } from 'luxon';

import { Exception } from '../Exception';
import { enumText } from '../utils/enumText';
import { mapText } from '../utils/textOf';
import type { ResponseCode } from './ResponseCode';

/** The base of the typed failures a transport throws. */
export abstract class BaseDataException extends Exception {
  constructor(
    message: string,
    readonly url?: string,
  ) {
    super(message);
  }

  /** "{message: …, url: …}", an absent url written as null. */
  override toString(): string {
    return mapText([
      ['message', this.message],
      ['url', this.url],
    ]);
  }
}

/** A 403 answer whose body gives the reason "Unvalidated". */
export class UnvalidatedException extends BaseDataException {
  static readonly HTTP_403_MESSAGE = 'HTTP 403 - Unvalidated';
}

/** A 401 answer, or no signed-in user where an operation needs one. */
export class UnauthorizedException extends BaseDataException {
  static readonly HTTP_401_MESSAGE = 'HTTP 401 - Unauthorized';
  static readonly NO_USER_MESSAGE = 'Not authorized';
}

/** A 304 answer. */
export class NoOpsException extends BaseDataException {
  static readonly HTTP_304_MESSAGE = 'HTTP 304 - Not Modified';
}

/** A request that ran over its time limit. */
export class NetworkTimeoutException extends BaseDataException {
  /** "Request [address] has been timed out at 2024-05-01 13:45:00.123000" (local time). */
  static forRequest(address: string, at: DateTime): NetworkTimeoutException {
    return new NetworkTimeoutException(
      `Request [${address}] has been timed out at ${at.toLocal().toFormat("yyyy-MM-dd HH:mm:ss.SSS'000'")}`,
    );
  }
}

/**
 * A 400 answer whose body names "InvalidPassword": the current password given with a change of
 * password is not the account's. It is deliberately no `UnauthorizedException`: the bearer was
 * accepted, so renewing it could not change the answer.
 */
export class InvalidPasswordException extends BaseDataException {
  static readonly MESSAGE = 'The current password is not correct';
}

/** Any other refused answer, or a failure before an answer. */
export class HttpException extends BaseDataException {
  static readonly HTTP_403_MESSAGE = 'HTTP 403 - Forbidden';
  static readonly REFUSED_MESSAGE = 'HTTP 404, 442, or 500';
}

/**
 * An answer with a client-error status and no explanation the app knows: the backend received the
 * request and refused it. The connection was fine; sending the same request again will not help.
 */
export class RefusedException extends HttpException {}

/**
 * No answer came: the connection could not be made, or it broke off before the whole answer was
 * read. A request that was already handed over may have reached the backend.
 */
export class ConnectionException extends HttpException {}

/**
 * An answer with a server-error status (500 and above) and no explanation the app knows: the
 * backend failed, which may have been after it carried the request out. Like any refusal to
 * every other request; for one that can take money the outcome is open.
 */
export class ServerErrorException extends HttpException {}

/**
 * A request that can take money got no answer telling what became of it: it ran out of time, its
 * connection broke off, or its success answer could not be read. The backend may have carried it
 * out; sent again with the same request id, it is answered with the first outcome.
 */
export class OutcomeUnknownException extends BaseDataException {
  static readonly MESSAGE = 'The outcome of the request is not known';
}

/** An error answer saying the e-mail is not registered. */
export class EmailNotExistsException extends BaseDataException {
  static readonly MESSAGE = "Email doesn't exists";
}

/** An error answer saying the e-mail is used by another profile. */
export class EmailAlreadyExistsException extends BaseDataException {
  static readonly MESSAGE = 'Email already exists';
}

/** The local store was asked for a resource it has no handler for. */
export class BadDataException extends BaseDataException {
  static readonly MESSAGE = 'Invalid API endpoint provided';
}

/** The repository-level failure a service turns into a service exception by its `code`. */
export class DataException extends Exception {
  constructor(
    readonly error: BaseDataException,
    readonly code: ResponseCode,
    /** The e-mail the failed operation concerned, where the operation passes one. */
    readonly email?: string,
  ) {
    super(error.message);
  }

  override toString(): string {
    return mapText([
      ['code', enumText('ResponseCode', this.code)],
      ['error', this.error],
    ]);
  }
}
