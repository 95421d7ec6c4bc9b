/**
 * The mark of every record a domain service hands to a bloc inside a `ServiceResult`. A list of
 * records never travels bare: it travels in a list record of its own that carries this mark.
 *
 * ```ts
 * class AccountList implements ServiceEntityIF {
 *   readonly isServiceEntity = true;
 *   constructor(readonly accounts?: readonly Account[]) {}
 * }
 * ```
 */
export interface ServiceEntityIF {
  readonly isServiceEntity: true;
}
