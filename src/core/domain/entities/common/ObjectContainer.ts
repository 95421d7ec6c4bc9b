import { textOf } from '../../../utils/textOf';

/** Three related values handed over together by one asynchronous step. */
export class ObjectContainer<A, B, C> {
  constructor(
    readonly first?: A,
    readonly second?: B,
    readonly third?: C,
  ) {}

  toString(): string {
    return (
      `ObjectContainer{first: ${textOf(this.first)}, second: ${textOf(this.second)}, ` +
      `third: ${textOf(this.third)}}`
    );
  }
}
