import {
  AuthError,
  AutoLoginAttempted,
  LoginComplete,
  NeverVisited,
  NotValidated,
} from '../../../core/blocs/authentication/AuthenticationBlocState';
import {
  SessionBlocReleaseInfoVisitedState,
  SessionBlocTutorialCheckedState,
} from '../../../core/blocs/session/SessionBlocState';
import { User } from '../../../core/domain/entities/user/User';
import { ReleaseInfoFlow } from './ReleaseInfoFlow';

function flow() {
  const routes: [string, object | undefined][] = [];
  const checks: string[] = [];
  const tutorialKeys: (string | undefined)[] = [];
  const f = new ReleaseInfoFlow({
    sessionBloc: { checkTutorialDisplay: (key) => tutorialKeys.push(key) },
    authBloc: { checkNextScreen: () => checks.push('check') },
    pushAndRemove: (route, params) => routes.push([route, params]),
  });
  return { f, routes, checks, tutorialKeys };
}

describe('ReleaseInfoFlow', () => {
  it('waits for the version to be recorded before the sign-in check', () => {
    const { f, checks, routes } = flow();
    f.onAuthenticationState(new NeverVisited({}));
    expect(routes).toEqual([]);
    f.onSessionState(new SessionBlocReleaseInfoVisitedState({}));
    expect(checks).toEqual(['check']);
  });

  it.each([
    [true, '/main'],
    [false, '/tutorial'],
  ])('a signed-in customer whose tutorial visit is %s goes to %s', (visited, route) => {
    const { f, routes, tutorialKeys } = flow();
    f.onSessionState(new SessionBlocReleaseInfoVisitedState({}));
    f.onAuthenticationState(new LoginComplete({ user: new User({ profileId: 'p-1' }) }));
    expect(tutorialKeys).toEqual(['p-1']);
    f.onSessionState(new SessionBlocTutorialCheckedState({ isTutorialVisited: visited }));
    expect(routes).toEqual([[route, undefined]]);
  });

  it.each([
    [
      'a device seen before',
      new AutoLoginAttempted({ isAppVisited: true, isAutoLoginAttempted: true }),
      '/authentication',
      { isAppVisited: true, isLocalAutoAuthEnabled: true },
    ],
    ['an unconfirmed e-mail', new NotValidated({}), '/authentication', { isAppVisited: true }],
    ['a first start', new NeverVisited({}), '/welcome', undefined],
    ['an error of the check', new AuthError({}), '/welcome', undefined],
  ])('after %s the screen goes on', (_case, state, route, params) => {
    const { f, routes } = flow();
    f.onSessionState(new SessionBlocReleaseInfoVisitedState({}));
    f.onAuthenticationState(state);
    f.onAuthenticationState(new NeverVisited({}));
    expect(routes).toEqual([[route, params]]);
  });
});
