import type { DataResultBase } from './DataResultBase';
import { ResponseCode } from './ResponseCode';

/**
 * What a repository operation answers. `data` is never absent: on failure it is the empty record
 * (the record decoded from an empty JSON object).
 */
export class DataResult<R extends DataResultBase> {
  constructor(
    readonly data: R,
    readonly code: ResponseCode,
  ) {}

  static badData<R extends DataResultBase>(data: R): DataResult<R> {
    return new DataResult(data, ResponseCode.BAD_DATA);
  }

  static cachedData<R extends DataResultBase>(data: R): DataResult<R> {
    return new DataResult(data, ResponseCode.CACHED_RESULT);
  }

  static error<R extends DataResultBase>(data: R): DataResult<R> {
    return new DataResult(data, ResponseCode.UNKNOWN_ERROR);
  }
}
