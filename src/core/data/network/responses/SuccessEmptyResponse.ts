import type { DataResultBase } from '../../DataResultBase';

/** The operation succeeded and has nothing to answer. */
export class SuccessEmptyResponse implements DataResultBase {
  readonly isDataResult = true;
}
