import { MainScreenTab } from '../../../constants/MainScreenTab';
import { recordStates } from '../../../testing/appFoundationFixtures';
import { installTestBlocServices } from '../../../testing/testBlocServices';
import { AppBlocDelegate } from '../base/AppBlocDelegate';
import { Bloc } from '../base/Bloc';
import { BlocServiceLookup } from '../base/BlocServiceLookup';
import { MainBloc } from './MainBloc';
import { type MainBlocState, MainBlocTabClickState, MainBlocUnChangedState } from './MainBlocState';

const observer = Bloc.observer;

afterEach(() => {
  Bloc.observer = observer;
  BlocServiceLookup.install(undefined);
});

const pushService = { getToken: () => Promise.resolve('token') };

function createMainBloc() {
  const test = installTestBlocServices({ pushService });
  return { test, bloc: new MainBloc() };
}

describe('MainBloc', () => {
  it('announces one tab change until it is put back to neutral', async () => {
    const { bloc } = createMainBloc();
    const states = recordStates<MainBlocState>(bloc);
    bloc.attemptNavigationToTab(MainScreenTab.OFFERS);
    bloc.attemptNavigationToTab(MainScreenTab.MORE);
    bloc.setDefaultState();
    bloc.attemptNavigationToTab(MainScreenTab.MORE);
    await bloc.settled();
    expect(states.map((s) => [s.constructor, s.tab])).toEqual([
      [MainBlocTabClickState, MainScreenTab.OFFERS],
      [MainBlocUnChangedState, undefined],
      [MainBlocTabClickState, MainScreenTab.MORE],
    ]);
  });

  it('publishes nothing for a reset while already back to neutral', async () => {
    const { bloc } = createMainBloc();
    bloc.attemptNavigationToTab(MainScreenTab.OFFERS);
    bloc.setDefaultState();
    await bloc.settled();
    const states = recordStates<MainBlocState>(bloc);
    bloc.setDefaultState();
    await bloc.settled();
    expect(states).toEqual([]);
  });

  it('names the event and the bloc in the crash keys, whether or not the state changes', async () => {
    const { bloc, test } = createMainBloc();
    Bloc.observer = new AppBlocDelegate(test.logger);
    bloc.attemptNavigationToTab(MainScreenTab.OFFERS);
    await bloc.settled();
    expect(test.crash.keyWrites.slice(-2)).toEqual([
      ['action', 'TabClickedMainBlocEvent'],
      ['component', 'MainBloc'],
    ]);
  });

  it('holds the push service of the registry', () => {
    const { bloc } = createMainBloc();
    expect(bloc.pushService).toBe(pushService);
  });
});
