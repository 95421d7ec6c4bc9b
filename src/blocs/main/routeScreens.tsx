import type { ComponentType } from 'react';

import { AuthenticationScreen } from '../../ui/screens/authentication/AuthenticationScreen';
import { EmailValidateFullScreen } from '../../ui/screens/post_signup/EmailValidateFullScreen';
import { NotificationRequestScreen } from '../../ui/screens/post_signup/NotificationRequestScreen';
import { SplashScreen } from '../../ui/screens/splash_screen/SplashScreen';
import { WelcomeScreen } from '../../ui/screens/welcome_screen/WelcomeScreen';
import { type RouteScreen, type RouteScreenName, resolveRoute } from './routeTable';
import { RoutePlaceholderScreen } from './RoutePlaceholderScreen';

/** What a route's screen is given: the values its route reads, and the route's name. */
export type RouteScreenProps<N extends RouteScreenName> = Omit<
  Extract<RouteScreen, { readonly screen: N }>,
  'screen'
> & {
  readonly routeName: string;
};

type RouteScreenComponents = { readonly [N in RouteScreenName]?: ComponentType<RouteScreenProps<N>> };

/**
 * The screens of the route table. Each feature adds its screen here when it becomes part of the
 * app (the welcome and authentication screens, the main screen with its screen key, ...); a
 * route whose screen is missing shows a stand-in with its name. The splash screen is the first
 * screen of every run and is part of the first bundle.
 */
const ROUTE_SCREENS: RouteScreenComponents = {
  SplashScreen,
  WelcomeScreen,
  AuthenticationScreen,
  EmailValidateFullScreen,
  NotificationRequestScreen,
};

/** Builds the screen of a route from its name and arguments. */
export function GeneratedRouteScreen({ name, params }: { readonly name: string; readonly params: unknown }) {
  const route = resolveRoute(name, params);
  if (route === undefined) return null;
  const { screen, ...props } = route;
  const Screen = ROUTE_SCREENS[screen] as ComponentType<RouteScreenProps<RouteScreenName>> | undefined;
  if (Screen === undefined) {
    return <RoutePlaceholderScreen routeName={name} testID={`placeholder_screen_${name}`} />;
  }
  return <Screen {...(props as RouteScreenProps<RouteScreenName>)} routeName={name} />;
}
