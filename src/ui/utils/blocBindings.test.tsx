import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { BaseBlocEvent } from '../../core/blocs/base/BaseBlocEvent';
import { BaseBlocState } from '../../core/blocs/base/BaseBlocState';
import { type AnyBloc, Bloc } from '../../core/blocs/base/Bloc';
import {
  BlocProvider,
  ScreenCover,
  ScreenCoverContext,
  useBloc,
  useBlocListener,
  useBlocState,
} from './blocBindings';

class Increment extends BaseBlocEvent {
  constructor(readonly by = 1) {
    super();
  }
}

class CounterState extends BaseBlocState {
  constructor(
    readonly count: number,
    readonly label: string,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.count, this.label];
  }
}

class CounterBloc extends Bloc<Increment, CounterState> {
  constructor() {
    super(new CounterState(0, 'even'));
  }

  protected override async *mapEventToState(event: Increment): AsyncGenerator<CounterState> {
    const count = this.state.count + event.by;
    yield new CounterState(count, count % 2 === 0 ? 'even' : 'odd');
  }
}

class OtherBloc extends Bloc<Increment, CounterState> {
  constructor() {
    super(new CounterState(0, 'other'));
  }

  protected override async *mapEventToState(): AsyncGenerator<CounterState> {
    // publishes nothing
  }
}

let parityRenders = 0;

function Parity() {
  const bloc = useBloc(CounterBloc);
  // The selector builds a new object on every call; equal picks must not render again.
  const parity = useBlocState(bloc, (s) => ({ label: s.label }));
  parityRenders += 1;
  return <Text testID="parity">{parity.label}</Text>;
}

function Counter() {
  const bloc = useBloc(CounterBloc);
  const state = useBlocState(bloc);
  return <Text testID="count">{state.count}</Text>;
}

async function flush(bloc: AnyBloc): Promise<void> {
  await act(async () => {
    await bloc.settled();
  });
}

describe('bloc bindings', () => {
  beforeEach(() => {
    parityRenders = 0;
  });

  it('renders from state, and again only when the selected value changes', async () => {
    const bloc = new CounterBloc();
    render(
      <BlocProvider blocs={[new OtherBloc(), bloc]}>
        <Counter />
        <Parity />
      </BlocProvider>,
    );
    expect(screen.getByTestId('count')).toHaveTextContent('0');
    const rendersBefore = parityRenders;
    bloc.add(new Increment(2));
    await flush(bloc);
    expect(screen.getByTestId('count')).toHaveTextContent('2');
    expect(parityRenders).toBe(rendersBefore);
    bloc.add(new Increment(1));
    await flush(bloc);
    expect(screen.getByTestId('parity')).toHaveTextContent('odd');
  });

  it('finds the nearest provided bloc of a class through nested providers', () => {
    const outer = new CounterBloc();
    function Probe() {
      const found = useBloc(CounterBloc);
      return <Text testID="same">{String(found === outer)}</Text>;
    }
    render(
      <BlocProvider blocs={[outer]}>
        <BlocProvider blocs={[new OtherBloc()]}>
          <Probe />
        </BlocProvider>
      </BlocProvider>,
    );
    expect(screen.getByTestId('same')).toHaveTextContent('true');
  });

  it('fails loudly when no bloc of the class is provided', () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Counter />)).toThrow('No CounterBloc is provided above this component.');
    jest.restoreAllMocks();
  });

  it('calls a listener for published states only, filtered by when', async () => {
    const bloc = new CounterBloc();
    const heard: number[] = [];
    function Listener() {
      useBlocListener(
        bloc,
        (s) => heard.push(s.count),
        (previous, next) => previous.label !== next.label,
      );
      return null;
    }
    render(<Listener />);
    bloc.add(new Increment(1)); // even -> odd
    bloc.add(new Increment(2)); // odd -> odd: filtered out
    bloc.add(new Increment(1)); // odd -> even
    await flush(bloc);
    expect(heard).toEqual([1, 4]);
  });

  it('closes the blocs it created when it unmounts, and keeps provided ones open', async () => {
    jest.useFakeTimers();
    const given = new OtherBloc();
    let created: CounterBloc | undefined;
    const view = render(
      <BlocProvider blocs={[given]}>
        <BlocProvider create={() => [(created = new CounterBloc())]}>
          <Counter />
        </BlocProvider>
      </BlocProvider>,
    );
    view.unmount();
    act(() => {
      jest.runOnlyPendingTimers();
    });
    jest.useRealTimers();
    expect(created?.isClosed).toBe(true);
    expect(given.isClosed).toBe(false);
  });

  it('draws a covered page again only once it is uncovered, with the state current then, and still calls its listeners', async () => {
    const bloc = new CounterBloc();
    const cover = new ScreenCover();
    const heard: number[] = [];
    let counterRenders = 0;
    function CoveredCounter() {
      const state = useBlocState(useBloc(CounterBloc));
      useBlocListener(useBloc(CounterBloc), (next) => heard.push(next.count));
      counterRenders += 1;
      return <Text testID="count">{state.count}</Text>;
    }
    render(
      <BlocProvider blocs={[bloc]}>
        <ScreenCoverContext.Provider value={cover}>
          <CoveredCounter />
          <Parity />
        </ScreenCoverContext.Provider>
      </BlocProvider>,
    );
    const rendersBefore = counterRenders;
    cover.set(true);
    bloc.add(new Increment(1));
    bloc.add(new Increment(2));
    await flush(bloc);
    expect(counterRenders).toBe(rendersBefore);
    expect(screen.getByTestId('count')).toHaveTextContent('0');
    expect(screen.getByTestId('parity')).toHaveTextContent('even');
    expect(heard).toEqual([1, 3]);
    act(() => cover.set(false));
    expect(screen.getByTestId('count')).toHaveTextContent('3');
    expect(screen.getByTestId('parity')).toHaveTextContent('odd');
    expect(counterRenders).toBe(rendersBefore + 1);
    bloc.add(new Increment(1));
    await flush(bloc);
    expect(screen.getByTestId('count')).toHaveTextContent('4');
  });
});
