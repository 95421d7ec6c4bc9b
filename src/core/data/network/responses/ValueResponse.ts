import type { DataResultBase } from '../../DataResultBase';

/**
 * The answer of an operation that has no record of its own: one untyped value, which each
 * operation defines (most often the answer body exactly as the transport delivered it).
 */
export class ValueResponse implements DataResultBase {
  readonly isDataResult = true;

  constructor(readonly value?: unknown) {}

  /** The empty record of the operations whose failure carries an empty JSON object. */
  static emptyObject(): ValueResponse {
    return new ValueResponse({});
  }
}
