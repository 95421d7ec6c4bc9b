import { CommonActions, createNavigationContainerRef } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { type AppStateStatus, Text } from 'react-native';

import { AppLifeCycleManager, type LifecycleSource } from './AppLifeCycleManager';
import { type RootRouteParams } from './blocs/main/routeTable';
import { FirstRouteScreen } from './core/utils/FirstScreen';
import { VornRoot } from './blocs/main/VornRoot';
import { buildAppGraph } from './buildAppGraph';
import { MainScreenTab } from './constants/MainScreenTab';
import type { AppBloc } from './core/blocs/app/AppBloc';
import { User } from './core/domain/entities/user/User';
import { BlocServiceLookup } from './core/blocs/base/BlocServiceLookup';
import { RepositoryInjector } from './core/injectors/RepositoryInjector';
import { ServiceInjector } from './core/injectors/ServiceInjector';
import { PushServiceIF } from './domain/services/PushServiceIF';
import type { LinkSource } from './platform/dynamicLinks/types';
import { testConfiguration } from './testing/appFoundationFixtures';
import { FakePlatformPorts } from './testing/FakePlatformPorts';
import { FakeSessionServices } from './testing/fakeSessionServices';
import { createTestLogger } from './testing/testLogger';
import { ComponentFactory } from './ui/utils/ComponentFactory';
import { FakePictureCache } from './testing/FakePictureCache';
import { ImageCacheScope } from './ui/components/ImageCacheScope';
import { Vorn } from './Vorn';
import { Route } from './constants/Route';

class FakeAppState implements LifecycleSource {
  private listener: ((state: AppStateStatus) => void) | undefined;
  addEventListener(_type: 'change', listener: (state: AppStateStatus) => void) {
    this.listener = listener;
    return { remove: () => (this.listener = undefined) };
  }
  change(state: AppStateStatus): void {
    this.listener?.(state);
  }
}

/** The splash gives way after its logo has grown and settled (1.3 s). */
const WELCOME_WAIT = 5_000;

const noLinks: LinkSource = {
  addEventListener: () => ({ remove: () => undefined }),
  getInitialURL: () => Promise.resolve(null),
};

function setUp(locales: readonly string[], testBuildScreen?: ComponentType) {
  const test = createTestLogger();
  const { configuration, dataConfig } = testConfiguration();
  // The session's services are scripted: the root's tests run without the sandbox.
  const services = new FakeSessionServices();
  const graph = buildAppGraph({
    ports: new FakePlatformPorts().ports(),
    logger: test.logger,
    config: dataConfig,
    services: services.factories,
  });
  BlocServiceLookup.install(graph.services);
  const appState = new FakeAppState();
  const lifecycle = AppLifeCycleManager.createForTesting(appState);
  lifecycle.init();
  let appBloc: AppBloc | undefined;
  const navigatorRef = createNavigationContainerRef<RootRouteParams>();
  // The app host puts the picture cache above the root (see App).
  const view = (
    <ImageCacheScope cache={new FakePictureCache()}>
      <Vorn
        configuration={configuration}
        dataConfig={dataConfig}
        graph={graph}
        testBuildScreen={testBuildScreen}
        dependencies={{
          navigatorRef,
          linking: noLinks,
          lifecycle,
          readLocales: () => locales,
          createAppBloc: (c, d) => {
            appBloc = graph.createAppBloc(c, d);
            return appBloc;
          },
        }}
      />
    </ImageCacheScope>
  );
  return {
    test,
    services,
    appState,
    view,
    navigatorRef,
    appBloc: () => {
      if (appBloc === undefined) throw new Error('The root made no app bloc.');
      return appBloc;
    },
  };
}

afterEach(() => {
  BlocServiceLookup.install(undefined);
  ServiceInjector.resetForTesting();
  RepositoryInjector.resetForTesting();
  PushServiceIF.setInstanceForTesting(undefined);
  AppLifeCycleManager.resetForTesting();
  VornRoot.resetForTesting();
  FirstRouteScreen.resetForTesting();
});

describe('Vorn', () => {
  it('opens on the splash screen, goes on to the first route, logs both and sends "app_open" once', async () => {
    const { view, test } = setUp(['en-US']);
    const { rerender } = render(view);
    expect(await screen.findByTestId('brand_image')).toBeTruthy();
    expect(test.crash.breadcrumbs).toContain('SCREEN TRANSITION >>> /splash');
    // The work that waits for the first route's screen still waits while the splash is up.
    expect(FirstRouteScreen.isShown).toBe(false);
    expect(await screen.findByTestId('welcome_screen', {}, { timeout: WELCOME_WAIT })).toBeTruthy();
    expect(screen.getByText('LOG IN / JOIN')).toBeTruthy();
    expect(FirstRouteScreen.isShown).toBe(true);
    rerender(view);

    expect(test.crash.breadcrumbs).toContain('SCREEN TRANSITION >>> /welcome');
    expect(test.crash.keys.get('current_screen')).toBe('/welcome');
    expect(test.analytics.eventNames.filter((name) => name === 'app_open')).toEqual(['app_open']);
    expect(ComponentFactory.instance.flavor).toBe('dolm');
  });

  it.each([
    [
      'a stored sign-in',
      (services: FakeSessionServices) =>
        (services.signedIn = new User({
          email: 'ana@example.com',
          profileId: 'prof-0001',
          customFields: [],
        })),
      '/main',
      // The main route opens on the home tab.
      'home_screen',
    ],
    [
      'an earlier visit without a sign-in',
      (services: FakeSessionServices) => (services.appVisited = true),
      '/authentication',
      'authentication_screen',
    ],
  ])('leaves the splash for the route of %s', async (_case, arrange, route, screenKey) => {
    const { view, services, navigatorRef } = setUp(['en-US']);
    arrange(services);
    render(view);
    expect(await screen.findByTestId(screenKey, {}, { timeout: WELCOME_WAIT })).toBeTruthy();
    expect(navigatorRef.getRootState()?.routes.map((r) => r.name)).toEqual([route]);
    expect(services.profileUpdates).toHaveLength(route === '/main' ? 1 : 0);
  });

  it('shows its texts in Spanish on a device whose first language is Spanish, from the first frame', async () => {
    const { view, appBloc } = setUp(['es-PR', 'en-US']);
    render(view);
    // The first frame takes over the page painted before the scripts ran: it is never drawn in
    // the configured English first.
    expect(screen.queryByTestId('brand_image')).toBeNull();
    for (let turn = 0; turn < 20 && screen.queryByTestId('brand_image') === null; turn += 1) {
      expect(appBloc().state.preferredLanguage).toBe('en');
      await act(async () => {
        await Promise.resolve();
      });
    }
    expect(await screen.findByTestId('brand_image')).toBeTruthy();
    expect(appBloc().state.preferredLanguage).toBe('es');
    expect(
      await screen.findByText('INICIAR SESIÓN / REGISTRARSE', {}, { timeout: WELCOME_WAIT }),
    ).toBeTruthy();
    expect(appBloc().state.preferredLanguage).toBe('es');
  });

  it('keeps English on a device whose first language the app does not speak', async () => {
    const { view, appBloc } = setUp(['fr-FR', 'es-PR']);
    render(view);
    expect(await screen.findByText('LOG IN / JOIN', {}, { timeout: WELCOME_WAIT })).toBeTruthy();
    expect(appBloc().state.preferredLanguage).toBe('en');
  });

  it('on resume checks for updates again and logs "Resume the app"; other states change nothing', async () => {
    const { view, appState, test, appBloc } = setUp(['en-US']);
    render(view);
    await screen.findByTestId('brand_image');
    const checks = jest.spyOn(appBloc(), 'updateAppUpdateInfo');
    await act(async () => {
      appState.change('background');
      appState.change('inactive');
    });
    expect(checks).not.toHaveBeenCalled();
    await act(async () => {
      appState.change('active');
    });
    expect(checks).toHaveBeenCalledTimes(1);
    expect(test.crash.breadcrumbs).toContain('RESUME THE APP >>> ');
  });

  it('opens a named route with its arguments and logs every transition, also to a name without a route', async () => {
    const { view, test, navigatorRef } = setUp(['en-US']);
    render(view);
    // The splash opens the first route of its own first.
    await screen.findByTestId('welcome_screen', {}, { timeout: WELCOME_WAIT });

    await act(async () => {
      navigatorRef.navigate('/main', { tab: MainScreenTab.OFFERS });
    });
    expect(await screen.findByTestId('main_bottom_navigation')).toBeTruthy();
    await act(async () => {
      navigatorRef.dispatch(CommonActions.navigate('/nowhere'));
    });

    // The root stack's transitions; the tab stacks write their first pages too.
    const rootNames = new Set(['/splash', '/welcome', '/main', '/nowhere']);
    const transitions = test.crash.breadcrumbs
      .filter((line) => line.startsWith('SCREEN TRANSITION'))
      .map((line) => line.replace('SCREEN TRANSITION >>> ', ''));
    expect(transitions.filter((name) => rootNames.has(name))).toEqual([
      '/splash',
      '/welcome',
      '/main',
      '/nowhere',
    ]);
    expect(transitions).toEqual(expect.arrayContaining(['main/home', 'main/more']));
    expect(test.crash.keys.get('current_screen')).toBe('/nowhere');
    const root = navigatorRef.getRootState();
    expect(root?.routes[root.index]?.name).toBe('/main');
    expect(navigatorRef.getCurrentRoute()?.name).toBe('main/home');
  });

  it.each([
    { build: 'a test build', testBuildScreen: () => <Text testID="test_screen">test</Text>, shown: true },
    { build: 'a production build', testBuildScreen: undefined, shown: false },
  ])('in $build, the test route shows its screen: $shown', async ({ testBuildScreen, shown }) => {
    const { view, navigatorRef } = setUp(['en-US'], testBuildScreen);
    render(view);
    await screen.findByTestId('welcome_screen', {}, { timeout: WELCOME_WAIT });

    await act(async () => {
      navigatorRef.dispatch(CommonActions.navigate(Route.TEST_BUILD));
    });
    expect(screen.queryByTestId('test_screen') !== null).toBe(shown);
    expect(navigatorRef.getCurrentRoute()?.name).toBe(shown ? Route.TEST_BUILD : '/welcome');
  });
});
