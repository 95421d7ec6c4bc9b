import { createTestLogger } from '../../../testing/testLogger';
import { AppBlocDelegate } from './AppBlocDelegate';
import { BaseBloc } from './BaseBloc';
import { BaseBlocEvent } from './BaseBlocEvent';
import { BaseBlocState } from './BaseBlocState';
import { Bloc } from './Bloc';

class TabClickedMainBlocEvent extends BaseBlocEvent {}

class SetDefaultStateMainBlocEvent extends BaseBlocEvent {}

class MainBlocState extends BaseBlocState {}

class MainBloc extends BaseBloc<BaseBlocEvent, MainBlocState> {
  constructor() {
    super(new MainBlocState());
  }
}

const defaultObserver = Bloc.observer;
afterEach(() => {
  Bloc.observer = defaultObserver;
});

describe('AppBlocDelegate', () => {
  it('sets "action" and then "component" for every event added, whatever it changes', async () => {
    const { logger, crash } = createTestLogger();
    Bloc.observer = new AppBlocDelegate(logger);
    const bloc = new MainBloc();
    bloc.add(new TabClickedMainBlocEvent());
    bloc.add(new TabClickedMainBlocEvent());
    bloc.add(new SetDefaultStateMainBlocEvent());
    await bloc.settled();
    expect(crash.keyWrites).toEqual([
      ['action', 'TabClickedMainBlocEvent'],
      ['component', 'MainBloc'],
      ['action', 'TabClickedMainBlocEvent'],
      ['component', 'MainBloc'],
      ['action', 'SetDefaultStateMainBlocEvent'],
      ['component', 'MainBloc'],
    ]);
  });
});
