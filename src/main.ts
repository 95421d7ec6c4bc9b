import { registerRootComponent } from 'expo';
import { createElement } from 'react';

import App from './App';
import {
  areTestHooksEnabled,
  exposeCrashStore,
  exposeRouteOpener,
  ObservedCrashReporter,
} from './diagnostics/testHooks';
import { Initializer } from './Initializer';
import { createCrashReporterPort } from './platform/crashReporting';
import { prepaintedPage } from './platform/prepaint';
import { NavigationUtils } from './ui/utils/NavigationUtils';

/**
 * The entry point: registers the app's host view at once (the platform asks for it before any
 * start-up work may finish) and starts the initializer, without waiting for it.
 */
export function main(): void {
  // The pictures of the painted first screen are fetched while start-up runs.
  prepaintedPage();
  const showTestHooks = areTestHooksEnabled();
  const initializer = new Initializer(
    showTestHooks
      ? {
          createCrashReporterPort: () => {
            const observed = new ObservedCrashReporter(createCrashReporterPort());
            exposeCrashStore(observed);
            return observed;
          },
        }
      : {},
  );
  if (showTestHooks) {
    exposeRouteOpener((name, params) => NavigationUtils.rootNavigator?.pushRoute(name, params) !== undefined);
  }
  registerRootComponent(() => createElement(App, { initializer, showTestHooks }));
  void initializer.init();
}
