import type { Observable } from 'rxjs';

import type { MainTabRootScreenName, MainTabScreenName } from '../../models/MainTabRoutes';
import type { MainTabSelectionInfo } from '../../utils/MainShellBindings';

/** What a tab's root screen is given. */
export interface MainTabRootScreenProps {
  readonly routeName: string;
  /** Every tab selection; the screen acts when its own root becomes visible. */
  readonly tabSelectionStream: Observable<MainTabSelectionInfo>;
  /** The screen's fixed key for automation, when the route table names one. */
  readonly screenKey?: string;
}

/** What a page pushed onto a tab is given. */
export interface MainTabPageProps {
  readonly routeName: string;
  /**
   * What the opener handed over with the route: the screen's own payload, which the screen
   * narrows (an `instanceof` check of its payload class) before it uses it.
   */
  readonly argument: unknown;
  /** The screen's fixed key for automation, when the route table names one. */
  readonly screenKey?: string;
}

/** The props of every screen of the tab navigators, by the name it is registered under. */
export type MainTabScreenPropsMap = {
  readonly [N in MainTabScreenName]: N extends MainTabRootScreenName
    ? MainTabRootScreenProps
    : MainTabPageProps;
};
