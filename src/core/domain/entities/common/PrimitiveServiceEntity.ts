import type { ServiceEntityIF } from './ServiceEntityIF';

/** One typed value answered by a service, for example the id of a newly created rule. */
export class PrimitiveServiceEntity<V> implements ServiceEntityIF {
  readonly isServiceEntity = true;

  constructor(readonly value?: V) {}
}
