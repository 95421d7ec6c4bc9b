import type { MainScreenTab } from '../../../../constants/MainScreenTab';
import type { AppBlocState } from '../../../../core/blocs/app/AppBlocState';
import { MainShellBindings, type TabRedirect } from '../../../utils/MainShellBindings';
import { NavigationUtils } from '../../../utils/NavigationUtils';

/** The rewards and offers tabs order only while both ordering switches of the configuration are on. */
export function isTabOrderingEnabled(state: AppBlocState): boolean {
  return state.isOrderingEnabled === true && state.isOfferOrderingEnabled === true;
}

/** The configured tabs with the more tab; none while the main shell cannot say. */
export function currentTabSet(): readonly MainScreenTab[] {
  try {
    return MainShellBindings.tabSelection.tabSet;
  } catch {
    return [];
  }
}

function popRedirect(): TabRedirect | undefined {
  try {
    return MainShellBindings.tabSelection.popRedirect();
  } catch {
    return undefined;
  }
}

/**
 * What a tab root does first when its root (`screenPath`) becomes visible: it opens the route
 * queued last for a tab root, if there is one other than that root, as the only page of its
 * navigator. Answers whether it did.
 */
export function followQueuedRedirect(screenPath: string): boolean {
  return NavigationUtils.followRedirect(popRedirect(), screenPath);
}
