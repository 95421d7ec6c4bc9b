import { testConfiguration } from '../../../testing/appFoundationFixtures';
import { createTestLogger } from '../../../testing/testLogger';
import {
  BadDataException,
  type BaseDataException,
  DataException,
  EmailAlreadyExistsException,
  EmailNotExistsException,
  HttpException,
  NetworkTimeoutException,
  NoOpsException,
  ServerErrorException,
  UnauthorizedException,
  UnvalidatedException,
} from '../../data/DataExceptions';
import { ResponseCode } from '../../data/ResponseCode';
import { RecordDecodeException } from '../entities/codec';
import { ValueEntity } from '../entities/common/ValueEntity';
import { Exception } from '../../Exception';
import { RepositoryInjector } from '../../injectors/RepositoryInjector';
import { BaseDomainService } from './BaseDomainService';
import { DomainServiceCode } from './DomainServiceCode';
import { Fault } from './Fault';
import {
  NotAuthorizedServiceException,
  NotValidatedServiceException,
  ServerFailedServiceException,
  UnknownServiceException,
} from './ServiceExceptions';
import { ServiceResult } from './ServiceResult';

class FrameService extends BaseDomainService {
  constructor() {
    super(createTestLogger().logger, RepositoryInjector.self);
  }

  run(operation: () => Promise<ServiceResult<ValueEntity>>): Promise<ServiceResult<ValueEntity>> {
    return this.guarded(() => new ValueEntity('empty'), operation);
  }

  map<R>(build: () => R): R {
    return this.mapped(build);
  }

  forward(start: () => Promise<string>): Promise<string> {
    return this.forwarded(start, 'on fault');
  }
}

let service: FrameService;

beforeEach(() => {
  RepositoryInjector.create(createTestLogger().logger, testConfiguration().dataConfig, { repositories: {} });
  service = new FrameService();
});

afterEach(() => RepositoryInjector.resetForTesting());

function raised(failure: unknown): unknown {
  try {
    service.handleError(failure);
  } catch (error) {
    return error;
  }
  return undefined;
}

function dataException(error: BaseDataException, code: ResponseCode, email?: string): DataException {
  return new DataException(error, code, email);
}

describe('BaseDomainService.handleError', () => {
  it.each([
    ['a TypeError', new TypeError('x is undefined')],
    ['a RangeError', new RangeError('index out of range')],
    ['a fault raised by a service', new Fault('no list')],
    ['a thrown text', 'bad state'],
    ['nothing at all', undefined],
  ])('returns for %s: a fault is answered, not raised', (_name, failure) => {
    expect(raised(failure)).toBeUndefined();
  });

  it.each([
    [
      'NOT_VALIDATED with the e-mail the sign-in attached',
      dataException(
        new UnvalidatedException('HTTP 403 - Unvalidated'),
        ResponseCode.NOT_VALIDATED,
        'ana@example.com',
      ),
      new NotValidatedServiceException('HTTP 403 - Unvalidated', 'ana@example.com'),
    ],
    [
      'NOT_AUTHORIZED',
      dataException(new UnauthorizedException('Not authorized'), ResponseCode.NOT_AUTHORIZED),
      new NotAuthorizedServiceException('Not authorized'),
    ],
    [
      'EMAIL_NOT_EXISTS',
      dataException(new EmailNotExistsException("Email doesn't exists"), ResponseCode.EMAIL_NOT_EXISTS),
      new EmailNotExistsException("Email doesn't exists"),
    ],
    [
      'EMAIL_ALREADY_EXISTS',
      dataException(
        new EmailAlreadyExistsException('Email already exists'),
        ResponseCode.EMAIL_ALREADY_EXISTS,
      ),
      new EmailAlreadyExistsException('Email already exists'),
    ],
    [
      'HTTP_ERROR',
      dataException(new HttpException('HTTP 404, 442, or 500'), ResponseCode.HTTP_ERROR),
      new UnknownServiceException('HTTP 404, 442, or 500'),
    ],
    [
      'HTTP_ERROR of a server error',
      dataException(new ServerErrorException('HTTP 404, 442, or 500'), ResponseCode.HTTP_ERROR),
      new ServerFailedServiceException('HTTP 404, 442, or 500'),
    ],
    [
      'NETWORK_TIMEOUT',
      dataException(
        new NetworkTimeoutException('Request [x] has been timed out'),
        ResponseCode.NETWORK_TIMEOUT,
      ),
      new UnknownServiceException('Request [x] has been timed out'),
    ],
    [
      'NO_OP',
      dataException(new NoOpsException('HTTP 304 - Not Modified'), ResponseCode.NO_OP),
      new UnknownServiceException('HTTP 304 - Not Modified'),
    ],
    [
      'BAD_DATA',
      dataException(new BadDataException('Invalid API endpoint provided'), ResponseCode.BAD_DATA),
      new UnknownServiceException('Invalid API endpoint provided'),
    ],
  ])('raises the service exception of %s, keeping the message', (_name, failure, expected) => {
    const error = raised(failure);
    expect(error).toBeInstanceOf(expected.constructor);
    expect(error).toMatchObject({ message: expected.message });
    if (expected instanceof NotValidatedServiceException) {
      expect((error as NotValidatedServiceException).email).toBe(expected.email);
    }
  });

  it('gives a not-validated failure without an e-mail the empty text', () => {
    const error = raised(
      dataException(new UnvalidatedException('HTTP 403 - Unvalidated'), ResponseCode.NOT_VALIDATED),
    );
    expect(error).toBeInstanceOf(NotValidatedServiceException);
    expect((error as NotValidatedServiceException).email).toBe('');
  });

  it('raises a new object of the data exception class, not the transport one', () => {
    const transport = new EmailNotExistsException("Email doesn't exists");
    const error = raised(dataException(transport, ResponseCode.EMAIL_NOT_EXISTS));
    expect(error).not.toBe(transport);
  });

  class SpecialDataException extends DataException {}

  it.each([
    ['a data exception without a code', new BadDataException('Invalid API endpoint provided')],
    ['a decoding failure', new RecordDecodeException('Account', 'id', {}, 'Expected a text.')],
    ['a service exception', new UnknownServiceException('already mapped')],
    ['a plain exception', new Exception('something expected')],
    [
      'a subclass of DataException',
      new SpecialDataException(new HttpException('x'), ResponseCode.HTTP_ERROR),
    ],
  ])('raises %s again unchanged', (_name, failure) => {
    expect(raised(failure)).toBe(failure);
  });
});

describe('the operation shape', () => {
  it('answers the empty record with UNKNOWN_ERROR for a fault', async () => {
    const result = await service.run(() => Promise.reject(new TypeError('undefined is not an object')));
    expect(result.code).toBe(DomainServiceCode.UNKNOWN_ERROR);
    expect(result.data.value).toBe('empty');
  });

  it('fails with the service exception of a data exception', async () => {
    const failure = dataException(
      new UnauthorizedException('HTTP 401 - Unauthorized'),
      ResponseCode.NOT_AUTHORIZED,
    );
    await expect(service.run(() => Promise.reject(failure))).rejects.toBeInstanceOf(
      NotAuthorizedServiceException,
    );
  });

  it('turns any failure of a mapping into a fault, so a record lacking a field is no exception', () => {
    const decodeFailure = new RecordDecodeException(
      'LoyaltyInfo',
      'flavor',
      undefined,
      'A required value is missing.',
    );
    let caught: unknown;
    try {
      service.map(() => {
        throw decodeFailure;
      });
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(Fault);
    expect((caught as Fault).underlying).toBe(decodeFailure);
  });

  it('forwards a repository answer and its failure as they come, answering only a fault at the start', async () => {
    await expect(service.forward(() => Promise.resolve('answer'))).resolves.toBe('answer');
    const later = new Exception('inside the repository');
    await expect(service.forward(() => Promise.reject(later))).rejects.toBe(later);
    await expect(
      service.forward(() => {
        throw new TypeError('not started');
      }),
    ).resolves.toBe('on fault');
    const early = new Exception('expected, at the start');
    await expect(
      service.forward(() => {
        throw early;
      }),
    ).rejects.toBe(early);
  });

  it('reads the chain id of the runtime configuration', () => {
    expect(service.chainId).toBe(testConfiguration().dataConfig.chainId);
  });
});
