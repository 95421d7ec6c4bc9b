import { TabSelectionController } from '../../ui/controllers/TabSelectionController';
import { DeepLinkRouteData } from '../../ui/models/DeepLinkRouteData';
import { MainShellBindings } from '../../ui/utils/MainShellBindings';
import type { AppLinkSources } from './LinkIntake';

/**
 * Makes the main shell the navigation code's: its tab-selection controller and its deep-link
 * resolution, which takes links only from the app's own sources.
 */
export function installMainShell(sources: AppLinkSources): void {
  DeepLinkRouteData.configureSources(sources);
  MainShellBindings.install({
    tabSelection: TabSelectionController.instance,
    resolveDeepLink: (link, menu) => DeepLinkRouteData.fromLink(link, menu),
  });
}
