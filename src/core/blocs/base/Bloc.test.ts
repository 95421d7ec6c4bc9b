import type { Observable } from 'rxjs';

import { Bloc, type BlocObserver } from './Bloc';
import { BaseBlocEvent } from './BaseBlocEvent';
import { BaseBlocState } from './BaseBlocState';

class Load extends BaseBlocEvent {
  constructor(
    readonly value: number,
    readonly gate?: Promise<void>,
  ) {
    super();
  }
}

class Fail extends BaseBlocEvent {}

class Idle extends BaseBlocState {}

class Loading extends BaseBlocState {}

class Loaded extends BaseBlocState {
  constructor(readonly value: number) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.value];
  }
}

type State = Idle | Loading | Loaded;

class LoadBloc extends Bloc<Load | Fail, State> {
  readonly handled: string[] = [];

  constructor() {
    super(new Idle());
  }

  protected override async *mapEventToState(event: Load | Fail): AsyncGenerator<State> {
    if (event instanceof Fail) {
      yield new Loading();
      throw new TypeError('broken handler');
    }
    this.handled.push(`start ${event.value}`);
    yield new Loading();
    await event.gate;
    yield new Loaded(event.value);
    this.handled.push(`end ${event.value}`);
  }
}

function collect<S>(bloc: { readonly stream: Observable<S> }): S[] {
  const states: S[] = [];
  bloc.stream.subscribe((s) => states.push(s));
  return states;
}

function deferred(): { promise: Promise<void>; resolve: () => void } {
  let resolve = (): void => undefined;
  const promise = new Promise<void>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

const defaultObserver = Bloc.observer;
const defaultUncaught = Bloc.onUncaughtError;

afterEach(() => {
  Bloc.observer = defaultObserver;
  Bloc.onUncaughtError = defaultUncaught;
});

describe('Bloc', () => {
  it('handles events one at a time, in the order added', async () => {
    const bloc = new LoadBloc();
    const gate = deferred();
    bloc.add(new Load(1, gate.promise));
    bloc.add(new Load(2));
    await new Promise((r) => setTimeout(r, 0));
    expect(bloc.handled).toEqual(['start 1']);
    gate.resolve();
    await bloc.settled();
    expect(bloc.handled).toEqual(['start 1', 'end 1', 'start 2', 'end 2']);
  });

  it('does not publish a state equal to the current one', async () => {
    class Repeating extends Bloc<Load, State> {
      constructor() {
        super(new Idle());
      }

      protected override async *mapEventToState(event: Load): AsyncGenerator<State> {
        // Two states without compared fields in a row, then two equal valued ones.
        yield new Loading();
        yield new Loading();
        yield new Loaded(event.value);
        yield new Loaded(event.value);
      }
    }
    const bloc = new Repeating();
    const states = collect(bloc);
    bloc.add(new Load(1));
    await bloc.settled();
    expect(states).toEqual([new Loading(), new Loaded(1)]);
    expect(states.map((s) => s.constructor.name)).toEqual(['Loading', 'Loaded']);
  });

  it('publishes a first state even when it equals the initial one', async () => {
    class Same extends Bloc<Load, Idle> {
      constructor() {
        super(new Idle());
      }

      protected override async *mapEventToState(): AsyncGenerator<Idle> {
        yield new Idle();
        yield new Idle();
      }
    }
    const bloc = new Same();
    const states = collect(bloc);
    bloc.add(new Load(1));
    await bloc.settled();
    expect(states).toHaveLength(1);
  });

  it('shows the observer each event before it is handled', async () => {
    const seen: string[] = [];
    Bloc.observer = { onEvent: (_bloc, event) => seen.push(`event ${(event as Load).value}`) };
    const bloc = new LoadBloc();
    bloc.add(new Load(7));
    expect(seen).toEqual(['event 7']);
    expect(bloc.handled).toEqual([]);
    await bloc.settled();
  });

  it('hands an unabsorbed failure to the observer and the uncaught handler, then goes on', async () => {
    const uncaught: unknown[] = [];
    const observed: unknown[] = [];
    Bloc.onUncaughtError = (error) => uncaught.push(error);
    const observer: BlocObserver = { onError: (_bloc, error) => observed.push(error) };
    Bloc.observer = observer;
    const bloc = new LoadBloc();
    const states = collect(bloc);
    bloc.add(new Fail());
    bloc.add(new Load(3));
    await bloc.settled();
    expect(uncaught).toEqual([new TypeError('broken handler')]);
    expect(observed).toEqual(uncaught);
    expect(states.map((s) => s.constructor.name)).toEqual(['Loading', 'Loaded']);
  });

  it('publishes nothing after close and ignores later events', async () => {
    const bloc = new LoadBloc();
    const states = collect(bloc);
    const gate = deferred();
    bloc.add(new Load(1, gate.promise));
    bloc.add(new Load(2));
    await new Promise((r) => setTimeout(r, 0));
    await bloc.close();
    gate.resolve();
    bloc.add(new Load(3));
    await bloc.settled();
    expect(states.map((s) => s.constructor.name)).toEqual(['Loading']);
    expect(bloc.handled).toEqual(['start 1']);
    expect(bloc.isClosed).toBe(true);
  });

  it('replays nothing to a late subscriber; the current state is read from state', async () => {
    const bloc = new LoadBloc();
    bloc.add(new Load(4));
    await bloc.settled();
    const late = collect(bloc);
    expect(late).toEqual([]);
    expect(bloc.state).toEqual(new Loaded(4));
  });
});
