/**
 * The mark of every request and response record of the repositories, and of the domain records
 * that travel in a `DataResult`.
 *
 * ```ts
 * class AccountListResponse implements DataResultBase {
 *   readonly isDataResult = true;
 * }
 * ```
 */
export interface DataResultBase {
  readonly isDataResult: true;
}
