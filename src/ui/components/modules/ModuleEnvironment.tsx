import { createContext, type ReactNode, useContext } from 'react';

import type { FirebaseEventScreens } from '../../../core/analytics/AnalyticsTrackerIF';
import { LoggerUtils } from '../../../core/utils/LoggerUtils';
import type { RouteName } from '../../../constants/Route';

/**
 * How the module views move the user on. The screen that shows the modules hands these in,
 * bound to the app's navigation utilities, the session and the configured navigation menu.
 */
export interface ModuleNavigation {
  /** Opens a route in the tab whose path it contains. */
  openScreen(route: RouteName): void;
  /** Resets the session and replaces the whole stack by the authentication screen on its sign-up side. */
  openSignUp(): void;
  /** The route a deep link resolves to with the configured navigation menu. */
  resolveDeepLink(link: string): string;
  /** Follows a deep link with the configured navigation menu. */
  followDeepLink(link: string): void;
}

/** What the module views read of the app-wide state each time they are drawn. */
export interface ModuleEnvironment {
  /** The app's language ("en" or "es"); unset while the app has none. */
  readonly language?: string;
  /** True while the app is used without an account. */
  readonly isGuest: boolean;
  /** The signed-in user's name, for the greeting. */
  readonly userDisplayName?: string;
  readonly navigation: ModuleNavigation;
  /** Sends an analytics event. */
  readonly logEvent: (eventName: string, screens?: FirebaseEventScreens) => void;
}

const TAG = 'ModuleEnvironment';

const NO_NAVIGATION: ModuleNavigation = {
  openScreen: () => LoggerUtils.log(TAG, 'a module asked to open a screen, but no navigation was provided'),
  openSignUp: () => LoggerUtils.log(TAG, 'a module asked for the sign-up, but no navigation was provided'),
  resolveDeepLink: (link) => link,
  followDeepLink: () =>
    LoggerUtils.log(TAG, 'a module asked to follow a link, but no navigation was provided'),
};

/**
 * Outside a provider the views act for a guest (the narrower set of actions) and move nowhere.
 */
const DEFAULT_ENVIRONMENT: ModuleEnvironment = {
  language: 'en',
  isGuest: true,
  navigation: NO_NAVIGATION,
  logEvent: () => undefined,
};

const ModuleEnvironmentContext = createContext<ModuleEnvironment>(DEFAULT_ENVIRONMENT);

export function ModuleEnvironmentProvider({
  environment,
  children,
}: {
  readonly environment: ModuleEnvironment;
  readonly children?: ReactNode;
}) {
  return (
    <ModuleEnvironmentContext.Provider value={environment}>{children}</ModuleEnvironmentContext.Provider>
  );
}

export function useModuleEnvironment(): ModuleEnvironment {
  return useContext(ModuleEnvironmentContext);
}

/** The text of a text-by-language object for a language; undefined when missing or not a text. */
export function textForLanguage(
  texts: Readonly<Record<string, unknown>> | undefined,
  language: string | undefined,
): string | undefined {
  if (texts === undefined || language === undefined) return undefined;
  if (!Object.prototype.hasOwnProperty.call(texts, language)) return undefined;
  const text = texts[language];
  return typeof text === 'string' ? text : undefined;
}

/** The "es" text for a Spanish locale, the "en" text for every other language. */
export function localeLanguageKey(languageCode: string): 'en' | 'es' {
  return languageCode === 'es' ? 'es' : 'en';
}
