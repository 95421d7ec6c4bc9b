import { DateTime } from 'luxon';

import { BaseDataResult } from './BaseDataResult';
import { NetworkTimeoutException, UnauthorizedException } from './DataExceptions';
import type { DataResultBase } from './DataResultBase';
import { DataResult } from './DataResult';
import { ResponseCode } from './ResponseCode';

describe('data exceptions', () => {
  it('read as a map of message and url', () => {
    expect(String(new UnauthorizedException(UnauthorizedException.HTTP_401_MESSAGE))).toBe(
      '{message: HTTP 401 - Unauthorized, url: null}',
    );
  });

  it('time out with the address and the local time', () => {
    const at = DateTime.fromObject({
      year: 2024,
      month: 5,
      day: 1,
      hour: 13,
      minute: 45,
      second: 0,
      millisecond: 123,
    });
    expect(NetworkTimeoutException.forRequest('https://api/x', at).message).toBe(
      'Request [https://api/x] has been timed out at 2024-05-01 13:45:00.123000',
    );
  });
});

describe('results', () => {
  class AccountListResponse implements DataResultBase {
    readonly isDataResult = true;
  }

  it('carry the empty record of a failure', () => {
    const empty = new AccountListResponse();
    const result = DataResult.badData(empty);
    expect(result.data).toBe(empty);
    expect(result.code).toBe(ResponseCode.BAD_DATA);
    expect(DataResult.cachedData(empty).code).toBe(ResponseCode.CACHED_RESULT);
    expect(DataResult.error(empty).code).toBe(ResponseCode.UNKNOWN_ERROR);
  });

  it('build an empty transport answer without arguments', () => {
    const empty = new BaseDataResult();
    expect([empty.statusCode, empty.body, empty.headers]).toEqual([undefined, undefined, undefined]);
  });
});
