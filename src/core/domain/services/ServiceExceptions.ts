import { Exception } from '../../Exception';
import { mapText } from '../../utils/textOf';

/** The base of the exceptions a domain service raises when its repository failed. */
export abstract class BaseServiceException extends Exception {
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

/** The repository failed with `NOT_AUTHORIZED`. */
export class NotAuthorizedServiceException extends BaseServiceException {}

/** The repository failed with `NOT_VALIDATED`: the user's e-mail address is not validated. */
export class NotValidatedServiceException extends BaseServiceException {
  /** The address that is not validated; the empty text when the failure carried none. */
  readonly email: string;

  constructor(message: string, email?: string | null, url?: string) {
    super(message, url);
    this.email = email ?? '';
  }
}

/** Any other repository failure; a bloc may also raise one itself. */
export class UnknownServiceException extends BaseServiceException {}

/**
 * The backend answered the request and refused it (a client-error status): the connection was
 * fine, and the customer is told so rather than asked to check it.
 */
export class RefusedServiceException extends UnknownServiceException {}

/**
 * The backend answered with a server-error status: it failed, the connection was fine, and the
 * customer is told that rather than asked to check the connection.
 */
export class ServerFailedServiceException extends UnknownServiceException {}

/**
 * A request that can take money may or may not have been carried out: it ran out of time, its
 * connection broke off, or its answer could not be read. Unlike a refusal, this does not say that
 * nothing happened; the caller tells the customer so and sends the same attempt again (with the
 * same request id), which the platform answers with the first outcome.
 */
export class OutcomeUnknownServiceException extends BaseServiceException {}
