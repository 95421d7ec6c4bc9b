/**
 * The session the stored token sets belong to, one per token store.
 *
 * Every sign-in, sign-out and guest start begins a new session by advancing the generation. A
 * token write names the generation it was begun in and is dropped when the session has moved on
 * since, so a renewal whose answer arrives after a sign-out can never bring the closed session
 * back, nor write one customer's set over another's.
 *
 * Changes of the stored sets run one after the other (`serial`), and a write checks the
 * generation inside its turn, immediately before it writes: a removal queued after that check
 * runs after the write, and a write checked after an advance finds the new generation.
 */
export class TokenSession {
  private static readonly sessions = new WeakMap<object, TokenSession>();

  private current = 0;
  private tail: Promise<unknown> = Promise.resolve();

  /** The session of a token store, made on first use. */
  static of(store: object): TokenSession {
    let session = TokenSession.sessions.get(store);
    if (session === undefined) {
      session = new TokenSession();
      TokenSession.sessions.set(store, session);
    }
    return session;
  }

  get generation(): number {
    return this.current;
  }

  /** Begins a new session; answers its generation. */
  advance(): number {
    this.current += 1;
    return this.current;
  }

  /** Whether the session begun at `generation` is still the current one. */
  isCurrent(generation: number): boolean {
    return generation === this.current;
  }

  /** Runs a change of the stored token sets once every change queued before it has ended. */
  serial<T>(change: () => Promise<T>): Promise<T> {
    const run = this.tail.then(change);
    this.tail = run.catch(() => undefined);
    return run;
  }
}
