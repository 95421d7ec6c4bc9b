import { DateTime } from 'luxon';

import { RecordDecodeException } from '../domain/entities/codec';
import {
  BadDataException,
  type BaseDataException,
  DataException,
  EmailAlreadyExistsException,
  EmailNotExistsException,
  HttpException,
  NetworkTimeoutException,
  NoOpsException,
  UnauthorizedException,
  UnvalidatedException,
} from './DataExceptions';
import { handleGraphQLRepositoryError, handleRestRepositoryError } from './handleRepositoryError';
import { ResponseCode } from './ResponseCode';

function thrown(call: () => void): unknown {
  try {
    call();
  } catch (error) {
    return error;
  }
  return undefined;
}

describe('handleRestRepositoryError', () => {
  it.each<[BaseDataException, ResponseCode]>([
    [
      NetworkTimeoutException.forRequest('https://x/y', DateTime.local(2024, 5, 1)),
      ResponseCode.NETWORK_TIMEOUT,
    ],
    [new HttpException(HttpException.REFUSED_MESSAGE), ResponseCode.HTTP_ERROR],
    [new NoOpsException(NoOpsException.HTTP_304_MESSAGE), ResponseCode.NO_OP],
    [new UnauthorizedException(UnauthorizedException.HTTP_401_MESSAGE), ResponseCode.NOT_AUTHORIZED],
    [new UnvalidatedException(UnvalidatedException.HTTP_403_MESSAGE), ResponseCode.NOT_VALIDATED],
    [new EmailNotExistsException(EmailNotExistsException.MESSAGE), ResponseCode.EMAIL_NOT_EXISTS],
    [new EmailAlreadyExistsException(EmailAlreadyExistsException.MESSAGE), ResponseCode.EMAIL_ALREADY_EXISTS],
  ])('turns %s into a DataException with its code', (error, code) => {
    const result = thrown(() => handleRestRepositoryError(error, 'a@b.c'));
    expect(result).toBeInstanceOf(DataException);
    expect(result).toMatchObject({ error, code, email: 'a@b.c' });
  });

  it('throws a BadDataException again unchanged', () => {
    const error = new BadDataException(BadDataException.MESSAGE);
    expect(thrown(() => handleRestRepositoryError(error))).toBe(error);
  });

  it.each<[string, unknown]>([
    ['a JSON format error', new SyntaxError('Unexpected token')],
    ['a decoding failure', new RecordDecodeException('Account', 'id', {}, 'x')],
    ['a thrown text', 'oops'],
    ['nothing', undefined],
  ])('returns for %s', (_name, error) => {
    expect(() => handleRestRepositoryError(error)).not.toThrow();
  });
});

describe('handleGraphQLRepositoryError', () => {
  it('throws an EmailAlreadyExistsException again unchanged', () => {
    const error = new EmailAlreadyExistsException(EmailAlreadyExistsException.MESSAGE);
    expect(thrown(() => handleGraphQLRepositoryError(error))).toBe(error);
  });

  it('maps the shared codes', () => {
    const error = new UnauthorizedException(UnauthorizedException.NO_USER_MESSAGE);
    expect(thrown(() => handleGraphQLRepositoryError(error))).toMatchObject({
      code: ResponseCode.NOT_AUTHORIZED,
      email: undefined,
    });
  });
});
