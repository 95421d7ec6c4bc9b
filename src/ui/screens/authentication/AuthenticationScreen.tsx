import { useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { AppLifeCycleManager } from '../../../AppLifeCycleManager';
import { AppBloc } from '../../../core/blocs/app/AppBloc';
import { AuthenticationBloc } from '../../../core/blocs/authentication/AuthenticationBloc';
import { RemoteImagesBloc } from '../../../core/blocs/remoteImages/RemoteImagesBloc';
import { SessionBloc } from '../../../core/blocs/session/SessionBloc';
import { useS } from '../../../core/localization/LocalizationScope';
import { CustomTabView } from '../../components/CustomTabView';
import { BlocBaseLayout, useBlocBaseLayout } from '../../layouts/BlocBaseLayout';
import { registerAuthenticationParsers } from '../../parsers/registerModuleParsers';
import { useAppLauncher } from '../../utils/DevicePorts';
import { BlocProvider, useBloc, useBlocListener } from '../../utils/blocBindings';
import { LoadingOverlay } from '../../utils/LoadingOverlay';
import { MainShellBindings } from '../../utils/MainShellBindings';
import { NavigationUtils } from '../../utils/NavigationUtils';
import { ToastMessageUtils } from '../../utils/ToastMessageUtils';
import { AlertListener } from '../alert/AlertListener';
import {
  type AuthenticationScreenArguments,
  AuthenticationScreenFlow,
  LOG_IN_TAB,
  SIGN_UP_TAB,
} from './AuthenticationScreenFlow';
import { LoginPageView } from './LoginPageView';
import { registerAuthenticationSheets } from './registerAuthenticationSheets';
import { SignUpPageView } from './signup/SignUpPageView';

registerAuthenticationSheets();

export type AuthenticationScreenProps = AuthenticationScreenArguments & { readonly routeName?: string };

/**
 * The sign-in and sign-up screen ("/authentication"): the "Log in" and "Sign up" tabs over the
 * authentication bloc both use, and the way on once a sign-in completes. The screen creates its
 * authentication and remote-images blocs; their provider closes them when the screen goes.
 */
export function AuthenticationScreen({
  isAppVisited,
  isNewLogin,
  isLocalAutoAuthEnabled,
}: AuthenticationScreenProps) {
  const appBloc = useBloc(AppBloc);
  const sessionBloc = useBloc(SessionBloc);
  const [args] = useState<AuthenticationScreenArguments>(() => {
    // The sign-up page's remote banner is a network image.
    registerAuthenticationParsers();
    return { isAppVisited, isNewLogin, isLocalAutoAuthEnabled };
  });
  return (
    <BlocProvider create={() => [new RemoteImagesBloc(), new AuthenticationBloc(appBloc, sessionBloc)]}>
      <AuthenticationScreenContent args={args} />
    </BlocProvider>
  );
}

function AuthenticationScreenContent({ args }: { readonly args: AuthenticationScreenArguments }) {
  const appLaunch = useAppLauncher();
  const s = useS();
  const texts = useRef(s);
  texts.current = s;
  const sessionBloc = useBloc(SessionBloc);
  const remoteImagesBloc = useBloc(RemoteImagesBloc);
  // The provider closes the bloc, not the layout.
  const { bloc } = useBlocBaseLayout(useBloc(AuthenticationBloc), { willDisposeBloc: false });
  const [selectedTab, setSelectedTab] = useState(args.isAppVisited ? LOG_IN_TAB : SIGN_UP_TAB);

  const [flow] = useState(
    () =>
      new AuthenticationScreenFlow(args, {
        authBloc: bloc,
        sessionBloc,
        remoteImagesBloc,
        lifecycle: AppLifeCycleManager.instance.stream,
        texts: () => texts.current,
        startLoading: () => LoadingOverlay.of().startLoading(),
        stopLoading: () => LoadingOverlay.of().stopLoading(),
        pushAndRemove: (route) => void NavigationUtils.pushAndRemove(route),
        navigateToRoute: (route, params) => void NavigationUtils.navigateToRoute(route, { params }),
        goBack: () => NavigationUtils.goBack(),
        topRouteName: () => NavigationUtils.getCurrentRouteName(),
        launchEmailClient: () => appLaunch.launchEmailClient(),
        showToast: ({ message, duration, onTap }) =>
          ToastMessageUtils.buildToastMessage(message, { duration, voidCallbackSecondaryBtn: onTap }),
        resetTabSelection: () => {
          // Nothing to reset before the main screen's tabs exist.
          if (MainShellBindings.isInstalled) MainShellBindings.tabSelection.resetTabSelection();
        },
        selectTab: setSelectedTab,
        unfocus: () => Keyboard.dismiss(),
        afterNextFrame: (action) => requestAnimationFrame(() => action()),
      }),
  );
  useBlocListener(bloc, (state) => flow.onAuthenticationState(state));
  useBlocListener(sessionBloc, (state) => flow.onSessionState(state));
  // After the listeners above (and the pages'), which subscribe first.
  useEffect(() => {
    flow.start();
    return () => flow.dispose();
  }, [flow]);

  const titles = [s.authentication_login_btn, s.authentication_signup_lbl];
  return (
    <AlertListener>
      <BlocBaseLayout testID="authentication_screen">
        <CustomTabView
          tabCount={titles.length}
          tabBuilder={(index) => titles[index].toUpperCase()}
          pageBuilder={(index) =>
            index === LOG_IN_TAB ? (
              <LoginPageView isActive={selectedTab === LOG_IN_TAB} />
            ) : (
              <SignUpPageView isActive={selectedTab !== LOG_IN_TAB} />
            )
          }
          initialPosition={selectedTab}
          onTabChanged={(index) => {
            if (index !== selectedTab) flow.onTabPicked(index);
          }}
        />
      </BlocBaseLayout>
    </AlertListener>
  );
}
