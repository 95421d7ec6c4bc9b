/*
 * Checks the order in which SplashFlow asks its collaborators for things and the single place it
 * ends in. A test gets a flow and its recorders from `setUp`, feeds in states by hand, then
 * compares the recorded calls, routes, links and prepared routes. The collaborators answer nothing
 * by themselves, so the flow stays at a step until the test delivers the awaited state. Order
 * matters: package information counts only after an update answer has requested it, and an
 * authentication state opens a route only once the package information and the settle are both in.
 */
import type { NavigationMenu } from '../../../config/NavigationMenu';
import {
  AppBlocAppUpdateFailedState,
  AppBlocAppUpdateState,
  AppBlocDeviceSettingsUpdatedState,
  AppBlocPackageInfoUpdateState,
} from '../../../core/blocs/app/AppBlocState';
import {
  AuthError,
  type AuthenticationBlocState,
  LoginComplete,
  NeverVisited,
  NotLoggedIn,
  NotValidated,
  UserNotValidatedError,
} from '../../../core/blocs/authentication/AuthenticationBlocState';
import {
  SessionBlocReleaseInfoCheckedState,
  SessionBlocTutorialCheckedState,
} from '../../../core/blocs/session/SessionBlocState';
import { User } from '../../../core/domain/entities/user/User';
import { testConfiguration } from '../../../testing/appFoundationFixtures';
import { SplashFlow } from './SplashFlow';

/**
 * The flow logs an error and opens nothing when a signed-in customer has no menu, so the app state
 * needs one. The same object is later compared by identity.
 */
const MENU = testConfiguration().configuration.navigationMenu as NavigationMenu;

/**
 * By default the release information is off and no update answer came earlier, so the decision
 * goes straight to the sign-in check.
 */
function setUp(options: { readonly releaseInfo?: boolean; readonly answeredBefore?: boolean } = {}) {
  // One shared log for several collaborators, so comparing it checks order and count together.
  // Starting the check ahead, preparing and opening routes are recorded separately and do not
  // appear in it.
  const calls: string[] = [];
  /** When the check was started ahead: the number of calls made before. */
  const startedAhead: number[] = [];
  /** What the hand-over of each check started ahead waits for. */
  const handOvers: (Promise<void> | undefined)[] = [];
  const app = {
    state: {
      appVersion: '1.0.0',
      isReleaseInfoEnabled: options.releaseInfo ?? false,
      navigationMenu: MENU,
      dynamicLinkUrl: 'https://links.tolvard.example/auth',
    },
    hasAnsweredUpdateCheck: options.answeredBefore ?? false,
    pending: [] as (() => void)[],
    initPackageInfo: () => calls.push('initPackageInfo'),
    // Resolves only when the test lets the app bloc finish, like a bloc still handling events.
    settled: () => new Promise<void>((resolve) => app.pending.push(resolve)),
  };
  // The link can be set after `setUp`, because the flow reads it only when the tutorial answer
  // arrives.
  const session = {
    state: { deepLink: undefined as string | undefined },
    checkReleaseInfoDisplay: (version: string) => calls.push(`checkReleaseInfoDisplay ${version}`),
    checkTutorialDisplay: (key: string | undefined) => calls.push(`checkTutorialDisplay ${String(key)}`),
  };
  const routes: { route: string; params?: object }[] = [];
  const links: (string | undefined)[] = [];
  /** The routes made ready, each with the number of routes opened before. */
  const prepared: { route: string; opened: number }[] = [];
  const flow = new SplashFlow({
    appBloc: app,
    sessionBloc: session,
    authBloc: {
      // The length of the log stands for the moment of the start: 0 means that not even the
      // package information had been requested.
      startAhead: (handOverAfter) => {
        startedAhead.push(calls.length);
        handOvers.push(handOverAfter);
      },
      checkNextScreen: () => calls.push('checkNextScreen'),
    },
    messagesBloc: { getMessages: () => calls.push('getMessages') },
    startHomeRequests: () => calls.push('startHomeRequests'),
    // Counts pushed routes and followed links alike, so `opened: 0` proves that the preparation
    // came before the opening, whichever way the route was opened.
    prepareRoute: (route) => prepared.push({ route, opened: routes.length + links.length }),
    pushAndRemove: (route, params) => routes.push(params === undefined ? { route } : { route, params }),
    navigateToDeepLink: (link, menu) => {
      // Fails inside the flow's own call if another menu, or a copy, is handed over.
      expect(menu).toBe(MENU);
      links.push(link);
    },
    logError: () => calls.push('logError'),
  });
  /** The update check answers, the package information follows, the logo settles. */
  const ready = () => {
    // The first state makes the flow request the package information; without it the second would
    // be ignored. The settle comes last, so the decision is taken synchronously inside
    // `onSettled`.
    flow.onAppState(new AppBlocAppUpdateState({}));
    flow.onAppState(new AppBlocPackageInfoUpdateState({}));
    flow.onSettled();
  };
  return { flow, app, session, calls, startedAhead, handOvers, routes, links, prepared, ready };
}

describe('SplashFlow: when the first route is decided', () => {
  // The repeated package information before the settle changes nothing, as the settled flag is
  // still missing. The one after it meets the decided flag, so the sign-in check is asked for
  // once.
  it('waits for the settle when the package information comes first, and decides once', () => {
    const { flow, calls } = setUp();
    flow.onAppState(new AppBlocAppUpdateState({}));
    flow.onAppState(new AppBlocPackageInfoUpdateState({}));
    flow.onAppState(new AppBlocPackageInfoUpdateState({}));
    expect(calls).toEqual(['initPackageInfo']);
    flow.onSettled();
    flow.onAppState(new AppBlocPackageInfoUpdateState({}));
    expect(calls).toEqual(['initPackageInfo', 'checkNextScreen']);
  });

  it('starts the sign-in check with the screen, before the update answer and the package information, and takes its answer after the settle', async () => {
    const { flow, calls, startedAhead, handOvers } = setUp();
    flow.start();
    expect(startedAhead).toEqual([0]);
    expect(calls).toEqual([]);
    // A second start returns at the started flag, so the list keeps its single entry.
    flow.start();
    expect(startedAhead).toEqual([0]);

    // The part of the check after the profile read waits for the package information.
    const handedOver = jest.fn();
    // The promise handed over is the flow's own package information promise. The app bloc's
    // `settled` stays pending in this test, so only the package state can resolve it.
    void handOvers[0]?.then(handedOver);
    flow.onAppState(new AppBlocAppUpdateState({}));
    // One microtask turn is enough for the callback of a resolved promise to run, so its absence
    // here shows that the update answer alone does not release the hand-over.
    await Promise.resolve();
    expect(handedOver).not.toHaveBeenCalled();
    flow.onAppState(new AppBlocPackageInfoUpdateState({}));
    await Promise.resolve();
    expect(handedOver).toHaveBeenCalledTimes(1);
    expect(calls).toEqual(['initPackageInfo']);
    flow.onSettled();
    expect(calls).toEqual(['initPackageInfo', 'checkNextScreen']);
  });

  // With this screen configured the sign-in check may not be needed in this run, so `start` skips
  // it even though the later decision is reached.
  it("starts no sign-in check ahead when the what's-new screen is configured", () => {
    const { flow, ready, startedAhead } = setUp({ releaseInfo: true });
    flow.start();
    ready();
    expect(startedAhead).toEqual([]);
  });

  // Here the package information completes the conditions, so it triggers the decision itself. The
  // failed update check counts as an answer too.
  it('decides at once when the package information comes after the settle', () => {
    const { flow, calls } = setUp();
    flow.onSettled();
    flow.onAppState(new AppBlocAppUpdateFailedState({}));
    expect(calls).toEqual(['initPackageInfo']);
    flow.onAppState(new AppBlocPackageInfoUpdateState({}));
    expect(calls).toEqual(['initPackageInfo', 'checkNextScreen']);
  });

  // The first answer sets the requested flag and the second returns at it, whichever of the two
  // kinds it is.
  it('asks for the package information once, whatever the number of update answers', () => {
    const { flow, calls } = setUp();
    flow.onAppState(new AppBlocAppUpdateState({}));
    flow.onAppState(new AppBlocAppUpdateFailedState({}));
    expect(calls).toEqual(['initPackageInfo']);
  });

  // The settle alone cannot decide: an unrequested package state leaves the ready flag false, and
  // the device settings state matches no branch.
  it('ignores package information the splash did not ask for, and other app states', () => {
    const { flow, calls } = setUp();
    flow.onSettled();
    flow.onAppState(new AppBlocPackageInfoUpdateState({}));
    flow.onAppState(new AppBlocDeviceSettingsUpdatedState({}));
    expect(calls).toEqual([]);
  });

  // No update state is fed in: `start` reads the earlier answer from the app bloc and requests the
  // package information itself. Without that the splash would wait for an answer that had already
  // passed.
  it('takes an update answer published before the screen came up', () => {
    const { flow, calls } = setUp({ answeredBefore: true });
    flow.start();
    flow.onSettled();
    flow.onAppState(new AppBlocPackageInfoUpdateState({}));
    expect(calls).toEqual(['initPackageInfo', 'checkNextScreen']);
  });

  // No package state is delivered. Resolving the pending `settled` promises runs the flow's
  // fallback, which treats what the app bloc holds as the answer; the awaited turn lets that
  // callback run.
  it('decides once the app bloc has handled the request, even when it published nothing', async () => {
    const { flow, app, calls } = setUp();
    flow.onSettled();
    flow.onAppState(new AppBlocAppUpdateState({}));
    for (const resolve of app.pending) resolve();
    await Promise.resolve();
    expect(calls).toEqual(['initPackageInfo', 'checkNextScreen']);
  });
});

describe('SplashFlow: the first route', () => {
  const user = new User({ email: 'ana@example.com', profileId: 'prof-0001' });

  // The flags are looked at before the class of the state. An attempt without a visit therefore
  // still opens the authentication route, passing `isAppVisited: false` on, while a not-validated
  // answer without flags gets a fixed `isAppVisited: true` and no automatic sign-in argument. With
  // neither flag nor that class, the welcome route remains.
  it.each<[string, AuthenticationBlocState, { route: string; params?: object }]>([
    [
      'an opened app without a sign-in',
      new NotLoggedIn({ isAppVisited: true, isAutoLoginAttempted: false }),
      { route: '/authentication', params: { isAppVisited: true, isLocalAutoAuthEnabled: true } },
    ],
    [
      'an unvalidated stored user',
      new NotLoggedIn({ isAppVisited: true, isAutoLoginAttempted: true }),
      { route: '/authentication', params: { isAppVisited: true, isLocalAutoAuthEnabled: true } },
    ],
    [
      'an attempt without a visit',
      new UserNotValidatedError({ isAppVisited: false, isAutoLoginAttempted: true }),
      { route: '/authentication', params: { isAppVisited: false, isLocalAutoAuthEnabled: true } },
    ],
    [
      'a not-validated answer',
      new NotValidated({ email: 'x@y.z' }),
      { route: '/authentication', params: { isAppVisited: true } },
    ],
    ['a first start', new NeverVisited({ isAppVisited: false }), { route: '/welcome' }],
    ['an error of the check', new AuthError({ isSigningUp: false }), { route: '/welcome' }],
  ])('opens for %s', (_case, answer, expected) => {
    const { flow, ready, routes } = setUp();
    ready();
    flow.onAuthenticationState(answer);
    expect(routes).toEqual([expected]);
  });

  it.each<[string, AuthenticationBlocState, string]>([
    ['a first start', new NeverVisited({ isAppVisited: false }), '/welcome'],
    ['an opened app', new NotLoggedIn({ isAppVisited: true }), '/authentication'],
    ['a stored sign-in', new LoginComplete({ isAppVisited: true, user }), '/main'],
  ])(
    'readies the route of %s once, when its answer comes while the logo still moves, and opens it only after the settle',
    (_case, answer, route) => {
      const { flow, routes, links, prepared, calls } = setUp();
      flow.onAppState(new AppBlocAppUpdateState({}));
      flow.onAppState(new AppBlocPackageInfoUpdateState({}));
      flow.onAnswerAhead(answer);
      // A later state would lead to the welcome route, but the prepared flag is already set, so
      // the first answer stands.
      flow.onAnswerAhead(new AuthError({}));
      expect(prepared).toEqual([{ route, opened: 0 }]);
      expect(calls).toEqual(['initPackageInfo']);

      flow.onSettled();
      flow.onAuthenticationState(answer);
      // Needed for the stored sign-in, which opens the main screen only after the tutorial answer.
      // In the other two cases the flow awaits nothing by now and ignores it, so the sum below is
      // 1 in each case.
      flow.onSessionState(new SessionBlocTutorialCheckedState({}));
      expect(routes.length + links.length).toBe(1);
      expect(prepared).toHaveLength(1);
    },
  );

  // Nothing came ahead, so the authentication state does both: it prepares the route first and
  // opens it afterwards, which is why `opened` is still 0.
  it('readies the route at the decision when the answer comes after the settle', () => {
    const { flow, ready, routes, prepared } = setUp();
    ready();
    expect(prepared).toEqual([]);
    flow.onAuthenticationState(new NeverVisited({}));
    expect(prepared).toEqual([{ route: '/welcome', opened: 0 }]);
    expect(routes).toEqual([{ route: '/welcome' }]);
  });

  // The sign-in moves the flow on to awaiting the tutorial, so the later error finds it no longer
  // awaiting a sign-in.
  it('sends a signed-in customer to the main screen after the tutorial check, loading the messages', () => {
    const { flow, ready, calls, links, session } = setUp();
    ready();
    session.state.deepLink = 'main/offers';
    flow.onAuthenticationState(new LoginComplete({ isAppVisited: true, user }));
    // A later error of the same check (the profile update) changes nothing.
    flow.onAuthenticationState(new AuthError({}));
    expect(calls.slice(-3)).toEqual(['checkTutorialDisplay prof-0001', 'getMessages', 'startHomeRequests']);
    expect(links).toEqual([]);
    // A tutorial not yet visited still leads to the main screen. This first answer clears what the
    // flow awaits, so the second one does not open the link again.
    flow.onSessionState(new SessionBlocTutorialCheckedState({ isTutorialVisited: false }));
    flow.onSessionState(new SessionBlocTutorialCheckedState({ isTutorialVisited: true }));
    expect(links).toEqual(['main/offers']);
  });

  it('leaves a dynamic link to its service instead of following it', () => {
    const { flow, ready, links, session } = setUp();
    ready();
    session.state.deepLink = 'https://links.tolvard.example/abc';
    flow.onAuthenticationState(new LoginComplete({ isAppVisited: true, user }));
    flow.onSessionState(new SessionBlocTutorialCheckedState({}));
    // The main screen is still opened, but with no link to follow: the list holds one undefined
    // entry instead of being empty.
    expect(links).toEqual([undefined]);
  });

  // Before the decision the flow awaits nothing, so neither state may open a route.
  it('ignores answers it did not ask for', () => {
    const { flow, routes, links } = setUp();
    flow.onAuthenticationState(new NeverVisited({}));
    flow.onSessionState(new SessionBlocTutorialCheckedState({}));
    expect([routes, links]).toEqual([[], []]);
  });

  // Seen release information leads on to the stored sign-in check. Unseen, the flow opens the
  // release screen and stops there, leaving the sign-in check out of the calls.
  it.each([
    [true, ['initPackageInfo', 'checkReleaseInfoDisplay 1.0.0', 'checkNextScreen'], []],
    [false, ['initPackageInfo', 'checkReleaseInfoDisplay 1.0.0'], [{ route: '/release_info' }]],
  ])('with release information configured and seen: %s', (seen, expectedCalls, expectedRoutes) => {
    const { flow, ready, calls, routes } = setUp({ releaseInfo: true });
    ready();
    flow.onSessionState(new SessionBlocReleaseInfoCheckedState({ isReleaseInfoScreenVisited: seen }));
    expect(calls).toEqual(expectedCalls);
    expect(routes).toEqual(expectedRoutes);
  });

  it('never asks for the release information when it is not configured', () => {
    const { ready, calls } = setUp();
    ready();
    expect(calls.some((call) => call.startsWith('checkReleaseInfoDisplay'))).toBe(false);
  });
});
