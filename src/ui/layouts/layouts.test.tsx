/*
 * Checks the shared screen layouts by rendering small screens inside the app's providers and
 * watching how the blocs, the lifecycle and the rendered tree react. Fresh services, an app bloc
 * and an alert bloc are set up before each test in module variables; mount hands the two blocs to
 * the providers and the tests then inspect the same instances. Blocs and effects finish their work
 * asynchronously, so tests that read a bloc's state first await settle or the bloc's settled().
 * The prompt template and the list are rendered directly, without those providers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, Pressable, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { BehaviorSubject } from 'rxjs';

import { AppLifeCycleManager } from '../../AppLifeCycleManager';
import { AlertBloc } from '../../core/blocs/alert/AlertBloc';
import { AlertBlocConfirmStartedState } from '../../core/blocs/alert/AlertBlocState';
import type { AppBloc } from '../../core/blocs/app/AppBloc';
import { BlocServiceLookup } from '../../core/blocs/base/BlocServiceLookup';
import { ScreenBaseBloc } from '../../core/blocs/base/ScreenBaseBloc';
import { createAppBloc, type AppBlocFixture, recordStates } from '../../testing/appFoundationFixtures';
import { installTestBlocServices } from '../../testing/testBlocServices';
import { withAppProviders } from '../../testing/uiTestProviders';
import { ComponentFactory } from '../utils/ComponentFactory';
import type { MainTabSelectionInfo } from '../utils/MainShellBindings';
import { BlocBaseLayout, useBlocBaseLayout } from './BlocBaseLayout';
import { BaseLayoutScreen, bottomInsetOf, buildDefaultHeaderLayout } from './BaseLayoutScreen';
import { MainBaseLayout, useMainBaseLayout } from './MainBaseLayout';
import { ScrollableListWithSpacer } from './ScrollableListWithSpacer';
import { StandardPopups } from './StandardPopups';

class TestScreenBloc extends ScreenBaseBloc<string, string> {
  constructor() {
    super('idle');
  }

  /**
   * Yields nothing, so no event moves the state away from 'idle' and the tests see only what the
   * layouts do with the bloc.
   */
  protected override async *mapEventToState(): AsyncGenerator<string> {}
}

/** The platform's lifecycle, driven by the test. */
function scriptedLifecycle() {
  // Set when the manager subscribes through the fake addEventListener below; until then change
  // does nothing.
  let listener: ((state: 'active' | 'background') => void) | undefined;
  const manager = AppLifeCycleManager.createForTesting({
    addEventListener: (_type, callback) => {
      listener = callback as typeof listener;
      return { remove: () => undefined };
    },
  });
  manager.init();
  return {
    // Runs inside act so that the React updates a lifecycle change causes are applied before the
    // test goes on to its assertions.
    change: (state: 'active' | 'background') => act(() => listener?.(state)),
  };
}

let app: AppBlocFixture;
let alertBloc: AlertBloc;

/**
 * The spy still runs the real method, so counting does not stop the check. Calls made before the
 * spy is placed are not counted.
 */
function countChecks(appBloc: AppBloc): jest.SpyInstance {
  return jest.spyOn(appBloc, 'checkAppUpdate');
}

/**
 * Waits for a zero-delay timer inside act: promise callbacks that are already queued run before
 * the timer fires, and React applies their updates before act resolves. It needs real timers,
 * since a faked setTimeout would not resolve the promise by itself.
 */
async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

// The services come first because the app bloc is built with their logger. The factory and the
// popups are reset through static calls, as their state would otherwise carry over from one test
// to the next.
beforeEach(() => {
  const test = installTestBlocServices();
  app = createAppBloc(test.logger);
  alertBloc = new AlertBloc();
  ComponentFactory.resetForTests();
  ComponentFactory.initialize(undefined);
  StandardPopups.resetForTests();
});

// The blocs close while the services are still installed; the lookup is emptied last.
afterEach(async () => {
  await app.bloc.close();
  await alertBloc.close();
  AppLifeCycleManager.resetForTesting();
  BlocServiceLookup.install(undefined);
});

function BlocScreen({
  bloc,
  willDisposeBloc,
}: {
  readonly bloc: TestScreenBloc;
  readonly willDisposeBloc?: boolean;
}) {
  // An omitted willDisposeBloc arrives here as undefined, the case in which the tests expect the
  // bloc to be closed on unmount.
  const layout = useBlocBaseLayout(bloc, { willDisposeBloc });
  // The link exists before the first draw: a request made while drawing reaches the alert bloc.
  layout.bloc.hideAlertInfo();
  return (
    <BlocBaseLayout screenTitle="Order" testID="bloc_screen">
      <Pressable testID="screen_button" onPress={() => undefined}>
        <Text>button</Text>
      </Pressable>
    </BlocBaseLayout>
  );
}

/** Renders with the app's providers and lets the texts load. */
async function mount(node: React.ReactElement) {
  const view = render(withAppProviders(node, [app.bloc, alertBloc]));
  await settle();
  return view;
}

describe('bloc screens', () => {
  it('link their bloc to the alert bloc, so its questions reach the alert presentation', async () => {
    const bloc = new TestScreenBloc();
    await mount(<BlocScreen bloc={bloc} />);
    bloc.confirm('Sure?', () => undefined);
    await alertBloc.settled();
    expect(alertBloc.state).toBeInstanceOf(AlertBlocConfirmStartedState);
  });

  it('ask for the update check when shown and again on the resume the lifecycle replays, and on each resume', async () => {
    const lifecycle = scriptedLifecycle();
    // The app is active before the screen mounts, so there is already a resume to replay to it.
    lifecycle.change('active');
    const checks = countChecks(app.bloc);
    await mount(<BlocScreen bloc={new TestScreenBloc()} />);
    // One check comes from being shown and one from the replayed resume. Going to the background
    // adds none, so the next resume brings the total from 2 to 3.
    expect(checks).toHaveBeenCalledTimes(2);
    lifecycle.change('background');
    lifecycle.change('active');
    expect(checks).toHaveBeenCalledTimes(3);
  });

  it.each([
    [undefined, true],
    [false, false],
  ])('with willDisposeBloc %s close their bloc when they go: %s', async (willDisposeBloc, closed) => {
    const bloc = new TestScreenBloc();
    const view = await mount(<BlocScreen bloc={bloc} willDisposeBloc={willDisposeBloc} />);
    view.unmount();
    // Closing is not finished when unmount returns, so isClosed is read only after pending work
    // has run.
    await settle();
    expect(bloc.isClosed).toBe(closed);
  });

  it('answer a known store update with the update question', async () => {
    // The update must be known before the screen mounts: the store offers a version, then the app
    // bloc reads it and the package info.
    app.store.offerOnAppStore('9.9.9');
    app.bloc.updateAppUpdateInfo();
    app.bloc.initPackageInfo();
    await app.bloc.settled();
    // Recording starts before the mount, so a question that a later state replaces is still
    // counted.
    const states = recordStates<unknown>(alertBloc);
    await mount(<BlocScreen bloc={new TestScreenBloc()} />);
    await settle();
    // The app bloc is awaited before the alert bloc because the check starts in the first and its
    // question ends in the second.
    await app.bloc.settled();
    await alertBloc.settled();
    const questions = states.filter((state) => state instanceof AlertBlocConfirmStartedState);
    expect(questions).toHaveLength(1);
    expect((questions[0] as AlertBlocConfirmStartedState).yesText).toBe('UPDATE');
  });

  it('take the keyboard away on a tap that no control claims, and leave it on a button tap', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    await mount(<BlocScreen bloc={new TestScreenBloc()} />);
    // The layout derives this id from its own testID. The release event stands for a touch that
    // ended on the area itself.
    fireEvent(screen.getByTestId('bloc_screen_area'), 'responderRelease');
    expect(dismiss).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('screen_button'));
    // The count is still 1, so the button press added no second dismissal.
    expect(dismiss).toHaveBeenCalledTimes(1);
    dismiss.mockRestore();
  });
});

describe('tab roots', () => {
  function TabRoot({
    bloc,
    stream,
    seen,
  }: {
    readonly bloc: TestScreenBloc;
    readonly stream: BehaviorSubject<MainTabSelectionInfo>;
    readonly seen: string[];
  }) {
    useMainBaseLayout(bloc, stream, (path) => seen.push(path));
    return (
      <MainBaseLayout>
        <View />
      </MainBaseLayout>
    );
  }

  it('hear every record whose root is visible, the latest one at once, and keep their bloc', async () => {
    const stream = new BehaviorSubject<MainTabSelectionInfo>({
      screenPath: 'main/home',
      isRootVisible: true,
      isRetapOnRoot: false,
    });
    const seen: string[] = [];
    const bloc = new TestScreenBloc();
    const view = await mount(<TabRoot bloc={bloc} stream={stream} seen={seen} />);
    // Of these three records the second is skipped although it is a retap, because its root is not
    // visible. With the record the stream already held, three paths are heard.
    act(() => {
      stream.next({ screenPath: 'main/offers', isRootVisible: true, isRetapOnRoot: false });
      stream.next({ screenPath: 'main/offers', isRootVisible: false, isRetapOnRoot: true });
      stream.next({ screenPath: 'main/more', isRootVisible: true, isRetapOnRoot: true });
    });
    expect(seen).toEqual(['main/home', 'main/offers', 'main/more']);

    view.unmount();
    await settle();
    expect(bloc.isClosed).toBe(false);
    // The subscription must end with the screen: this record has a visible root, yet the list
    // stays at three.
    stream.next({ screenPath: 'main/home', isRootVisible: true, isRetapOnRoot: false });
    expect(seen).toHaveLength(3);
  });
});

describe('the prompt and form template', () => {
  // 316 is the keyboard's 300 plus 16, without the safe area's 34 on top. With the keyboard closed
  // the safe area alone counts, and 16 remains when both are 0.
  it.each([
    [300, 34, 316],
    [0, 34, 34],
    [0, 0, 16],
  ])('with a keyboard of %s and a safe area of %s keeps %s free at the bottom', (keyboard, safe, inset) => {
    expect(bottomInsetOf(keyboard, safe)).toBe(inset);
  });

  it('uses the bottom safe area as its bottom inset', () => {
    // Initial metrics give the provider its insets at once, since no native measurement arrives in
    // a test.
    render(
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 390, height: 844 },
          insets: { top: 0, left: 0, right: 0, bottom: 34 },
        }}
      >
        <BaseLayoutScreen testID="prompt" message="Body" bottomButtons={[]} />
      </SafeAreaProvider>,
    );
    // The style is an array, so the check looks for one entry with the padding and leaves the
    // others open.
    expect(screen.getByTestId('prompt')).toHaveProp(
      'contentContainerStyle',
      expect.arrayContaining([expect.objectContaining({ paddingBottom: 34 })]),
    );
  });

  it('lets header rows replace the picture, its supply and the title', () => {
    render(
      <BaseLayoutScreen
        headerLayout={buildDefaultHeaderLayout('Forgot password')}
        headerAsset={<Text>picture</Text>}
        headerSupplyWidget={<Text>supply</Text>}
        title="Ignored title"
        message="Enter your e-mail"
        additionalContent={<Text>field</Text>}
        bottomButtons={[<Text key="send">Send</Text>]}
      />,
    );
    expect(screen.getByText('Forgot password')).toBeOnTheScreen();
    // queryByText returns null for a missing text where getByText would throw, which makes absence
    // testable.
    expect(screen.queryByText('picture')).toBeNull();
    expect(screen.queryByText('supply')).toBeNull();
    expect(screen.queryByText('Ignored title')).toBeNull();
    expect(screen.getByText('field')).toBeOnTheScreen();
  });

  it('shows picture, supply and title when there are no header rows, wrapped as the screen asks', () => {
    render(
      <BaseLayoutScreen
        headerAsset={<Text>picture</Text>}
        headerSupplyWidget={<Text>supply</Text>}
        title="Use Face ID?"
        message="Sign in faster"
        bottomButtons={[]}
        wrapperWidget={(child) => <View testID="own_wrapper">{child}</View>}
      />,
    );
    expect(screen.getByTestId('own_wrapper')).toBeOnTheScreen();
    expect(screen.getByText('picture')).toBeOnTheScreen();
    expect(screen.getByText('Use Face ID?')).toBeOnTheScreen();
  });
});

describe('ScrollableListWithSpacer', () => {
  it('never bounces and places the bottom components after the rows, in a filler that grows', () => {
    render(
      <ScrollableListWithSpacer testID="list" bottomChildren={[<Text key="b">bottom</Text>]}>
        {[<Text key="a">row</Text>]}
      </ScrollableListWithSpacer>,
    );
    const list = screen.getByTestId('list');
    expect(list).toHaveProp('bounces', false);
    // Growing takes up the height that short content leaves free, and flex-end pushes the bottom
    // components to the lower edge of it.
    expect(screen.getByTestId('list_bottom')).toHaveStyle({ flexGrow: 1, justifyContent: 'flex-end' });
    expect(screen.getByText('bottom')).toBeOnTheScreen();
  });
});
