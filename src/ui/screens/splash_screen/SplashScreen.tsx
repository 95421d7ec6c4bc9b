import { useEffect, useState } from 'react';

import { Route } from '../../../constants/Route';
import { AppBloc } from '../../../core/blocs/app/AppBloc';
import { startHomeConfigAhead } from '../../../core/blocs/home/homeConfigAhead';
import { MessagesBloc } from '../../../core/blocs/messages/MessagesBloc';
import { SessionBloc } from '../../../core/blocs/session/SessionBloc';
import { FirstScreen } from '../../../core/utils/FirstScreen';
import { LoggerUtils } from '../../../core/utils/LoggerUtils';
import { useBloc, useBlocListener, useBlocState } from '../../utils/blocBindings';
import { NavigationUtils } from '../../utils/NavigationUtils';
import { preloadTabScreens, TAB_ROOT_SCREENS } from '../main/mainTabScreens';
import { SplashFlow } from './SplashFlow';
import { endSplashLogoAnimation, splashLogoAnimation } from './SplashLogoAnimation';
import { SplashPage } from './SplashPage';
import { StoredSignInCheck } from './StoredSignInCheck';

const loadAuthenticationBloc = () => import('../../../core/blocs/authentication/AuthenticationBloc');

/**
 * Readies the route the splash will open as soon as the stored sign-in check tells which it is,
 * without showing anything: the welcome screen is built off stage, so that the decision only has
 * to bring it on; for the main screen the code of its tab roots is fetched. Nothing is fetched or
 * evaluated for a route the run does not take. The other screens are left to be built when
 * opened: the authentication screen reacts to the app's return to the foreground as it opens, and
 * the main screen starts its prompts and routes links.
 */
function prepareRoute(route: string): void {
  if (route === Route.WELCOME) NavigationUtils.preloadRoute(route);
  else if (route === Route.MAIN) preloadTabScreens(TAB_ROOT_SCREENS);
}

/**
 * The first screen of every run: the brand logo grows and settles while the app learns whether
 * the store offers an update and reads its package information; then the stored sign-in is
 * checked and the screen gives way to the route it leads to. It owns the authentication bloc of
 * that check, made when the check starts; the route it opens replaces it and closes that bloc.
 */
export function SplashScreen(_props: { readonly routeName?: string }) {
  const appBloc = useBloc(AppBloc);
  const sessionBloc = useBloc(SessionBloc);
  const messagesBloc = useBloc(MessagesBloc);
  const appName = useBlocState(appBloc, (state) => state.appDisplayName);

  const [{ flow, signInCheck }] = useState(() => {
    const check: StoredSignInCheck = new StoredSignInCheck({
      makeBloc: async () => new (await loadAuthenticationBloc()).AuthenticationBloc(appBloc, sessionBloc),
      onState: (state) => splashFlow.onAuthenticationState(state),
      onHeld: (state) => splashFlow.onAnswerAhead(state),
      logError: (error) => LoggerUtils.logError('SplashScreen', error),
    });
    const splashFlow: SplashFlow = new SplashFlow({
      appBloc,
      sessionBloc,
      authBloc: check,
      messagesBloc,
      startHomeRequests: () => startHomeConfigAhead(),
      prepareRoute,
      pushAndRemove: (route, params) => void NavigationUtils.pushAndRemove(route, params),
      navigateToDeepLink: (link, menu) => NavigationUtils.navigateToDeepLink(link, menu),
      logError: (tag, error) => LoggerUtils.logError(tag, error),
    });
    return { flow: splashFlow, signInCheck: check };
  });
  useEffect(() => {
    // Fetched once the first screen is up, while the logo grows, so that the check does not wait
    // for it.
    FirstScreen.afterShown(() => {
      loadAuthenticationBloc().catch(() => undefined);
    });
    return () => signInCheck.close();
  }, [signInCheck]);
  useBlocListener(appBloc, (state) => flow.onAppState(state));
  useBlocListener(sessionBloc, (state) => flow.onSessionState(state));
  // After the listeners above: they subscribe first. The check starts in a task of its own, after
  // the commit that puts this screen on the page: that commit holds the whole root's first build.
  useEffect(() => {
    const timer = setTimeout(() => flow.start(), 0);
    return () => clearTimeout(timer);
  }, [flow]);

  // The logo's run may have begun before this screen, in the view shown while the app loads, and
  // may have settled already. The decision then follows in a later task too, after the check's
  // start above, rather than inside the commit of the root.
  const [animation] = useState(splashLogoAnimation);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const cancel = animation.onSettled(() => {
      timer = setTimeout(() => flow.onSettled(), 0);
    });
    return () => {
      cancel();
      clearTimeout(timer);
      endSplashLogoAnimation(animation);
    };
  }, [animation, flow]);

  return <SplashPage animation={animation} appName={appName} />;
}
