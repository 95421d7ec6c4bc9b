import type { LogServiceImpl } from '../../../LogServiceImpl';
import {
  DataException,
  EmailAlreadyExistsException,
  EmailNotExistsException,
  RefusedException,
  ServerErrorException,
} from '../../data/DataExceptions';
import { ResponseCode } from '../../data/ResponseCode';
import type { RepositoryInjector } from '../../injectors/RepositoryInjector';
import { RepositoryName } from '../../injectors/RepositoryName';
import type { ServiceEntityIF } from '../entities/common/ServiceEntityIF';
import { Fault, isFault } from './Fault';
import { OpenMoney } from './OpenMoney';
import {
  NotAuthorizedServiceException,
  NotValidatedServiceException,
  OutcomeUnknownServiceException,
  RefusedServiceException,
  ServerFailedServiceException,
  UnknownServiceException,
} from './ServiceExceptions';
import { ServiceResult } from './ServiceResult';

/**
 * The base of the domain services. An operation awaits its repositories, maps their records to
 * domain records and answers a `ServiceResult`; its failures go through `handleError`:
 * - a fault (anything that is not an `Exception`) is answered with the operation's empty record
 *   and `UNKNOWN_ERROR`;
 * - a `DataException` becomes the service exception of its code, which the operation raises;
 * - any other exception is raised unchanged.
 */
export abstract class BaseDomainService {
  protected constructor(
    protected readonly logger: LogServiceImpl,
    private readonly repositoryInjector: RepositoryInjector,
  ) {}

  /** The run's one owner of money whose outcome is open, made when first asked for. */
  get openMoney(): OpenMoney {
    const repositories = this.repositoryInjector;
    return OpenMoney.of(
      repositories,
      () =>
        new OpenMoney(repositories.repository(RepositoryName.OPEN_MONEY), {
          log: (message) => this.logger.log('OpenMoney', message),
        }),
    );
  }

  /** The loyalty chain of this build. */
  get chainId(): string {
    return this.repositoryInjector.config.chainId;
  }

  /** Returns for a fault; raises for every exception (see the class comment). */
  handleError(failure: unknown): void {
    if (isFault(failure)) return;
    // A subclass of `DataException` would be some other kind of failure: match the class itself.
    if (failure instanceof DataException && failure.constructor === DataException) {
      this.handleDataException(failure);
    }
    throw failure;
  }

  private handleDataException(exception: DataException): never {
    const message = exception.error.message;
    switch (exception.code) {
      case ResponseCode.NOT_VALIDATED:
        throw new NotValidatedServiceException(message, exception.email);
      case ResponseCode.NOT_AUTHORIZED:
        throw new NotAuthorizedServiceException(message);
      case ResponseCode.EMAIL_NOT_EXISTS:
        throw new EmailNotExistsException(message);
      case ResponseCode.EMAIL_ALREADY_EXISTS:
        throw new EmailAlreadyExistsException(message);
      case ResponseCode.OUTCOME_UNKNOWN:
        throw new OutcomeUnknownServiceException(message);
      case ResponseCode.HTTP_ERROR:
        if (exception.error instanceof RefusedException) throw new RefusedServiceException(message);
        if (exception.error instanceof ServerErrorException) throw new ServerFailedServiceException(message);
        throw new UnknownServiceException(message);
      case ResponseCode.OK:
      case ResponseCode.CACHED_RESULT:
      case ResponseCode.BAD_DATA:
      case ResponseCode.UNKNOWN_ERROR:
      case ResponseCode.NETWORK_TIMEOUT:
      case ResponseCode.NO_OP:
        throw new UnknownServiceException(message);
    }
  }

  /**
   * The shape of an operation: its answer, or, when it fails with a fault, `UNKNOWN_ERROR` with
   * the empty record `empty` builds.
   */
  protected async guarded<T extends ServiceEntityIF>(
    empty: () => T,
    operation: () => Promise<ServiceResult<T>>,
  ): Promise<ServiceResult<T>> {
    try {
      return await operation();
    } catch (failure) {
      this.handleError(failure);
      return ServiceResult.error(empty());
    }
  }

  /**
   * Hands a call to a repository and answers its promise as it comes, failures included. Only a
   * fault while starting the call is answered, with `onFault`.
   */
  protected forwarded<R>(start: () => Promise<R>, onFault: R): Promise<R> {
    try {
      return start();
    } catch (failure) {
      try {
        this.handleError(failure);
      } catch (raised) {
        return Promise.reject(raised);
      }
      return Promise.resolve(onFault);
    }
  }

  /**
   * Builds a domain record from a repository's record. A builder fails when the record lacks
   * what the domain record requires, which is a fault of the answer, never an exception to raise.
   */
  protected mapped<R>(build: () => R): R {
    try {
      return build();
    } catch (failure) {
      throw new Fault('A repository record lacks what its domain record requires', failure);
    }
  }
}
