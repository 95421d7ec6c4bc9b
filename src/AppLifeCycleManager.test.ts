import type { AppStateStatus } from 'react-native';

import { AppLifeCycleManager, type AppLifecycleState, type LifecycleSource } from './AppLifeCycleManager';
import { LoggerUtils } from './core/utils/LoggerUtils';
import { createTestLogger } from './testing/testLogger';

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

function setUp() {
  const test = createTestLogger();
  LoggerUtils.setLogger(test.logger);
  const appState = new FakeAppState();
  const manager = AppLifeCycleManager.createForTesting(appState);
  return { test, appState, manager };
}

function collect(manager: AppLifeCycleManager): AppLifecycleState[] {
  const states: AppLifecycleState[] = [];
  manager.stream.subscribe((state) => states.push(state));
  return states;
}

afterEach(() => {
  AppLifeCycleManager.resetForTesting();
  LoggerUtils.setLogger(undefined);
});

describe('AppLifeCycleManager', () => {
  it('delivers nothing before init', () => {
    const { appState, manager } = setUp();
    const states = collect(manager);
    appState.change('active');
    expect(states).toEqual([]);
  });

  it('publishes every change, also a repeated one, and replays the latest to a late listener', () => {
    const { appState, manager } = setUp();
    manager.init();
    const early = collect(manager);
    appState.change('background');
    appState.change('active');
    appState.change('active');
    expect(early).toEqual(['paused', 'resumed', 'resumed']);
    expect(collect(manager)).toEqual(['resumed']);
  });

  it('writes each change as a breadcrumb, never as a recorded error', () => {
    const { appState, manager, test } = setUp();
    manager.init();
    appState.change('inactive');
    expect(test.crash.breadcrumbs).toEqual(['APPLIFECYCLESTATE >>> AppLifecycleState.inactive']);
    expect(test.crash.calls.filter((c) => c.kind === 'recordError')).toEqual([]);
  });

  it('logs a message outside the known states and publishes nothing for it', () => {
    const { manager, test } = setUp();
    const states = collect(manager);
    manager.handleLifecycleMessage('AppLifecycleState.hidden');
    expect(states).toEqual([]);
    expect(test.crash.breadcrumbs).toEqual(['APPLIFECYCLESTATE >>> AppLifecycleState.hidden']);
  });

  it('answers the same single manager', () => {
    AppLifeCycleManager.resetForTesting();
    expect(AppLifeCycleManager.instance).toBe(AppLifeCycleManager.instance);
  });
});
