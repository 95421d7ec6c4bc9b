import type { NavigationMenu } from '../../../config/NavigationMenu';
import { MAIN_SCREEN_TAB_ROUTES } from '../../../constants/MainScreenTab';
import { MainShellBindings } from '../../utils/MainShellBindings';
import { NavigationUtils } from '../../utils/NavigationUtils';
import type { ModuleNavigation } from './ModuleEnvironment';
import { Route } from '../../../constants/Route';

/**
 * The module views' navigation on the app's navigators: routes open in their tab, the sign-up
 * replaces the whole stack (the authentication screen then opens on its sign-up side), and deep
 * links resolve with the configured navigation menu.
 */
export function appModuleNavigation(options: {
  /** Resets the session before the sign-up opens. */
  readonly resetSession: () => void;
  readonly navigationMenu?: NavigationMenu;
}): ModuleNavigation {
  return {
    openScreen: (route) => NavigationUtils.navigateToScreenWithTabSelection(route),
    openSignUp: () => {
      options.resetSession();
      void NavigationUtils.replaceMain(Route.AUTHENTICATION, { isAppVisited: false });
    },
    resolveDeepLink: (link) =>
      MainShellBindings.isInstalled
        ? (MainShellBindings.resolveDeepLink(link, options.navigationMenu)?.route ?? '')
        : MAIN_SCREEN_TAB_ROUTES.HOME,
    followDeepLink: (link) => NavigationUtils.navigateToDeepLink(link, options.navigationMenu),
  };
}
