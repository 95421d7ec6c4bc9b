import type { ComponentType } from 'react';

import { AuthenticationScreen } from '../../ui/screens/authentication/AuthenticationScreen';
import { MainScreen } from '../../ui/screens/main/MainScreen';
import { SplashScreen } from '../../ui/screens/splash_screen/SplashScreen';
import { WelcomeScreen } from '../../ui/screens/welcome_screen/WelcomeScreen';
import { onDemandScreens } from '../../ui/utils/onDemand';
import { FirstScreenFrame } from './FirstScreenFrame';
import { type RouteScreen, type RouteScreenName, resolveRoute } from './routeTable';

/** What a route's screen is given: the values its route reads, and the route's name. */
export type RouteScreenProps<N extends RouteScreenName> = Omit<
  Extract<RouteScreen, { readonly screen: N }>,
  'screen'
> & {
  readonly routeName: string;
};

/** The screen the app starts on; its code is part of the first bundle. */
export const FIRST_SCREEN = 'SplashScreen' satisfies RouteScreenName;
type FirstScreenName = typeof FIRST_SCREEN;
type OnDemandScreenName = Exclude<RouteScreenName, FirstScreenName>;

/** The module of an on-demand screen exports the screen under the route table's screen name. */
type ScreenModuleLoader<N extends RouteScreenName> = () => Promise<{
  readonly [K in N]: ComponentType<RouteScreenProps<K>>;
}>;

type RouteScreenRegistrations = { readonly [N in FirstScreenName]: ComponentType<RouteScreenProps<N>> } & {
  readonly [N in OnDemandScreenName]: ScreenModuleLoader<N>;
};

/**
 * The screens of the route table. The first screen, the splash screen of every run, is imported
 * directly. Every other screen is registered with one line naming the module that exports it under
 * its screen name, and is fetched when its route is first shown, so that its code stays out of the
 * first bundle:
 *
 *   WelcomeScreen: () => import('../../ui/screens/welcome/WelcomeScreen'),
 *
 * (The tab navigators register their screens with `onDemandScreens` in the same form.)
 *
 * The screens the splash itself opens come with the root's code instead, so that the first route
 * shows as soon as it is decided, without another fetch; each is still evaluated only when its
 * route is first taken (Metro's inline requires put the import where the loader reads it).
 */
const ROUTE_SCREENS: RouteScreenRegistrations = {
  SplashScreen,
  WelcomeScreen: () => Promise.resolve({ WelcomeScreen }),
  ReleaseInfoScreen: () => import('../../ui/screens/release_info_screen/ReleaseInfoScreen'),
  NotificationRequestScreen: () => import('../../ui/screens/post_signup/NotificationRequestScreen'),
  EmailValidateFullScreen: () => import('../../ui/screens/post_signup/EmailValidateFullScreen'),
  AuthenticationScreen: () => Promise.resolve({ AuthenticationScreen }),
  PromptScreen: () => import('../../ui/screens/prompts/PromptScreen'),
  TutorialScreen: () => import('../../ui/screens/tutorial/TutorialScreen'),
  AddBirthdayPromptView: () => import('../../ui/screens/prompts/AddBirthdayPromptView'),
  MainScreen: () => Promise.resolve({ MainScreen }),
};

const { [FIRST_SCREEN]: firstScreen, ...onDemandLoaders } = ROUTE_SCREENS;
const ON_DEMAND_SCREENS =
  onDemandScreens<{ readonly [N in OnDemandScreenName]: RouteScreenProps<N> }>(onDemandLoaders);
const SCREENS: { readonly [N in RouteScreenName]: ComponentType<RouteScreenProps<N>> } = {
  ...ON_DEMAND_SCREENS,
  [FIRST_SCREEN]: firstScreen,
};

/** Builds the screen of a route from its name and arguments. */
export function GeneratedRouteScreen({ name, params }: { readonly name: string; readonly params: unknown }) {
  const route = resolveRoute(name, params);
  if (route === undefined) return null;
  const { screen, ...props } = route;
  const Screen = SCREENS[screen] as ComponentType<RouteScreenProps<RouteScreenName>>;
  const shown = <Screen {...(props as RouteScreenProps<RouteScreenName>)} routeName={name} />;
  return screen === FIRST_SCREEN ? <FirstScreenFrame>{shown}</FirstScreenFrame> : shown;
}
