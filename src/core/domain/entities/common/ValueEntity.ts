import type { ServiceEntityIF } from './ServiceEntityIF';

/** One plain value (text, boolean, number, map) of a repository answer; compares by identity. */
export class ValueEntity implements ServiceEntityIF {
  readonly isServiceEntity = true;

  constructor(readonly value?: unknown) {}
}
