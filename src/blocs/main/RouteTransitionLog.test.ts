import { createTestLogger } from '../../testing/testLogger';
import { RouteTransitionLog } from './RouteTransitionLog';

function routes(...entries: [string, string][]) {
  return { routes: entries.map(([key, name]) => ({ key, name })) };
}

describe('RouteTransitionLog', () => {
  it('writes the breadcrumb, the screen keys and a screen view for each new route', () => {
    const test = createTestLogger();
    const log = new RouteTransitionLog(() => test.logger);
    log.onState(routes(['a', '/splash']));
    log.onState(routes(['a', '/splash'], ['b', '/main']));

    expect(test.crash.breadcrumbs).toEqual(['SCREEN TRANSITION >>> /splash', 'SCREEN TRANSITION >>> /main']);
    expect(test.crash.keys.get('current_screen')).toBe('/main');
    expect(test.crash.keys.get('previous_screen')).toBe('/splash');
    expect(
      test.analytics.calls
        .filter((c) => c.kind === 'setCurrentScreen')
        .map((c) => (c.kind === 'setCurrentScreen' ? c.screenName : '')),
    ).toEqual(['/splash', '/main']);
  });

  it('writes nothing when going back, and writes a route pushed again', () => {
    const test = createTestLogger();
    const log = new RouteTransitionLog(() => test.logger);
    log.onState(routes(['a', '/splash'], ['b', '/main']));
    log.onState(routes(['a', '/splash']));
    log.onState(routes(['a', '/splash'], ['c', '/main']));
    expect(test.crash.breadcrumbs).toEqual([
      'SCREEN TRANSITION >>> /splash',
      'SCREEN TRANSITION >>> /main',
      'SCREEN TRANSITION >>> /main',
    ]);
  });

  it('writes a transition to a name without a route', () => {
    const test = createTestLogger();
    new RouteTransitionLog(() => test.logger).onUnknownRoute('/nowhere');
    expect(test.crash.breadcrumbs).toEqual(['SCREEN TRANSITION >>> /nowhere']);
    expect(test.crash.keys.get('current_screen')).toBe('/nowhere');
  });
});
