import type { Observable } from 'rxjs';

import type { NavigationMenu } from '../../config/NavigationMenu';
import type { MainScreenTab } from '../../constants/MainScreenTab';
import type { NavigatorState } from './NavigatorState';
import type { RouteName } from '../../constants/Route';

/** One tab selection, as the tab roots receive it. */
export interface MainTabSelectionInfo {
  /** The root route of the selected tab. */
  readonly screenPath: string;
  /** The tab shows its root screen. */
  readonly isRootVisible: boolean;
  /** The tab was tapped again while on its root. */
  readonly isRetapOnRoot: boolean;
}

/** A route queued for a tab that could not be shown yet, with its arguments. */
export interface TabRedirect {
  readonly route: RouteName;
  readonly params?: unknown;
}

export interface TabSelectionOptions {
  readonly checkScreenState?: boolean;
  readonly index?: number;
  readonly isChangedByUser?: boolean;
}

/** What navigation needs of the main screen's tab-selection controller. */
export interface TabSelectionControllerIF {
  /** The bottom bar's tabs, in order. */
  readonly tabSet: readonly MainScreenTab[];
  /** The tabs selected at least once in this run. */
  readonly visitedTabs: ReadonlySet<MainScreenTab>;
  /** The active tab; none before the main screen has chosen one. */
  readonly activeTab: MainScreenTab | undefined;
  /** One record per tab selection; a new listener receives the latest one first. */
  readonly tabStream: Observable<MainTabSelectionInfo>;
  /** Selects a tab, or turns the change away (a guest, a dirty form, a confirmation first). */
  onTabSelected(tab: MainScreenTab, options?: TabSelectionOptions): void;
  pushRedirect(route: RouteName, params?: unknown): void;
  popRedirect(): TabRedirect | undefined;
  /** Makes the first tab active again and forgets the visited tabs, bypassing the rules. */
  resetTabSelection(): void;
}

/** What navigation needs of the main screen's mounted state (behind `mainScreenStateKey`). */
export interface MainScreenStateIF {
  /** The tab the main screen shows; none until the main screen has initialised. */
  readonly activeTab: MainScreenTab | undefined;
  /** The active tab's navigator; none while it is not built. */
  readonly currentNavigation: NavigatorState | undefined;
  /** A tab's own navigator, shown or not; none while it is not built. */
  navigationOf(tab: MainScreenTab): NavigatorState | undefined;
  /** Shows a tab without any guard and without recording it as visited. */
  setTab(tab: MainScreenTab): void;
}

/** The tab and route a deep link leads to. */
export interface DeepLinkRoute {
  readonly tab: MainScreenTab;
  readonly route: RouteName;
}

/** The place a link names; none for a link that is not one of the app's (it is ignored). */
export type DeepLinkResolver = (link: string, menu: NavigationMenu | undefined) => DeepLinkRoute | undefined;

/** What the main shell installs for the navigation code when it becomes part of the app. */
export interface MainShell {
  readonly tabSelection: TabSelectionControllerIF;
  readonly resolveDeepLink: DeepLinkResolver;
}

let installed: MainShell | undefined;

/**
 * The main shell's side of navigation. The shell installs its tab-selection controller and its
 * deep-link resolver at start-up; the UI foundation reads them here and imports nothing of the
 * shell. Until the shell is installed, reading the controller fails: callers that may run that
 * early treat the failure as "no tabs".
 */
export const MainShellBindings = {
  install(shell: MainShell | undefined): void {
    installed = shell;
  },

  get isInstalled(): boolean {
    return installed !== undefined;
  },

  get tabSelection(): TabSelectionControllerIF {
    if (installed === undefined) throw new Error('The main shell is not installed.');
    return installed.tabSelection;
  },

  get resolveDeepLink(): DeepLinkResolver {
    if (installed === undefined) throw new Error('The main shell is not installed.');
    return installed.resolveDeepLink;
  },
} as const;
