interface Held<T> {
  readonly answer: Promise<T>;
  readonly startedAt: number;
  /** The answer, once it has come. */
  settled?: { readonly value: T };
}

/**
 * One request asked for ahead of the code that needs its answer, so that it runs while that code
 * is still being loaded or built. The first taker gets the answer (`take`) and a later start while
 * one is held asks nothing; an answer older than `maxAgeMs` is not handed on, and the taker then
 * asks again itself. A failure is the taker's to handle: none is reported before.
 */
export class AnswerAhead<T> {
  private held: Held<T> | undefined;

  constructor(private readonly maxAgeMs: number) {}

  /** Asks with `ask`, unless an answer is held already. */
  start(ask: () => Promise<T>, now: () => number = Date.now): void {
    if (this.held !== undefined) return;
    const answer = ask();
    const held: Held<T> = { answer, startedAt: now() };
    answer.then(
      (value) => {
        held.settled = { value };
      },
      () => undefined,
    );
    this.held = held;
  }

  /** The answer asked for ahead, handed on once; none when nothing was asked or it is too old. */
  take(now: () => number = Date.now): Promise<T> | undefined {
    const taken = this.held;
    this.held = undefined;
    if (taken === undefined || this.isStale(taken, now)) return undefined;
    return taken.answer;
  }

  /**
   * The answer when it has come already (and is not too old), left in place for `take`; none
   * while it is on its way.
   */
  settled(now: () => number = Date.now): T | undefined {
    const held = this.held;
    if (held === undefined || this.isStale(held, now)) return undefined;
    return held.settled?.value;
  }

  private isStale(held: Held<T>, now: () => number): boolean {
    return now() - held.startedAt > this.maxAgeMs;
  }
}
