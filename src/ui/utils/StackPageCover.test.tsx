import { createNavigationContainerRef, NavigationContainer, StackActions } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { BaseBlocEvent } from '../../core/blocs/base/BaseBlocEvent';
import { BaseBlocState } from '../../core/blocs/base/BaseBlocState';
import { Bloc } from '../../core/blocs/base/Bloc';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from './blocBindings';
import { StackPageCover } from './StackPageCover';

class Step extends BaseBlocEvent {}

class CountState extends BaseBlocState {
  constructor(readonly count: number) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.count];
  }
}

class CountBloc extends Bloc<Step, CountState> {
  constructor() {
    super(new CountState(0));
  }

  protected override async *mapEventToState(): AsyncGenerator<CountState> {
    yield new CountState(this.state.count + 1);
  }
}

type Pages = { first: undefined; second: undefined };
const Stack = createNativeStackNavigator<Pages>();
const drawn: Record<string, number> = {};
const heard: string[] = [];

function CountPage({ route }: NativeStackScreenProps<Pages>) {
  const bloc = useBloc(CountBloc);
  const { count } = useBlocState(bloc);
  useBlocListener(bloc, (next) => heard.push(`${route.name} ${next.count}`));
  drawn[route.name] = (drawn[route.name] ?? 0) + 1;
  return <Text testID={`${route.name}_count`}>{count}</Text>;
}

function CoveredPage(props: NativeStackScreenProps<Pages>) {
  return (
    <StackPageCover routeKey={props.route.key}>
      <CountPage {...props} />
    </StackPageCover>
  );
}

async function step(bloc: CountBloc): Promise<void> {
  await act(async () => {
    bloc.add(new Step());
    await bloc.settled();
  });
}

describe('StackPageCover', () => {
  it('keeps a page under a later page from drawing for each state, and shows the current state once it is on top again', async () => {
    const bloc = new CountBloc();
    const navigator = createNavigationContainerRef<Pages>();
    render(
      <BlocProvider blocs={[bloc]}>
        <NavigationContainer ref={navigator}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="first" component={CoveredPage} />
            <Stack.Screen name="second" component={CoveredPage} />
          </Stack.Navigator>
        </NavigationContainer>
      </BlocProvider>,
    );
    await step(bloc);
    expect(screen.getByTestId('first_count')).toHaveTextContent('1');
    act(() => navigator.dispatch(StackActions.push('second')));
    expect(screen.getByTestId('second_count')).toHaveTextContent('1');
    const firstDrawn = drawn.first;
    await step(bloc);
    await step(bloc);
    // The page on top draws each state; the covered one only listens.
    expect(screen.getByTestId('second_count')).toHaveTextContent('3');
    expect(drawn.first).toBe(firstDrawn);
    expect(heard).toEqual(['first 1', 'first 2', 'second 2', 'first 3', 'second 3']);
    act(() => navigator.goBack());
    expect(screen.getByTestId('first_count')).toHaveTextContent('3');
    await step(bloc);
    expect(screen.getByTestId('first_count')).toHaveTextContent('4');
  });
});
