import { TabSelectionController } from '../../controllers/TabSelectionController';
import { NavigationUtils } from '../../utils/NavigationUtils';

/**
 * What a tab root does when its root becomes visible (`handleRootVisible`): it takes the route
 * queued last for a tab root and opens it as the only page of the current navigator. Answers
 * whether there was one.
 */
export function takeQueuedRedirect(): boolean {
  const redirect = TabSelectionController.instance.popRedirect();
  if (redirect === undefined) return false;
  void NavigationUtils.navigateToRouteByRedirect(redirect);
  return true;
}
