import { type Observable, Subject } from 'rxjs';

import { deepEquals } from '../../Equatable';

/** A bloc of any event and state type, as observers and providers see it. */
export interface AnyBloc {
  readonly state: unknown;
  readonly stream: Observable<unknown>;
  readonly isClosed: boolean;
  settled(): Promise<void>;
  close(): Promise<void>;
}

export interface BlocChange<State> {
  readonly currentState: State;
  readonly nextState: State;
}

/** The one global hook that sees every bloc. Each reaction is optional. */
export interface BlocObserver {
  onCreate?(bloc: AnyBloc): void;
  /** Called when an event is added, before the bloc handles it. */
  onEvent?(bloc: AnyBloc, event: unknown): void;
  /** Called before a new state is published. */
  onChange?(bloc: AnyBloc, change: BlocChange<unknown>): void;
  /** Called for a failure that the bloc's own error path did not absorb. */
  onError?(bloc: AnyBloc, error: unknown): void;
  onClose?(bloc: AnyBloc): void;
}

const NO_OBSERVER: BlocObserver = Object.freeze({});

/**
 * A queue of events turned into a stream of states.
 *
 * `add` queues an event; events are handled one at a time in the order added, each by the
 * `async *` generator `mapEventToState`, and the next event starts only when the previous
 * generator has finished. A yielded state that equals the current one (value equality, see
 * `Equatable`) is not published again once the bloc has published any state. `stream` carries
 * the states published from the moment of subscription; `state` is the current one.
 *
 * ```ts
 * class CounterBloc extends Bloc<Increment, CounterState> {
 *   constructor() { super(new CounterState(0)); }
 *   protected override async *mapEventToState(event: Increment) {
 *     yield new CounterState(this.state.value + event.by);
 *   }
 * }
 * ```
 */
export abstract class Bloc<Event, State> implements AnyBloc {
  /** Installed once at start-up; sees every event added to any bloc. */
  static observer: BlocObserver = NO_OBSERVER;

  /**
   * Where a failure goes that no error path absorbed. By default it is thrown again on a fresh
   * task, so that the platform's global error handler records it like any uncaught error.
   */
  static onUncaughtError: (error: unknown, bloc: AnyBloc) => void = rethrowOnFreshTask;

  readonly stream: Observable<State>;

  private current: State;
  private hasPublished = false;
  private closed = false;
  private draining = false;
  private readonly queue: Event[] = [];
  private readonly subject = new Subject<State>();
  private waiters: (() => void)[] = [];

  constructor(initialState: State) {
    this.current = initialState;
    this.stream = this.subject.asObservable();
    notify((o) => o.onCreate?.(this));
  }

  get state(): State {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Queues an event. Events added after `close` are ignored. */
  add(event: Event): void {
    if (this.closed) return;
    notify((o) => o.onEvent?.(this, event));
    this.queue.push(event);
    if (!this.draining) {
      this.draining = true;
      queueMicrotask(() => {
        void this.drain();
      });
    }
  }

  /** Resolves once every event added so far has been handled. */
  settled(): Promise<void> {
    if (!this.draining) return Promise.resolve();
    return new Promise((resolve) => {
      this.waiters.push(resolve);
    });
  }

  /**
   * Ends the bloc: pending events are dropped and the handler still running publishes nothing
   * more. It does not wait for that handler, so a bloc may close itself from inside one.
   */
  close(): Promise<void> {
    if (this.closed) return Promise.resolve();
    this.closed = true;
    this.queue.length = 0;
    this.subject.complete();
    notify((o) => o.onClose?.(this));
    return Promise.resolve();
  }

  /** The states an event leads to; the default leads to none. */
  protected abstract mapEventToState(event: Event): AsyncIterable<State>;

  /**
   * A failure thrown while handling `event`. The base hands it to the observer and then to
   * `Bloc.onUncaughtError`; subclasses route the failures they expect.
   */
  protected onEventError(error: unknown, _event: Event): void {
    notify((o) => o.onError?.(this, error));
    Bloc.onUncaughtError(error, this);
  }

  private async drain(): Promise<void> {
    while (this.queue.length > 0 && !this.closed) {
      const event = this.queue.shift() as Event;
      await this.handle(event);
    }
    this.draining = false;
    const waiters = this.waiters;
    this.waiters = [];
    for (const resolve of waiters) resolve();
  }

  private async handle(event: Event): Promise<void> {
    try {
      const states = this.mapEventToState(event)[Symbol.asyncIterator]();
      for (;;) {
        const next = await states.next();
        if (next.done === true) return;
        if (this.closed) {
          await states.return?.();
          return;
        }
        this.publish(next.value);
      }
    } catch (error) {
      try {
        this.onEventError(error, event);
      } catch (secondary) {
        Bloc.onUncaughtError(secondary, this);
      }
    }
  }

  private publish(next: State): void {
    if (this.hasPublished && deepEquals(this.current, next)) return;
    const change: BlocChange<State> = { currentState: this.current, nextState: next };
    notify((o) => o.onChange?.(this, change));
    this.current = next;
    this.hasPublished = true;
    this.subject.next(next);
  }
}

function notify(reaction: (observer: BlocObserver) => void): void {
  try {
    reaction(Bloc.observer);
  } catch (error) {
    // The observer is diagnostics; its failure must not change what the bloc does.
    rethrowOnFreshTask(error);
  }
}

function rethrowOnFreshTask(error: unknown): void {
  setTimeout(() => {
    throw error;
  }, 0);
}

/** An async iterable that ends at once: the states of an event that changes nothing. */
export const NO_STATES: AsyncIterable<never> = Object.freeze({
  [Symbol.asyncIterator](): AsyncIterator<never> {
    return {
      next: (): Promise<IteratorResult<never>> => Promise.resolve({ done: true, value: undefined }),
    };
  },
});
