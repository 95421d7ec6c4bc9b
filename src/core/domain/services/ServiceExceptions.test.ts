import {
  NotAuthorizedServiceException,
  NotValidatedServiceException,
  UnknownServiceException,
} from './ServiceExceptions';

describe('service exceptions', () => {
  it.each([
    [
      new UnknownServiceException('Cannot retrieve accounts'),
      '{message: Cannot retrieve accounts, url: null}',
    ],
    [
      new NotAuthorizedServiceException('HTTP 401 - Unauthorized'),
      '{message: HTTP 401 - Unauthorized, url: null}',
    ],
    [
      new NotValidatedServiceException('HTTP 403 - Unvalidated', 'a@b.c', '/x'),
      '{message: HTTP 403 - Unvalidated, url: /x}',
    ],
  ])('%s has its map text form', (error, text) => {
    expect(String(error)).toBe(text);
  });

  it('gives a not-validated failure without an address the empty text as email', () => {
    expect(new NotValidatedServiceException('m').email).toBe('');
    expect(new NotValidatedServiceException('m', null).email).toBe('');
    expect(new NotValidatedServiceException('m', 'a@b.c').email).toBe('a@b.c');
  });

  it('names the concrete class', () => {
    expect(new UnknownServiceException('x').name).toBe('UnknownServiceException');
    expect(new UnknownServiceException('x')).toBeInstanceOf(Error);
  });
});
