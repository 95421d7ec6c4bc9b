import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppBloc } from '../../../../core/blocs/app/AppBloc';
import { CheckoutBloc } from '../../../../core/blocs/checkout/CheckoutBloc';
import { MoreBloc } from '../../../../core/blocs/more/MoreBloc';
import {
  ContactUsOpeningStarted,
  LegalOpeningStarted,
  LocationOpeningStarted,
  LoggedOutState,
  LogInPageOpenedState,
  MessagesScreenOpeningStarted,
  type MoreBlocState,
  OfferScreenOpeningStarted,
  OrderHistoryScreenOpeningStarted,
  OverviewOpeningStarted,
  PaymentScreenOpeningStarted,
  ProfileOpeningStarted,
  RewardsScreenOpeningStarted,
  SignInPageOpenedState,
} from '../../../../core/blocs/more/MoreBlocState';
import { SessionBloc } from '../../../../core/blocs/session/SessionBloc';
import type { SessionBlocState } from '../../../../core/blocs/session/SessionBlocState';
import { useS } from '../../../../core/localization/LocalizationScope';
import type { S } from '../../../../generated/S';
import { ScreenHeading } from '../../../components/headings/ScreenHeading';
import { MainBaseLayout, useMainBaseLayout } from '../../../layouts/MainBaseLayout';
import { useBloc, useBlocListener, useBlocState } from '../../../utils/blocBindings';
import { ComponentFactory } from '../../../utils/ComponentFactory';
import { NavigationUtils } from '../../../utils/NavigationUtils';
import { MoreLinkList } from '../../more/MoreLinkList';
import type { MainTabRootScreenProps } from '../MainTabScreenProps';
import { takeQueuedRedirect } from '../tabRedirects';
import { Route, type RouteName } from '../../../../constants/Route';

export const MoreKeys = {
  SCREEN: 'more_screen',
  HEADING: 'more_heading',
  SIGN: 'more_item_sign',
} as const;

/** The page each opening state asks for. */
export function routeOfOpening(state: MoreBlocState): RouteName | undefined {
  if (state instanceof OrderHistoryScreenOpeningStarted) return Route.ORDER_HISTORY;
  if (state instanceof MessagesScreenOpeningStarted) return Route.MESSAGES;
  if (state instanceof LocationOpeningStarted) return Route.MAIN_LOCATIONS;
  if (state instanceof PaymentScreenOpeningStarted) return Route.PAYMENT_METHODS;
  if (state instanceof ContactUsOpeningStarted) return Route.CONTACT;
  if (state instanceof ProfileOpeningStarted) return Route.MAIN_PROFILE;
  if (state instanceof RewardsScreenOpeningStarted) return Route.MAIN_REWARDS;
  if (state instanceof OfferScreenOpeningStarted) return Route.MAIN_OFFERS;
  if (state instanceof OverviewOpeningStarted) return Route.TUTORIAL;
  if (state instanceof LegalOpeningStarted) return Route.LEGAL;
  return undefined;
}

/** The arguments the authentication screen is opened with after each way out of the main screen. */
export function authenticationArguments(state: MoreBlocState): Readonly<Record<string, boolean>> | undefined {
  if (state instanceof LogInPageOpenedState) return { isAppVisited: true };
  if (state instanceof SignInPageOpenedState) return { isAppVisited: false };
  // The authentication screen decides what the biometric flag does after a sign-out.
  if (state instanceof LoggedOutState)
    return { isAppVisited: true, isNewLogin: false, isLocalAutoAuthEnabled: true };
  return undefined;
}

/** "Welcome, " and the user's name (first, else last, else e-mail), or "Guest". */
export function headerText(
  s: Pick<S, 'more_title_lbl' | 'more_guest_lbl'>,
  session: SessionBlocState,
): string {
  const name = session.user?.displayName;
  return session.user !== undefined && name !== undefined ? s.more_title_lbl(name) : s.more_guest_lbl;
}

/** The account button: sign out, or for a guest log in (someone signed in here before) or sign up. */
export function authButton(
  s: Pick<S, 'authentication_login_btn' | 'more_signin_lbl' | 'more_signout_lbl'>,
  session: Pick<SessionBlocState, 'isGuest' | 'anySuccessfulLogin'>,
  bloc: Pick<MoreBloc, 'logout' | 'redirectToLogInScreen' | 'redirectToSignInScreen'>,
): { readonly label: string; readonly onTap: () => void } {
  if (!session.isGuest) return { label: s.more_signout_lbl, onTap: () => bloc.logout() };
  return session.anySuccessfulLogin === true
    ? { label: s.authentication_login_btn, onTap: () => bloc.redirectToLogInScreen() }
    : { label: s.more_signin_lbl, onTap: () => bloc.redirectToSignInScreen() };
}

/**
 * The more tab's root: the greeting, the configured links the user may see, and the account
 * button. The tab's bloc turns taps into pages opened inside this tab, and runs the sign-out.
 */
export function MoreScreen({ tabSelectionStream, screenKey }: MainTabRootScreenProps) {
  const s = useS();
  const appBloc = useBloc(AppBloc);
  const sessionBloc = useBloc(SessionBloc);
  const checkoutBloc = useBloc(CheckoutBloc);
  const [bloc] = useState(() => new MoreBloc(sessionBloc, checkoutBloc));
  // Read once: the configuration does not change while the app runs.
  const [menuLinks] = useState(() => appBloc.state.moreMenu?.links ?? []);
  useMainBaseLayout(bloc, tabSelectionStream, () => {
    takeQueuedRedirect();
  });
  const session = useBlocState(sessionBloc);
  const settings = useBlocState(appBloc);

  useBlocListener(bloc, (state: MoreBlocState) => {
    const route = routeOfOpening(state);
    if (route !== undefined) {
      void NavigationUtils.navigateToRoute(route, { ignoreMainRoute: true });
      if (state instanceof MessagesScreenOpeningStarted) {
        bloc.logger.logFirebaseEvent('open_messages_screen', { sourceScreen: 'More screen' });
      }
      bloc.resetState();
      return;
    }
    const args = authenticationArguments(state);
    if (args !== undefined) void NavigationUtils.replaceMain(Route.AUTHENTICATION, args);
  });

  const button = authButton(s, session, bloc);
  return (
    <MainBaseLayout testID={screenKey ?? MoreKeys.SCREEN}>
      <ScrollView contentContainerStyle={styles.column}>
        <ScreenHeading text={headerText(s, session)} testID={MoreKeys.HEADING} />
        <View style={styles.gap} />
        <MoreLinkList isGuest={session.isGuest} settings={settings} bloc={bloc} links={menuLinks} />
        <View style={styles.rest} />
        {ComponentFactory.instance.buildWideActionButton(button.label, button.onTap, {
          isOutlineButton: true,
          key: MoreKeys.SIGN,
        })}
      </ScrollView>
    </MainBaseLayout>
  );
}

const styles = StyleSheet.create({
  column: { flexGrow: 1, padding: 20 },
  gap: { height: 20 },
  rest: { flexGrow: 1, minHeight: 20 },
});
