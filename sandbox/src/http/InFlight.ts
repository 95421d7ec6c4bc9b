/** One request in flight. */
export interface Flight {
  /** The route has done its work, or a fault answered or dropped the request in its place. */
  handled(): void;
  /** The answer has been written, or the connection went away. */
  closed(): void;
}

/**
 * The requests the sandbox is still busy with: each from the moment it reaches the fault switches
 * until it has been handled and its connection has closed. A request that a fault holds back
 * stays in flight for the whole delay, also when its client gave up on it meanwhile, since the
 * route does its work once the delay is over.
 */
export class InFlight {
  private busy = 0;
  private waiters: (() => void)[] = [];

  get size(): number {
    return this.busy;
  }

  begin(): Flight {
    let handled = false;
    let closed = false;
    let ended = false;
    this.busy += 1;
    const settle = (): void => {
      if (ended || !handled || !closed) return;
      ended = true;
      this.busy -= 1;
      if (this.busy === 0) for (const waiter of this.waiters.splice(0)) waiter();
    };
    return {
      handled: () => {
        handled = true;
        settle();
      },
      closed: () => {
        closed = true;
        settle();
      },
    };
  }

  /** Settles once nothing is in flight. */
  idle(): Promise<void> {
    if (this.busy === 0) return Promise.resolve();
    return new Promise((resolve) => this.waiters.push(resolve));
  }
}
